/*
 * Paints a ring sized by the width alone: the full track first, then the arc for `progress` over
 * it, or no arc when progress is zero or not finite.
 */
import { argb, type Ctx2D, type Size } from '../../platform/ui/canvas';
import { clamp01 } from '../../widgets/nightSpan';

const TRACK = argb(0xff1b143f);
const ARC = argb(0xff004cff);
const STROKE = 5;
const TOP = -Math.PI / 2;

/** The analysing ring: a dark track and a blue arc from the top, clockwise, with round ends. */
export class CircularProgressPainter {
  constructor(readonly progress: number) {}

  readonly paint = (ctx: Ctx2D, { width, height }: Size): void => {
    const cx = width / 2;
    const cy = height / 2;
    // Half the stroke lies outside the radius: a width of 100 gives 47.5, so the ring's outer edge
    // just touches the sides.
    const r = width / 2 - STROKE / 2;
    if (r <= 0) return;
    ctx.lineWidth = STROKE;
    ctx.strokeStyle = TRACK;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, 2 * Math.PI);
    ctx.stroke();
    const p = Number.isFinite(this.progress) ? clamp01(this.progress) : 0;
    if (p === 0) return;
    ctx.strokeStyle = ARC;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(cx, cy, r, TOP, TOP + p * 2 * Math.PI);
    ctx.stroke();
  };
}
