export type SpriteContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

/** A canvas of `width` × `height` device pixels with its 2D context; null where none can be had. */
function spriteCanvas(
  width: number,
  height: number,
): { canvas: OffscreenCanvas | HTMLCanvasElement; ctx: SpriteContext } | null {
  let canvas: OffscreenCanvas | HTMLCanvasElement;
  if (typeof OffscreenCanvas !== 'undefined') {
    canvas = new OffscreenCanvas(width, height);
  } else {
    canvas = document.createElement('canvas');
    canvas.width = width;
    canvas.height = height;
  }
  let ctx: SpriteContext | null = null;
  try {
    ctx = canvas.getContext('2d');
  } catch {
    ctx = null;
  }
  return ctx ? { canvas, ctx } : null;
}

const picture = (canvas: OffscreenCanvas | HTMLCanvasElement): CanvasImageSource =>
  'transferToImageBitmap' in canvas ? canvas.transferToImageBitmap() : canvas;

/**
 * A small picture drawn once to be stamped many times: `width` × `height`
 * device pixels, drawn by `draw`. Where the browser can, it is kept as a
 * bitmap rather than a canvas: a bitmap never changes, so stamping it needs
 * no snapshot of its source and the GPU keeps it as it is. Null where no 2D
 * context can be had.
 */
export function drawSprite(
  width: number,
  height: number,
  draw: (ctx: SpriteContext) => void,
): CanvasImageSource | null {
  const made = spriteCanvas(width, height);
  if (!made) return null;
  draw(made.ctx);
  return picture(made.canvas);
}

/**
 * Sprites of one size drawn again and again, as the picture they hold
 * changes: each is what `drawSprite` makes, from one canvas and context
 * kept for them all, where making a context anew for every picture costs
 * more than drawing it. Each sprite drawn lets the one before go.
 */
export class SpriteRedrawer {
  private made: ReturnType<typeof spriteCanvas> | undefined;
  private last: CanvasImageSource | null = null;

  constructor(
    private readonly width: number,
    private readonly height: number,
  ) {}

  draw(draw: (ctx: SpriteContext) => void): CanvasImageSource | null {
    this.release();
    this.made ??= spriteCanvas(this.width, this.height);
    if (!this.made) return null;
    const { canvas, ctx } = this.made;
    // A canvas element keeps its picture (a bitmap taken from an offscreen one does not).
    ctx.setTransform(1, 0, 0, 1, 0, 0);
    ctx.clearRect(0, 0, this.width, this.height);
    ctx.save();
    draw(ctx);
    ctx.restore();
    this.last = picture(canvas);
    return this.last;
  }

  /** Lets the last sprite go (the canvas stays for the next). */
  release(): void {
    releaseSprite(this.last);
    this.last = null;
  }
}

/** Lets a sprite's bitmap go now rather than when it is collected. */
export function releaseSprite(image: CanvasImageSource | null | undefined): void {
  if (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap) image.close();
}
