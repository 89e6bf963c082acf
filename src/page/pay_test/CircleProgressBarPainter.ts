import { argb, type Ctx2D, type Size } from '../../platform/ui/canvas';
import { clamp01 } from '../../widgets/nightSpan';

const DISC = argb(0xff0d306e);
const TOP_COLOR = argb(0xfffac330);
const BOTTOM_COLOR = argb(0xfff1922e);
const STROKE = 20;
const TOP = -Math.PI / 2;

/**
 * The score ring: a dark disc and, on its rim, a gold arc from the top,
 * clockwise through `progress` of a turn, with round ends.
 */
export class CircleProgressBarPainter {
  constructor(readonly progress: number) {}

  readonly paint = (ctx: Ctx2D, { width, height }: Size): void => {
    const cx = width / 2;
    const cy = height / 2;
    const r = width / 2 - 10;
    if (r <= 0) return;
    ctx.fillStyle = DISC;
    ctx.beginPath();
    ctx.arc(cx, cy, r, 0, 2 * Math.PI);
    ctx.fill();
    const p = Number.isFinite(this.progress) ? clamp01(this.progress) : 0;
    if (p === 0) return;
    const gradient = ctx.createLinearGradient(cx, cy - r, cx, cy + r);
    gradient.addColorStop(0, TOP_COLOR);
    gradient.addColorStop(1, BOTTOM_COLOR);
    ctx.strokeStyle = gradient;
    ctx.lineWidth = STROKE;
    ctx.lineCap = 'round';
    ctx.beginPath();
    ctx.arc(cx, cy, r, TOP, TOP + p * 2 * Math.PI);
    ctx.stroke();
  };
}
