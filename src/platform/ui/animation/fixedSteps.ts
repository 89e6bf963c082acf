/**
 * Turns the times of display frames into whole steps of `stepMs`, so that
 * work meant to run every `stepMs` runs inside the frames, as often per
 * second as its period says: most frames get one step, some none or two.
 * After a stall longer than `most` steps (the page was covered, the thread
 * was blocked) the missed steps are dropped rather than run all at once, as
 * a timer that fell behind would do.
 */
export class FixedSteps {
  private last: number | null = null;

  constructor(
    private readonly stepMs: number,
    private readonly most = 4,
  ) {}

  /** How many steps are due at time `t`; the first call starts the count and returns 0. */
  due(t: number): number {
    const last = this.last;
    // A clock set back starts the count again.
    if (last === null || t < last) {
      this.last = t;
      return 0;
    }
    const n = Math.floor((t - last) / this.stepMs);
    if (n > this.most) {
      this.last = t;
      return this.most;
    }
    this.last = last + n * this.stepMs;
    return n;
  }

  /** Starts the count afresh at the next call. */
  reset(): void {
    this.last = null;
  }
}
