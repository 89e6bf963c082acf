/*
 * Pins dashOffsets to exact starts for short extents, to an empty list when not one dash fits or
 * the input is zero or infinite, and to even spacing over a longer line.
 */
import { describe, expect, it } from 'vitest';
import { dashOffsets } from './dashLayout';

describe('dashOffsets', () => {
  it.each([
    // extent, dash length → starts of the dashes
    [24, 4, [0, 10, 20]],
    [8, 4, [0]],
    [7.9, 4, []],
    [0, 4, []],
    [24, 0, []],
    [Infinity, 2, []],
  ])('%s px with dashes of %s', (extent, dash, starts) => {
    expect(dashOffsets(extent, dash)).toEqual(starts);
  });

  it('spreads 25 dashes of 2 over 100 px with equal gaps, the last ending at the end', () => {
    const starts = dashOffsets(100, 2);
    expect(starts).toHaveLength(25);
    const gaps = starts.slice(1).map((s, i) => s - (starts[i] ?? 0) - 2);
    // The 25 dashes cover 50 of the 100 px, leaving 50 px for 24 gaps.
    for (const g of gaps) expect(g).toBeCloseTo(50 / 24, 10);
    expect((starts.at(-1) ?? 0) + 2).toBeCloseTo(100, 10);
  });
});
