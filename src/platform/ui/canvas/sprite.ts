export type SpriteContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/**
 * Small pictures of one size drawn once each to be stamped many times.
 * Where the browser can, each is kept as a bitmap rather than a canvas: a
 * bitmap never changes, so stamping it needs no snapshot of its source and
 * the GPU keeps it as it is; the bitmaps are then drawn one after another
 * on one canvas, which saves making a canvas and a context for each.
 */
export class SpriteDrawer {
  private offscreen: { canvas: OffscreenCanvas; ctx: OffscreenCanvasRenderingContext2D } | null =
    null;

  /** `width` × `height`: device pixels of every sprite. */
  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /** A sprite drawn by `draw` on a clear canvas in a fresh state; null where no 2D context can be had. */
  draw(draw: (ctx: SpriteContext) => void): CanvasImageSource | null {
    if (typeof OffscreenCanvas === 'undefined') return this.drawOnCanvas(draw);
    if (!this.offscreen) {
      const canvas = new OffscreenCanvas(this.width, this.height);
      const ctx = context2d(() => canvas.getContext('2d'));
      if (!ctx) return null;
      this.offscreen = { canvas, ctx };
    }
    const { canvas, ctx } = this.offscreen;
    // Handing the bitmap over leaves the canvas blank, but not its state.
    ctx.reset();
    draw(ctx);
    return canvas.transferToImageBitmap();
  }

  /** Each sprite a canvas of its own, never drawn on again. */
  private drawOnCanvas(draw: (ctx: SpriteContext) => void): HTMLCanvasElement | null {
    const canvas = document.createElement('canvas');
    canvas.width = this.width;
    canvas.height = this.height;
    const ctx = context2d(() => canvas.getContext('2d'));
    if (!ctx) return null;
    draw(ctx);
    return canvas;
  }
}

/** A canvas's 2D context, or null where the browser gives none (or throws instead). */
function context2d<T>(get: () => T | null): T | null {
  try {
    return get();
  } catch {
    return null;
  }
}

/** One sprite of `width` × `height` device pixels, drawn by `draw`. */
export const drawSprite = (
  width: number,
  height: number,
  draw: (ctx: SpriteContext) => void,
): CanvasImageSource | null => new SpriteDrawer(width, height).draw(draw);

/** Lets a sprite's bitmap go now rather than when it is collected. */
export function releaseSprite(image: CanvasImageSource | null | undefined): void {
  if (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap) image.close();
}
