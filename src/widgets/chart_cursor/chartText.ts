import { argb, type Ctx2D } from '../../platform/ui/canvas';
import { hostClock } from '../../utils/TimeUtils';
import { chartFont } from '../chartFont';

/**
 * Labels of the night charts: one line of text at a size, placed by its top
 * edge (or its vertical centre) and its left edge, in the pages' own font.
 */

/** The height of one line of text at `size`, as the layout gives it. */
export const lineHeight = (size: number): number => Math.round(size * 1.17);

/** Sets the font (only when it changes) and measures `text`. */
export function textWidth(ctx: Ctx2D, text: string, size: number): number {
  const font = chartFont(size);
  if (ctx.font !== font) ctx.font = font;
  return ctx.measureText(text).width;
}

/** Writes one line with its left edge at `x` and its top at `top`. */
export function drawLabel(
  ctx: Ctx2D,
  text: string,
  x: number,
  top: number,
  size: number,
  color: number,
): void {
  const font = chartFont(size);
  if (ctx.font !== font) ctx.font = font;
  const fill = argb(color);
  if (ctx.fillStyle !== fill) ctx.fillStyle = fill;
  ctx.textAlign = 'left';
  ctx.textBaseline = 'middle';
  ctx.fillText(text, x, top + lineHeight(size) / 2);
}

/** Writes one line with its left edge at `x`, vertically centred on `y`. */
export function drawLabelCentred(
  ctx: Ctx2D,
  text: string,
  x: number,
  y: number,
  size: number,
  color: number,
): void {
  drawLabel(ctx, text, x, y - lineHeight(size) / 2, size, color);
}

/** Local "HH:mm" of whole epoch seconds. */
export const clockOf = (seconds: number): string =>
  hostClock(Math.trunc(seconds) * 1000, '', false);
