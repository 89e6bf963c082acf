/*
 * Checks that clampPixelRatio lowers a wanted 2.6 only as far as the limits demand, such as to
 * 2.048 for a side of 8000.
 */
import { describe, expect, it } from 'vitest';
import { clampPixelRatio } from './capturePng';

describe('the share picture’s pixel ratio', () => {
  it.each([
    // width, height → ratio
    [375, 3000, 2.6],
    [375, 8000, 16_384 / 8000],
    [1000, 6000, Math.sqrt(16_777_216 / (1000 * 6000))],
  ])('%s × %s px is taken at %s', (w, h, ratio) => {
    const r = clampPixelRatio(2.6, w, h);
    expect(r).toBeCloseTo(ratio, 9);
    // The small allowances absorb floating-point rounding.
    expect(w * r * h * r).toBeLessThanOrEqual(16_777_216 + 1);
    expect(Math.max(w, h) * r).toBeLessThanOrEqual(16_384 + 1e-6);
  });
});
