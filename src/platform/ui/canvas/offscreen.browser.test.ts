import { describe, expect, it } from 'vitest';
import { OffscreenLayer } from './offscreen';
import type { Ctx2D } from './types';

/** Alpha of device pixel (x, y) of `canvas`. */
function alphaAt(canvas: OffscreenCanvas, x: number, y: number): number {
  const ctx = canvas.getContext('2d') as OffscreenCanvasRenderingContext2D;
  return ctx.getImageData(x, y, 1, 1).data[3] ?? 0;
}

describe('OffscreenLayer on a real offscreen canvas', () => {
  it('paints whole in CSS pixels at its pixel ratio, draws changes over it, and starts clean at a new size', () => {
    const canvas = new OffscreenCanvas(1, 1);
    const sizes: { width: number; height: number }[] = [];
    const square = (ctx: Ctx2D, size: { width: number; height: number }) => {
      sizes.push(size);
      ctx.fillStyle = '#f00';
      ctx.fillRect(10, 10, 20, 20);
    };
    const layer = new OffscreenLayer(canvas, square, 2);
    expect(layer.drawable).toBe(true);

    layer.resize({ width: 100, height: 50 });
    expect([canvas.width, canvas.height]).toEqual([200, 100]);
    expect(sizes).toEqual([{ width: 100, height: 50 }]);
    // CSS pixels 10 to 30 are device pixels 20 to 60.
    expect([alphaAt(canvas, 19, 30), alphaAt(canvas, 20, 30), alphaAt(canvas, 59, 59)]).toEqual([
      0, 255, 255,
    ]);
    expect(alphaAt(canvas, 60, 30)).toBe(0);

    // A change is drawn over what is there, at the same scale, and leaves the state as it was.
    layer.draw((ctx) => {
      ctx.globalAlpha = 0.5;
      ctx.fillRect(40, 0, 5, 5);
    });
    expect([alphaAt(canvas, 30, 30), alphaAt(canvas, 85, 5)]).toEqual([255, 128]);
    layer.draw((ctx) => ctx.fillRect(0, 40, 5, 5));
    expect(alphaAt(canvas, 5, 85)).toBe(255);

    // A new size: the canvas is cleared and painted whole again.
    layer.resize({ width: 40, height: 40 });
    expect([canvas.width, canvas.height]).toEqual([80, 80]);
    expect([alphaAt(canvas, 5, 85), alphaAt(canvas, 30, 30)]).toEqual([0, 255]);
  });

  it('draws nothing where the canvas has no 2D context to give', () => {
    const canvas = new OffscreenCanvas(10, 10);
    canvas.getContext('bitmaprenderer');
    let painted = 0;
    const layer = new OffscreenLayer(canvas, () => painted++, 1);
    expect(layer.drawable).toBe(false);
    layer.resize({ width: 10, height: 10 });
    layer.draw(() => painted++);
    expect(painted).toBe(0);
  });
});
