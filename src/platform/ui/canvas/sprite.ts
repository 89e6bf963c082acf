export type SpriteContext = CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D;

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
  if (!ctx) return null;
  draw(ctx);
  return 'transferToImageBitmap' in canvas ? canvas.transferToImageBitmap() : canvas;
}

/** Lets a sprite's bitmap go now rather than when it is collected. */
export function releaseSprite(image: CanvasImageSource | null | undefined): void {
  if (typeof ImageBitmap !== 'undefined' && image instanceof ImageBitmap) image.close();
}
