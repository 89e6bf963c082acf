/*
 * Draws a list of picture operations onto a 2D canvas, limited to one band of rows. paintPicture
 * sets a transform that puts the band's first row at the canvas top, then a Painter goes through
 * the operations in order, skipping those whose bounds miss the band. The Painter remembers the
 * clip, font and letter spacing it last set, so these must stay in step with the context's save
 * and restore calls. Groups recurse: a second Painter fills a separate layer, which is then drawn
 * back.
 */
import type { Clip, Op, Picture, Rect, RoundRect } from './picture';

export type Context = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** The rows of a picture one canvas shows, in CSS pixels. */
export interface Rows {
  top: number;
  height: number;
}

/** Far enough to the left that a shape drawn there for its shadow never shows. */
const AWAY = 100_000;

/**
 * Adds to the current path without starting one, so callers can put two shapes in a path for an
 * even-odd fill or clip. With grow 4, a width of 100 becomes 108 and a radius of 8 becomes 12; a
 * negative grow stops radii at 0.
 */
function shapePath(ctx: Context, s: RoundRect, grow = 0): void {
  const x = s.x - grow;
  const y = s.y - grow;
  const w = s.w + 2 * grow;
  const h = s.h + 2 * grow;
  if (!s.radii) ctx.rect(x, y, w, h);
  else
    ctx.roundRect(
      x,
      y,
      w,
      h,
      s.radii.map(([rx, ry]) => ({ x: Math.max(0, rx + grow), y: Math.max(0, ry + grow) })),
    );
}

/** A canvas of its own (an offscreen one where there are), and its 2D context. */
export function newCanvas(
  width: number,
  height: number,
): { canvas: OffscreenCanvas | HTMLCanvasElement; ctx: Context | null } {
  if (typeof OffscreenCanvas !== 'undefined') {
    const canvas = new OffscreenCanvas(width, height);
    return { canvas, ctx: canvas.getContext('2d') };
  }
  const canvas = Object.assign(document.createElement('canvas'), { width, height });
  return { canvas, ctx: canvas.getContext('2d') };
}

function sizeOf(s: CanvasImageSource): [number, number] {
  // The typeof guards matter in a worker, where naming a missing DOM class would throw.
  if (typeof HTMLImageElement !== 'undefined' && s instanceof HTMLImageElement)
    return [s.naturalWidth, s.naturalHeight];
  if (typeof HTMLVideoElement !== 'undefined' && s instanceof HTMLVideoElement)
    return [s.videoWidth, s.videoHeight];
  if ('displayWidth' in s) return [s.displayWidth, s.displayHeight];
  const { width, height } = s as {
    width: number | SVGAnimatedLength;
    height: number | SVGAnimatedLength;
  };
  // SVG images carry animated lengths instead of numbers; they come out as 0 by 0, which the image
  // case skips.
  return typeof width === 'number' && typeof height === 'number' ? [width, height] : [0, 0];
}

/** Whether a box reaches into the band's rows. */
export const meets = (r: Rect, band: Rows) => r.y < band.top + band.height && r.y + r.h > band.top;

class Painter {
  private clip: Clip | null = null;
  private font = '';
  private spacing = '';

  constructor(
    private readonly ctx: Context,
    private readonly sources: readonly (CanvasImageSource | undefined)[],
    private readonly scale: number,
    private readonly band: Rows,
  ) {}

  run(ops: readonly Op[]): void {
    for (const op of ops) if (meets(op.bounds, this.band)) this.op(op);
    // Undoes the last clip's save, so the caller's own restore meets the state it saved.
    this.setClip(null);
  }

  private setClip(clip: Clip | null): void {
    // Compared by identity: consecutive operations sharing a Clip object share one save.
    if (clip === this.clip) return;
    const ctx = this.ctx;
    if (this.clip) ctx.restore();
    this.clip = clip;
    // The restore above brought back an older font and spacing, so the remembered ones no longer
    // hold.
    this.font = '';
    this.spacing = '';
    if (!clip) return;
    ctx.save();
    // Each clip() intersects with the area so far, so the chain may be walked from the inside out.
    for (let c: Clip | null = clip; c; c = c.outer) {
      ctx.beginPath();
      shapePath(ctx, c.shape);
      ctx.clip();
    }
  }

