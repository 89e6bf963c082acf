import { argb, type Ctx2D } from '../../platform/ui/canvas';
import { hostClock } from '../../utils/TimeUtils';
import { chartFont } from '../chartFont';

/**
 * Labels of the night charts: one line of text at a size, placed by its top
 * edge (or its vertical centre) and its left edge, in the pages' own font.
 */

/** The height of one line of text at `size`, as the layout gives it. */
export const lineHeight = (size: number): number => Math.round(size * 1.17);

// What each context was last given, and how it reads back: the context writes
// a font or a colour back in its own form, so comparing with what was given
// would set them anew on every label (and parsing a font is not cheap).
const given = new WeakMap<Ctx2D, { font: [string, string]; fill: [string, unknown] }>();

function setFont(ctx: Ctx2D, font: string): void {
  const g = given.get(ctx);
  if (g && g.font[0] === font && ctx.font === g.font[1]) return;
  ctx.font = font;
  if (g) g.font = [font, ctx.font];
  else given.set(ctx, { font: [font, ctx.font], fill: ['', null] });
}

function setFill(ctx: Ctx2D, fill: string): void {
  const g = given.get(ctx);
  if (g && g.fill[0] === fill && ctx.fillStyle === g.fill[1]) return;
  ctx.fillStyle = fill;
  if (g) g.fill = [fill, ctx.fillStyle];
}

/** Sets the font (only when it changes) and measures `text`. */
export function textWidth(ctx: Ctx2D, text: string, size: number): number {
  setFont(ctx, chartFont(size));
  return ctx.measureText(text).width;
}

/** Writes one line of a `labelWriter`'s style with its top at `top`. */
export type LabelWriter = (text: string, x: number, top: number) => void;

/**
 * Sets the context up once for many labels of one size, colour and
 * alignment (reading the context's text state back costs more than writing
 * a label), and returns what writes each of them. Use it for a run of
 * labels with no other drawing between them.
 */
export function labelWriter(
  ctx: Ctx2D,
  size: number,
  color: number,
  align: 'left' | 'right' | 'center' = 'left',
): LabelWriter {
  setFont(ctx, chartFont(size));
  setFill(ctx, argb(color));
  if (ctx.textAlign !== align) ctx.textAlign = align;
  if (ctx.textBaseline !== 'middle') ctx.textBaseline = 'middle';
  const middle = lineHeight(size) / 2;
  return (text, x, top) => ctx.fillText(text, x, top + middle);
}

/**
 * Writes one line with its top at `top` and its left edge at `x` (or its
 * right edge or its middle there, by `align`: no need to measure it first).
 */
export function drawLabel(
  ctx: Ctx2D,
  text: string,
  x: number,
  top: number,
  size: number,
  color: number,
  align: 'left' | 'right' | 'center' = 'left',
): void {
  labelWriter(ctx, size, color, align)(text, x, top);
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
