import { argb, type Ctx2D, type Painter, type Size } from '../../platform/ui/canvas';
import { clockOf, drawLabel, lineHeight, textWidth } from './chartText';

/** What a chart's cursor reads out, and where its plot lies on the cursor's canvas. */
export interface CursorSpec {
  /** The night, epoch seconds. */
  readonly begin: number;
  readonly end: number;
  /** Number of values across the plot. */
  readonly count: number;
  /** The box's first line for value `k`. */
  valueText(k: number): string;
  /** The plot's left and right edges on a canvas of `size`. */
  left(ctx: Ctx2D, size: Size): number;
  right(size: Size): number;
  /** Where the vertical line ends. */
  lineBottom(size: Size): number;
}

const FONT_SIZE = 12;
const LINE_COLOR = 0xffffffff;
const BOX_COLOR = 0x40d5e5fb;
const TEXT_COLOR = 0xffffffff;

/** The integer nearest to a non-negative value, halves rounded up. */
const nearest = (v: number): number => Math.floor(v + 0.5);

/**
 * The cursor over a night chart at the touch's x: a white vertical line
 * (kept on the plot) and a rounded box with the value under it and its clock
 * time, right of the line, or left of it near the right edge. Nothing before
 * the first touch, without values, or for a night that does not end after
 * it begins.
 */
export function cursorPainter(spec: CursorSpec, touchX: number | null): Painter {
  return (ctx, size) => {
    if (touchX === null || touchX < 0 || spec.count === 0 || spec.end <= spec.begin) return;
    const l = spec.left(ctx, size);
    const r = spec.right(size);
    if (r <= l) return;
    const x = Math.min(Math.max(touchX, l), r);
    const share = (x - l) / (r - l);

    ctx.strokeStyle = argb(LINE_COLOR);
    ctx.lineWidth = 1;
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x, spec.lineBottom(size));
    ctx.stroke();

    const k = Math.min(nearest((spec.count - 1) * share), spec.count - 1);
    const value = spec.valueText(k);
    const time = clockOf((spec.end - spec.begin) * share + spec.begin);
    const w = Math.max(textWidth(ctx, value, FONT_SIZE), textWidth(ctx, time, FONT_SIZE));
    const h = 2 * lineHeight(FONT_SIZE);
    const onLeft = w + 20 + x > size.width - 20;
    const boxLeft = onLeft ? x - 30 - w : x + 10;
    const textLeft = onLeft ? x - 20 - w : x + 20;

    ctx.fillStyle = argb(BOX_COLOR);
    ctx.beginPath();
    ctx.roundRect(boxLeft, 10, w + 20, h + 10, 4);
    ctx.fill();
    drawLabel(ctx, value, textLeft, 15, FONT_SIZE, TEXT_COLOR);
    drawLabel(ctx, time, textLeft, 15 + lineHeight(FONT_SIZE), FONT_SIZE, TEXT_COLOR);
  };
}
