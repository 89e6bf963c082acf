import type { Vec } from './Fish';

export interface TankGestureHandlers {
  tapDown(p: Vec): void;
  tapUp(p: Vec): void;
  tap(): void;
  panUpdate(p: Vec): void;
  panEnd(): void;
}

/** Starts a one-shot timer; returns what cancels it. */
export type Schedule = (fn: () => void, ms: number) => () => void;

const browserSchedule: Schedule = (fn, ms) => {
  const id = setTimeout(fn, ms);
  return () => clearTimeout(id);
};

/** A finger held this long without moving is pressing (the fish come before it lifts). */
export const PRESS_MS = 100;
/** How far a finger moves before its touch is a drag and no longer a tap. */
export const TOUCH_SLOP = 18;
/** The same for a mouse, which holds still far better than a finger. */
export const MOUSE_SLOP = 2;

type Phase = 'idle' | 'possible' | 'drag';

/**
 * Tells taps from drags for one finger at a time, as a touch screen user
 * expects: a press reports tap-down after 100 ms or at once when the finger
 * lifts earlier, then tap-up and tap; moving past the slop turns the touch
 * into a drag, which reports its positions and its end. A touch the system
 * cancels ends like a lifted finger, so no fish keeps following a finger
 * that is gone. Other fingers are ignored while one is down.
 */
export class TankGestureRecognizer {
  private phase: Phase = 'idle';
  private pointer = -1;
  private downAt: Vec = { x: 0, y: 0 };
  private slop = TOUCH_SLOP;
  private tapDownSent = false;
  private cancelPress: (() => void) | null = null;

  constructor(
    private readonly on: TankGestureHandlers,
    private readonly schedule: Schedule = browserSchedule,
  ) {}

  down(pointer: number, p: Vec, kind: string): void {
    if (this.phase !== 'idle') return;
    this.phase = 'possible';
    this.pointer = pointer;
    this.downAt = { x: p.x, y: p.y };
    this.slop = kind === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP;
    this.tapDownSent = false;
    this.cancelPress = this.schedule(() => {
      this.cancelPress = null;
      if (this.phase === 'possible') this.sendTapDown();
    }, PRESS_MS);
  }

  move(pointer: number, p: Vec): void {
    if (pointer !== this.pointer) return;
    if (this.phase === 'possible') {
      if (Math.hypot(p.x - this.downAt.x, p.y - this.downAt.y) <= this.slop) return;
      this.stopPressTimer();
      this.phase = 'drag';
    }
    if (this.phase === 'drag') this.on.panUpdate(p);
  }

  up(pointer: number, p: Vec): void {
    if (pointer !== this.pointer) return;
    const phase = this.phase;
    this.reset();
    if (phase === 'possible') {
      if (!this.tapDownSent) this.sendTapDown();
      this.on.tapUp(p);
      this.on.tap();
    } else if (phase === 'drag') {
      this.on.panEnd();
    }
  }

  cancel(pointer: number): void {
    if (pointer !== this.pointer) return;
    const touched = this.phase === 'drag' || this.tapDownSent;
    this.reset();
    if (touched) this.on.panEnd();
  }

  dispose(): void {
    this.reset();
  }

  private sendTapDown(): void {
    this.tapDownSent = true;
    this.on.tapDown(this.downAt);
  }

  private stopPressTimer(): void {
    this.cancelPress?.();
    this.cancelPress = null;
  }

  private reset(): void {
    this.stopPressTimer();
    this.phase = 'idle';
    this.pointer = -1;
  }
}
