import type { Ctx2D, Size } from '../../../platform/ui/canvas';

const ARC_START = -Math.PI / 4;
const ARC_SWEEP = Math.PI / 2;

/** The replay button's sound icon: a dot and up to two arcs opening to the right. */
export class SpeakingPainter {
  constructor(
    /** 1: the dot; 2: and the inner arc; 0 (at rest) and 3: and both arcs. */
    readonly step: number,
  ) {}

  readonly paint = (ctx: Ctx2D, size: Size): void => {
    const cx = 1;
    const cy = size.height / 2;
    ctx.fillStyle = '#fff';
    ctx.strokeStyle = '#fff';
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.arc(cx, cy, 1, 0, 2 * Math.PI);
    ctx.fill();
    const radii = this.step === 1 ? [] : this.step === 2 ? [3] : [3, 6];
    for (const r of radii) {
      ctx.beginPath();
      ctx.arc(cx, cy, r, ARC_START, ARC_START + ARC_SWEEP);
      ctx.stroke();
    }
  };
}

/** The icon's step a time into its one-second loop: a third of a second each for 1, 2 and 3. */
export function speakingStep(msIntoLoop: number): number {
  const value = 1 + (3 * (((msIntoLoop % 1000) + 1000) % 1000)) / 1000;
  return value >= 3 ? 3 : value >= 2 ? 2 : 1;
}
