/*
 * Draws the score ring in two strokes, the track first so that the share covers it.
 */
import { argb, type Ctx2D, type Size } from '../../platform/ui/canvas';
import { clamp01 } from '../nightSpan';

const TRACK = 0xff273155;
const PROGRESS = 0xff004cff;
export const RING_STROKE = 10;

/** The score ring: a full track and, over it, the filled share from twelve o'clock clockwise. */
export class ScoreRingPainter {
  readonly fraction: number;

  constructor(fraction: number) {
    this.fraction = clamp01(Number.isFinite(fraction) ? fraction : 0);
  }

  readonly paint = (ctx: Ctx2D, size: Size): void => {
    const c = size.width / 2;
    // The stroke straddles its radius, so half its width is held back on each side: a box of 120
    // gives radius 55 and an outer edge at 60.
    const r = (size.width - RING_STROKE) / 2;
    ctx.lineWidth = RING_STROKE;
    ctx.strokeStyle = argb(TRACK);
    ctx.beginPath();
    ctx.arc(c, c, r, 0, 2 * Math.PI);
    ctx.stroke();
    if (this.fraction <= 0) return;
    ctx.strokeStyle = argb(PROGRESS);
    ctx.beginPath();
    // Canvas angles start at three o'clock, so a quarter turn back is the top. A fraction of 0.25
    // ends at angle 0.
    ctx.arc(c, c, r, -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI * this.fraction);
    ctx.stroke();
  };
}
