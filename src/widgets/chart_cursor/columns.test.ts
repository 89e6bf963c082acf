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
    ys.length,
    (i) => i * dx,
    (i) => ys[i] ?? 0,
    ratio,
  );
  return points;
}

describe('traceColumns', () => {
  it('keeps every point of a series sparser than the pixels', () => {
    expect(trace([5, 1, 7], 3)).toEqual([
      [0, 5, 'move'],
      [3, 1, 'line'],
      [6, 7, 'line'],
    ]);
  });

  it('keeps per column the first, lowest, highest and last point, in their order', () => {
    // Ten points in one pixel column: first 4, highest 9 (i 2), lowest 0 (i 6), last 3.
    const ys = [4, 5, 9, 6, 2, 1, 0, 2, 5, 3];
    expect(trace(ys, 0.1).map(([x, y]) => [Math.round(x * 10), y])).toEqual([
      [0, 4],
      [2, 9],
      [6, 0],
      [9, 3],
    ]);
  });

  it('reduces a full night at one value a second to four points per device pixel', () => {
    const n = 30_000;
    const ys = Array.from(
      { length: n },
      (_, i) => 40 + 30 * Math.sin(i / 7) + (i === 12_345 ? 60 : 0),
    );
    const points = trace(ys, 300 / n, 2);
    expect(points.length).toBeLessThanOrEqual(4 * 600);
    // The extremes, the first and the last survive.
    expect(points.map((p) => p[1])).toContain(Math.max(...ys));
    expect(points.map((p) => p[1])).toContain(Math.min(...ys));
    expect(points[0]).toEqual([0, ys[0], 'move']);
    expect(points.at(-1)?.[1]).toBe(ys.at(-1));
    expect(points.every((p, i) => i === 0 || p[0] >= points[i - 1]![0])).toBe(true);
  });
});
