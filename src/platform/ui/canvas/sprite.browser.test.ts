/*
 * Checks in a real browser that successive pictures from one SpriteRedrawer do not leak into each
 * other, whether they come as bitmaps or as the canvas element itself.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SpriteRedrawer } from './sprite';

/** The colour of each of the four quarters of a 4 × 4 sprite, as #rrggbbaa. */
function quarters(image: CanvasImageSource | null): string[] {
  const c = document.createElement('canvas');
  c.width = 4;
  c.height = 4;
  const ctx = c.getContext('2d') as CanvasRenderingContext2D;
  if (image) ctx.drawImage(image, 0, 0);
  const hex = (x: number, y: number) =>
    '#' +
    [...ctx.getImageData(x, y, 1, 1).data].map((v) => v.toString(16).padStart(2, '0')).join('');
  return [hex(0, 0), hex(3, 0), hex(0, 3), hex(3, 3)];
}

describe('SpriteRedrawer', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it.each([
    ['as bitmaps', false],
    ['on a canvas where there is no offscreen one', true],
  ])('gives each picture alone, %s, with nothing left of the last', (_how, noOffscreen) => {
    // Must come before the first draw, which is when the canvas is made.
    if (noOffscreen) vi.stubGlobal('OffscreenCanvas', undefined);
    const sprites = new SpriteRedrawer(4, 4);
    const first = sprites.draw((ctx) => {
      ctx.fillStyle = '#ff0000';
      ctx.fillRect(0, 0, 4, 4);
      // Left in place on purpose: if it leaked, the second square would land in the bottom-right
      // quarter.
      ctx.translate(2, 2);
    });
    // Read before the second draw, which releases the first sprite and closes its bitmap.
    expect(quarters(first)).toEqual(['#ff0000ff', '#ff0000ff', '#ff0000ff', '#ff0000ff']);
    const second = sprites.draw((ctx) => {
      ctx.fillStyle = '#0000ff';
      ctx.fillRect(0, 0, 2, 2);
    });
    const clear = '#00000000';
    expect(quarters(second)).toEqual(['#0000ffff', clear, clear, clear]);
    sprites.release();
  });
});
