/*
 * Checks how boxes fed to a DirtyRects are cut, merged, dropped or counted as too much. Each case
 * gives a list of boxes to the helper, which adds them in order to a fresh instance and reads the
 * kept rects back. The first table compares the rects themselves; the second looks only at the
 * overflow flag.
 */
import { describe, expect, it } from 'vitest';
import { DirtyRects } from './dirtyRects';

type Box = [number, number, number, number];

/**
 * The default canvas of 100 × 100 makes the area limit 5,000 pixels, half of 10,000.
 */
function rectsOf(boxes: Box[], width = 100, height = 100) {
  const d = new DirtyRects();
  d.reset(width, height);
  for (const b of boxes) d.add(...b);
  const rects: Box[] = [];
  for (let k = 0; k < d.count; k++) rects.push([d.x0(k), d.y0(k), d.x1(k), d.y1(k)]);
  // Merging moves the last rect into the freed slot, so storage order depends on the merges;
  // sorting by left edge, then top, keeps that order out of the comparisons.
  return { rects: rects.sort((a, b) => a[0] - b[0] || a[1] - b[1]), overflowed: d.overflowed };
}

describe('DirtyRects', () => {
  it.each<[string, Box[], Box[]]>([
    [
      'apart boxes stay apart',
      [
        [0, 0, 10, 10],
        [20, 0, 30, 10],
      ],
      [
        [0, 0, 10, 10],
        [20, 0, 30, 10],
      ],
    ],
    [
      'touching boxes stay apart',
      [
        [0, 0, 10, 10],
        [10, 0, 20, 10],
      ],
      [
        [0, 0, 10, 10],
        [10, 0, 20, 10],
      ],
    ],
    [
      'overlapping boxes merge',
      [
        [0, 0, 10, 10],
        [5, 5, 15, 15],
      ],
      [[0, 0, 15, 15]],
    ],
    [
      'a box inside another adds nothing',
      [
        [0, 0, 30, 30],
        [5, 5, 10, 10],
      ],
      [[0, 0, 30, 30]],
    ],
    [
      'a box bridging two merges all three',
      [
        [0, 0, 10, 10],
        [20, 0, 30, 10],
        [8, 2, 22, 4],
      ],
      [[0, 0, 30, 10]],
    ],
    [
      'a merged box that grows over a third takes it in too',
      [
        [0, 20, 10, 30],
        [0, 0, 10, 10],
        [5, 5, 15, 25],
      ],
      [[0, 0, 15, 30]],
    ],
    ['boxes are cut to the canvas', [[-20, 90, 10, 130]], [[0, 90, 10, 100]]],
    [
      'boxes off the canvas are dropped',
      [
        [-20, 0, 0, 10],
        [100, 100, 120, 120],
      ],
      [],
    ],
  ])('%s', (_name, boxes, rects) => {
    expect(rectsOf(boxes)).toEqual({ rects, overflowed: false });
  });

  // Each case trips one limit alone. Forty 5 × 5 boxes cover 25 pixels each, so the 33rd finds 32
  // rects kept while the area is just 800. The two wide boxes cover 4,000 + 1,100 = 5,100 pixels,
  // over the 5,000 allowed.
  it.each<[string, Box[]]>([
    [
      'too many places',
      Array.from({ length: 40 }, (_, i): Box => [
        (i % 10) * 10,
        Math.floor(i / 10) * 10,
        (i % 10) * 10 + 5,
        Math.floor(i / 10) * 10 + 5,
      ]),
    ],
    [
      'more than half the canvas',
      [
        [0, 0, 100, 40],
        [0, 50, 100, 61],
      ],
    ],
  ])('gives up for %s', (_name, boxes) => {
    expect(rectsOf(boxes).overflowed).toBe(true);
  });
});