  private op(op: Op): void {
    const ctx = this.ctx;
    this.setClip(op.clip);
    switch (op.kind) {
      case 'fill':
        ctx.fillStyle = op.color;
        if (op.shape.radii) {
          ctx.beginPath();
          shapePath(ctx, op.shape);
          ctx.fill();
        } else ctx.fillRect(op.shape.x, op.shape.y, op.shape.w, op.shape.h);
        return;
      case 'ring':
        ctx.fillStyle = op.color;
        ctx.beginPath();
        shapePath(ctx, op.outer);
        shapePath(ctx, op.inner);
        // Points inside both shapes are crossed twice and stay empty, leaving the border.
        ctx.fill('evenodd');
        return;
      case 'shadow': {
        // The shape itself is drawn far away; only its shadow lands here,
        // and only outside the shape, as a box's shadow is.
        const b = op.bounds;
        ctx.save();
        ctx.beginPath();
        ctx.rect(b.x, b.y, b.w, b.h);
        shapePath(ctx, op.shape);
        ctx.clip('evenodd');
        ctx.shadowColor = op.color;
        ctx.shadowBlur = op.blur * this.scale;
        // Canvas shadow offsets and blur ignore the transform, hence the scaling by hand. At scale
        // 2 with dx 3, the shape sits 200000 device pixels to the left and the offset is 200006,
        // so the shadow lands 6 to the right.
        ctx.shadowOffsetX = (op.dx + AWAY) * this.scale;
        ctx.shadowOffsetY = op.dy * this.scale;
        ctx.fillStyle = '#000';
        ctx.beginPath();
        shapePath(ctx, { ...op.shape, x: op.shape.x - AWAY }, op.spread);
        ctx.fill();
        ctx.restore();
        return;
      }
      case 'text':
        if (op.font !== this.font) ctx.font = this.font = op.font;
        if (op.letterSpacing !== this.spacing) ctx.letterSpacing = this.spacing = op.letterSpacing;
        ctx.fillStyle = op.color;
        ctx.fillText(op.text, op.x, op.y);
        // Needs the font and spacing set above, since they decide the measured width. With y 100
        // and thickness 2, the line covers 102 to 104.
        if (op.underline > 0)
          ctx.fillRect(op.x, op.y + op.underline, ctx.measureText(op.text).width, op.underline);
        return;
      case 'image': {
        const source = this.sources[op.source];
        if (!source) return;
        const { to, from } = op;
        const [w, h] = sizeOf(source);
        if (w > 0 && h > 0)
          ctx.drawImage(
            source,
            from.x * w,
            from.y * h,
            from.w * w,
            from.h * h,
            to.x,
            to.y,
            to.w,
            to.h,
          );
        return;
      }
      case 'group':
        this.group(op);
        return;
    }
  }

  /** Paints a group on a layer of its own, then lays the layer on at the group's alpha. */
  private group(op: Extract<Op, { kind: 'group' }>): void {
    const { scale, band } = this;
    // Only the rows shared with the band get a layer: bounds from 50 to 250 in a band from 100 to
    // 180 give 100 to 180.
    const top = Math.max(op.bounds.y, band.top);
    const bottom = Math.min(op.bounds.y + op.bounds.h, band.top + band.height);
    const left = op.bounds.x;
    const width = Math.ceil(op.bounds.w * scale);
    const height = Math.ceil((bottom - top) * scale);
    if (width <= 0 || height <= 0) return;
    const { canvas: layer, ctx: lctx } = newCanvas(width, height);
    if (!lctx) return;
    lctx.setTransform(scale, 0, 0, scale, -left * scale, -top * scale);
    new Painter(lctx, this.sources, scale, { top, height: bottom - top }).run(op.ops);
    const ctx = this.ctx;
    ctx.save();
    ctx.globalAlpha *= op.alpha;
    // Sized from the rounded-up pixel counts, not the bounds, so layer pixels keep their scale:
    // 10.3 wide at scale 1.5 makes 16 pixels, drawn 10.67 wide.
    ctx.drawImage(layer, left, top, width / scale, height / scale);
    ctx.restore();
  }
}

/**
 * Paints the part of a picture that a band shows on a canvas as tall as the
 * band, at `scale` device pixels per CSS pixel.
 */
export function paintPicture(
  ctx: Context,
  picture: Picture<CanvasImageSource | undefined>,
  scale: number,
  band: Rows = { top: 0, height: picture.height },
): void {
  ctx.save();
  ctx.setTransform(scale, 0, 0, scale, 0, -band.top * scale);
  new Painter(ctx, picture.sources, scale, band).run(picture.ops);
  ctx.restore();
}
