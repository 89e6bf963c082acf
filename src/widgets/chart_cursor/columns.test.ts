/*
 * Runs traceColumns over short arrays with a path that records each call, so a test can compare
 * the points, their order and their op. The helper draws with x0 and y0 at 0 and dy at 1, which
 * leaves a recorded y equal to its value apart from rounding. The step dx and the pixel ratio then
 * decide how many points share a column.
 */
import { describe, expect, it } from 'vitest';
import { traceColumns } from './columns';

/** Records the points traced, as [x, y, op]. */
function trace(ys: number[], dx: number, ratio = 1) {
  const points: [number, number, string][] = [];
  traceColumns(
    {
      moveTo: (x, y) => points.push([x, y, 'move']),
      lineTo: (x, y) => points.push([x, y, 'line']),
    },
    { values: ys, x0: 0, dx, y0: 0, dy: 1 },
    ratio,
  );
  return points;
}

describe('traceColumns', () => {
  it('keeps every point of a series sparser than the pixels', () => {
    // With dx 3 at ratio 1 the points fall in columns 0, 3 and 6, so each is alone in its column
    // and comes out unrounded.
    expect(trace([5, 1, 7], 3)).toEqual([
      [0, 5, 'move'],
      [3, 1, 'line'],
      [6, 7, 'line'],
    ]);
  });

  it('keeps per column the first, highest, lowest and last point, in their order, at the column', () => {
    // Ten points in one pixel column: first 4, highest 9 (i 2), lowest 0 (i 6), last 3.
    const ys = [4, 5, 9, 6, 2, 1, 0, 2, 5, 3];
    // The highest comes before the lowest because index 2 precedes index 6; all four take the x of
    // the column's first point.
    expect(trace(ys, 0.1)).toEqual([
      [0, 4, 'move'],
      [0, 9, 'line'],
      [0, 0, 'line'],
      [0, 3, 'line'],
    ]);
  });

  it('puts the points of a full column on the device pixel grid', () => {
    const points = trace([1.2, 7.9, 3.4], 0.1, 2);
    // At ratio 2 the grid step is 0.5: 1.2 becomes 1, 7.9 becomes 8 and 3.4 becomes 3.5.
    expect(points.map(([x, y]) => [x, y])).toEqual([
      [0, 1],
      [0, 8],
      [0, 3.5],
    ]);
  });

  it('clamps values into the range given', () => {
    const points: number[] = [];
    traceColumns(
      { moveTo: (_x, y) => points.push(y), lineTo: (_x, y) => points.push(y) },
      { values: [-5, 50, 200], x0: 0, dx: 10, y0: 100, dy: -1, min: 0, max: 90 },
      1,
    );
    // The clamp comes before the mapping: 200 is held to 90, then drawn at 100 - 90 = 10.
    expect(points).toEqual([100, 50, 10]);
  });

  it('reduces a full night at one value a second to four points per device pixel', () => {
    const n = 30_000;
    const ys = Array.from(
      { length: n },
      (_, i) => 40 + 30 * Math.sin(i / 7) + (i === 12_345 ? 60 : 0),
    );
    const points = trace(ys, 300 / n, 2);
    // The series covers 300 pixels, which at ratio 2 makes 600 columns of about fifty values each.
    expect(points.length).toBeLessThanOrEqual(4 * 600);
    // The extremes, the first and the last survive, to the device pixel.
    const ysDrawn = points.map((p) => p[1]);
    expect(Math.max(...ysDrawn)).toBeCloseTo(Math.max(...ys), 0);
    expect(Math.min(...ysDrawn)).toBeCloseTo(Math.min(...ys), 0);
    expect(points[0]?.[0]).toBe(0);
    // Rounding to a grid of 0.5 moves a point by at most 0.25.
    expect(Math.abs((points.at(-1)?.[1] ?? 0) - (ys.at(-1) ?? 0))).toBeLessThanOrEqual(0.25);
    expect(points.every((p, i) => i === 0 || p[0] >= points[i - 1]![0])).toBe(true);
  });
});
