/*
 * Draws the same bubbles with WebGL 2 and with the 2D painter and compares the two pixel arrays.
 * `pictureIn2d` and `pictureOnGpu` bring both to one form: premultiplied colours, top row first.
 * The test runs once on a page canvas and once on an offscreen one, and each change builds on the
 * state the earlier ones left.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/clock';
import { BUBBLE_SIZES, BubbleField } from './bubbleField';
import { BubblePainter } from './BubblePainter';
import { BubbleSprites } from './bubbleSprites';
import { GlBubblePainter } from './GlBubblePainter';

const size = { width: 200, height: 300 };
const RATIO = 2;

/** The 2D painter's picture, premultiplied as the GPU keeps it. */
function pictureIn2d(
  field: BubbleField,
  sprites: BubbleSprites,
  t: number,
  size: { width: number; height: number },
): Uint8ClampedArray {
  const c = document.createElement('canvas');
  c.width = size.width * RATIO;
  c.height = size.height * RATIO;
  const ctx = c.getContext('2d') as CanvasRenderingContext2D;
  ctx.setTransform(RATIO, 0, 0, RATIO, 0, 0);
  new BubblePainter(field.bubbles, sprites, () => t).paint(ctx, size);
  const data = ctx.getImageData(0, 0, c.width, c.height).data;
  // `getImageData` gives colours not multiplied by alpha, so each is scaled by its pixel's own:
  // 200 at alpha 128 becomes 100.
  for (let i = 0; i < data.length; i += 4)
    for (let k = 0; k < 3; k++)
      data[i + k] = Math.round(((data[i + k] ?? 0) * (data[i + 3] ?? 0)) / 255);
  return data;
}

/** What the GPU drew, top row first. */
function pictureOnGpu(canvas: HTMLCanvasElement | OffscreenCanvas): Uint8Array {
  const gl = canvas.getContext('webgl2') as WebGL2RenderingContext;
  const { width: w, height: h } = canvas;
  const raw = new Uint8Array(w * h * 4);
  // The painter's context does not ask for `preserveDrawingBuffer`, so this read must come in the
  // same task as `frame`, before the browser presents the canvas.
  gl.readPixels(0, 0, w, h, gl.RGBA, gl.UNSIGNED_BYTE, raw);
  const out = new Uint8Array(raw.length);
  // `readPixels` starts at the bottom row: with 600 rows, output row 0 is taken from raw row 599.
  for (let y = 0; y < h; y++)
    out.set(raw.subarray((h - 1 - y) * w * 4, (h - y) * w * 4), y * w * 4);
  return out;
}

describe.each([
  { on: 'a canvas of the page', canvasOf: () => document.createElement('canvas') },
  { on: 'an offscreen canvas, as a worker has', canvasOf: () => new OffscreenCanvas(1, 1) },
])('GlBubblePainter in a real browser, on $on', ({ canvasOf }) => {
  it('draws the picture the 2D painter draws, and follows the bubbles as they change', () => {
    const sprites = new BubbleSprites(RATIO);
    const random = seededRandom(6);
    const field = new BubbleField(random);
    for (let i = 0; i < 30; i++)
      field.addBubble({ x: random() * size.width, y: random() * size.height }, 0);
    let t = 1234;
    // Tapped 100 ms before `t`, so the first picture includes a stamp scaled down in mid-shrink.
    field.tapBubble(field.bubbles[4]?.id ?? -1, t - 100);
    const canvas = canvasOf();
    const painter = GlBubblePainter.create(canvas, field.bubbles, sprites, BUBBLE_SIZES, () => t);
    expect(painter).not.toBeNull();
    painter?.resize(size, RATIO);

    // Follows the size given to the painter, so that both arrays keep the same length after the
    // resize.
    let now = size;
    for (const change of [
      () => {},
      () => field.checkCollisions(),
      () => (t += 2500),
      // A page whose size changed.
      () => painter?.resize((now = { width: 150, height: 240 }), RATIO),
    ]) {
      change();
      painter?.frame();
      const [gpu, flat] = [pictureOnGpu(canvas), pictureIn2d(field, sprites, t, now)];
      // Colours go through premultiplied alpha and back on their way to the GPU and to the
      // test, each time rounded; a step of 6 in 255 is well below what an eye can tell.
      let most = 0;
      for (let i = 0; i < gpu.length; i++)
        most = Math.max(most, Math.abs((gpu[i] ?? 0) - (flat[i] ?? 0)));
      expect(most).toBeLessThanOrEqual(6);
    }
    painter?.dispose();
  });
});
