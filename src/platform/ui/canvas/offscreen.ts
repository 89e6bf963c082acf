import type { Ctx2D, Painter, Size } from './types';

/**
 * Whether this browser lets a page hand a canvas of its own to a worker to
 * draw on, so that a drawing that changes every frame keeps off the page's
 * main thread (an older WebView lets it not). Asked once per page: the
 * answer does not change while it is open.
 */
export function canDrawInWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}

/**
 * A canvas a worker was handed, drawn as a CanvasView draws its own: in CSS
 * pixels, its backing store `pixelRatio` device pixels to each. `repaint`
 * clears it and has `painter` draw it whole; `draw` has a painter draw over
 * what is there.
 */
export class OffscreenLayer {
  private readonly ctx: Ctx2D | null;
  private size: Size = { width: 0, height: 0 };

  constructor(
    private readonly canvas: OffscreenCanvas,
    private readonly painter: Painter,
    private readonly pixelRatio: number,
  ) {
    this.ctx = canvas.getContext('2d');
  }

  /** Whether the canvas gave a 2D context to draw with. */
  get drawable(): boolean {
    return this.ctx !== null;
  }

  /** Sizes the canvas to `size` CSS pixels and paints it whole. */
  resize(size: Size): void {
    this.size = size;
    this.canvas.width = Math.round(size.width * this.pixelRatio);
    this.canvas.height = Math.round(size.height * this.pixelRatio);
    this.repaint();
  }

  repaint(): void {
    const ctx = this.ctx;
    if (!ctx) return;
    ctx.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
    ctx.clearRect(0, 0, this.size.width, this.size.height);
    this.draw(this.painter);
  }

  draw(changes: Painter): void {
    const ctx = this.ctx;
    if (!ctx || this.size.width <= 0 || this.size.height <= 0) return;
    ctx.setTransform(this.pixelRatio, 0, 0, this.pixelRatio, 0, 0);
    ctx.save();
    try {
      changes(ctx, this.size);
    } finally {
      ctx.restore();
    }
  }
}
