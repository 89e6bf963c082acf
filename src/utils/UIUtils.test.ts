/*
 * Checks the dash geometry by reading back the segments recorded for a path, and text widths by
 * their bounds and growth, so no real canvas is needed. `line` builds the input paths and `dashes`
 * reduces the result to end points.
 */
import { describe, expect, it } from 'vitest';
import { createPath, segmentsOf, type PathSegment } from '../platform/ui/canvas';
import { UIUtils } from './UIUtils';

/** The dashes of a dashed path as [from, to] pairs of points. */
function dashes(path: Path2D): number[][][] {
  const out: number[][][] = [];
  let current: number[][] = [];
  for (const s of segmentsOf(path) as PathSegment[]) {
    // The array pushed here is also `current`, so the following `lineTo` points land in the same
    // dash.
    if (s.op === 'moveTo') out.push((current = [[s.x, s.y]]));
    else if (s.op === 'lineTo') current.push([s.x, s.y]);
  }
  // Keeps the first and last point of a dash and rounds to 3 decimals, so floating-point noise
  // does not fail a comparison.
  return out.map((d) =>
    [d[0]!, d[d.length - 1]!].map((p) => p.map((v) => Math.round(v * 1000) / 1000)),
  );
}

const line = (x0: number, y0: number, x1: number, y1: number, into = createPath()): Path2D => {
  into.moveTo(x0, y0);
  into.lineTo(x1, y1);
  return into;
};

describe('UIUtils.convertDotterPath', () => {
  // Length 10 ends in a short dash from 8 to 10. Lengths 4 and 16 end where a step ends, and no
  // empty dash may follow.
  it.each([
    [
      10,
      [
        [
          [0, 0],
          [4, 0],
        ],
        [
          [8, 0],
          [10, 0],
        ],
      ],
    ],
    [
      4,
      [
        [
          [0, 0],
          [4, 0],
        ],
      ],
    ],
    [
      16,
      [
        [
          [0, 0],
          [4, 0],
        ],
        [
          [8, 0],
          [12, 0],
        ],
      ],
    ],
    [0, []],
  ])('dashes a line of length %i', (length, expected) => {
    expect(dashes(UIUtils.convertDotterPath(line(0, 0, length, 0)))).toEqual(expected);
  });

  it('restarts the pattern on every subpath and leaves the given path alone', () => {
    // The first line stops at 6, inside the gap from 4 to 8. A pattern carried over would begin
    // the second line with 2 blank units, not with a dash at y 10.
    const path = line(0, 0, 6, 0);
    line(0, 10, 0, 15, path);
    // Copied, so that a change made in place to the recorded segments would show.
    const before = [...segmentsOf(path)];
    expect(dashes(UIUtils.convertDotterPath(path))).toEqual([
      [
        [0, 0],
        [4, 0],
      ],
      [
        [0, 10],
        [0, 14],
      ],
    ]);
    expect(segmentsOf(path)).toEqual(before);
  });

  it('dashes around corners and along a closed outline', () => {
    const path = createPath();
    // The outline is 16 long: the gap from 4 to 8 spans the right side, so the second dash starts
    // at the corner (6, 2) and runs back along the bottom.
    path.rect(0, 0, 6, 2);
    expect(dashes(UIUtils.convertDotterPath(path))).toEqual([
      [
        [0, 0],
        [4, 0],
      ],
      [
        [6, 2],
        [2, 2],
      ],
    ]);
  });
});

describe('UIUtils.calculateTextWidth', () => {
  it('is 0 for the empty text, grows with the text and stops at 1000', () => {
    expect(UIUtils.calculateTextWidth('zh_CN', '')).toBe(0);
    const short = UIUtils.calculateTextWidth('zh_CN', '23:00');
    expect(short).toBeGreaterThan(0);
    expect(UIUtils.calculateTextWidth('zh_CN', '23:00 23:00')).toBeGreaterThan(short);
    expect(UIUtils.calculateTextWidth('en_US', '睡'.repeat(500))).toBe(1000);
  });
});
