/*
 * Checks path measurement against lengths worked out by hand, without needing a browser. Paths are
 * built with createPath, which keeps the segments that pathMetrics and flattenSegments read back.
 * The remaining cases pin down subpath rules, arc sweeps and cutting by distance.
 */
import { describe, expect, it } from 'vitest';
import { createPath } from './types';
import { arcSweep, flattenSegments, pathMetrics } from './pathGeometry';

const lengths = (build: (p: Path2D) => void): number[] => {
  const p = createPath();
  build(p);
  return pathMetrics(p).map((m) => m.length);
};

describe('path measurement', () => {
  // The rounded corner is 8 + 8 of line plus a quarter circle of radius 2, which is π. In the
  // overflow case radii of 10 on a side of 10 shrink to 5, leaving a circle of length 10π.
  it.each([
    ['a line', (p: Path2D) => (p.moveTo(0, 0), p.lineTo(6, 8)), [10]],
    ['a closed rect', (p: Path2D) => p.rect(1, 1, 4, 3), [14]],
    ['a full circle', (p: Path2D) => p.arc(0, 0, 10, 0, Math.PI * 2), [20 * Math.PI]],
    [
      'a cubic along a line',
      (p: Path2D) => (p.moveTo(0, 0), p.bezierCurveTo(1, 0, 2, 0, 9, 0)),
      [9],
    ],
    [
      'a rounded corner',
      (p: Path2D) => (p.moveTo(0, 0), p.arcTo(10, 0, 10, 10, 2), p.lineTo(10, 10)),
      [16 + Math.PI],
    ],
    ['a rounded rect', (p: Path2D) => p.roundRect(0, 0, 20, 10, 3), [60 - 24 + 6 * Math.PI]],
    [
      'a rounded rect whose radii overflow',
      (p: Path2D) => p.roundRect(0, 0, 10, 10, 10),
      [10 * Math.PI],
    ],
    [
      'two separate lines',
      (p: Path2D) => (p.moveTo(0, 0), p.lineTo(3, 0), p.moveTo(0, 5), p.lineTo(0, 9)),
      [3, 4],
    ],
    ['a line of no length', (p: Path2D) => (p.moveTo(2, 2), p.lineTo(2, 2)), []],
  ])('measures %s', (_what, build, expected) => {
    const got = lengths(build);
    expect(got).toHaveLength(expected.length);
    // One decimal (within 0.05), because curves are measured as polylines slightly shorter than
    // themselves.
    got.forEach((l, i) => expect(l).toBeCloseTo(expected[i]!, 1));
  });

  it('follows the canvas rules for subpaths', () => {
    const p = createPath();
    p.lineTo(0, 0); // no current point: starts a subpath
    p.lineTo(4, 0);
    p.closePath();
    p.lineTo(0, 3); // continues from the closed subpath's start
    p.arc(10, 3, 1, Math.PI, Math.PI); // adds the line to the arc's start
    const contours = flattenSegments((p as unknown as { segments: never[] }).segments);
    // Only three points are compared: the arc of zero sweep still yields its start and end, so (9,
    // 3) appears twice.
    expect(contours.map((c) => [c.closed, c.points.slice(0, 3)])).toEqual([
      [
        true,
        [
          [0, 0],
          [4, 0],
        ],
      ],
      [
        false,
        [
          [0, 0],
          [0, 3],
          [9, 3],
        ],
      ],
    ]);
  });

  // A span of a full turn or more is cut to one turn; a shorter one wraps in the drawing
  // direction, and counterclockwise sweeps are negative.
  it.each([
    [0, Math.PI * 2, false, Math.PI * 2],
    [0, Math.PI * 5, false, Math.PI * 2],
    [0, -Math.PI / 2, false, Math.PI * 1.5],
    [0, -Math.PI / 2, true, -Math.PI / 2],
    [0, Math.PI / 2, true, -Math.PI * 1.5],
    [1, 1, false, 0],
  ])('an arc from %d to %d (ccw %s) sweeps %d', (start, end, ccw, sweep) => {
    expect(arcSweep(start, end, ccw)).toBeCloseTo(sweep, 9);
  });

  it('cuts pieces out of a subpath, corners included', () => {
    const p = createPath();
    p.moveTo(0, 0);
    p.lineTo(10, 0);
    p.lineTo(10, 10);
    const [m] = pathMetrics(p);
    // The corner lies at distance 10 of 20, strictly inside the piece, so it is kept between the
    // two interpolated ends.
    expect(m?.extract(8, 12)).toEqual([
      [8, 0],
      [10, 0],
      [10, 2],
    ]);
    // The end, 30, is clamped to the length, 20.
    expect(m?.extract(18, 30)).toEqual([
      [10, 8],
      [10, 10],
    ]);
    expect(m?.extract(5, 5)).toEqual([]);
    expect(m?.pointAt(15)).toEqual([10, 5]);
  });
});
