import { describe, expect, it } from 'vitest';
import { separate, type Disc } from './separate';

const disc = (x: number, y: number, size = 50): Disc => ({ position: { x, y }, size });
const centres = (ds: Disc[]) => ds.map((d) => [d.position.x, d.position.y]);

describe('separate', () => {
  it.each([
    // name, discs, centres after one step
    [
      'apart discs stay',
      [disc(0, 0), disc(60, 0)],
      [
        [0, 0],
        [60, 0],
      ],
    ],
    [
      'touching discs stay',
      [disc(0, 0), disc(50, 0)],
      [
        [0, 0],
        [50, 0],
      ],
    ],
    [
      'overlap on x splits evenly',
      [disc(0, 0), disc(30, 0)],
      [
        [-10, 0],
        [40, 0],
      ],
    ],
    [
      'diagonal overlap moves along the centre line',
      [disc(0, 0), disc(30, 40, 110)],
      [
        [-9, -12],
        [39, 52],
      ],
    ],
    [
      'sizes set the touching distance',
      [disc(0, 0, 50), disc(50, 0, 60)],
      [
        [-2.5, 0],
        [52.5, 0],
      ],
    ],
    [
      'equal centres part along x',
      [disc(10, 10), disc(10, 10)],
      [
        [35, 10],
        [-15, 10],
      ],
    ],
  ] as const)('%s', (_name, discs, after) => {
    const ds = discs.map((d) => disc(d.position.x, d.position.y, d.size));
    separate(ds);
    const got = centres(ds);
    after.forEach(([x, y], i) => {
      expect(got[i]?.[0]).toBeCloseTo(x, 9);
      expect(got[i]?.[1]).toBeCloseTo(y, 9);
    });
  });

  it('reports whether anything moved', () => {
    expect(separate([disc(0, 0), disc(100, 0)])).toBe(false);
    expect(separate([disc(0, 0), disc(10, 0)])).toBe(true);
  });

  it('lets a push made earlier in the step count for later pairs', () => {
    // (0, 1) pushes 1 to x = 45; then 1 and 2 overlap by 45 + 50 - 80 = 15.
    const ds = [disc(0, 0), disc(40, 0), disc(80, 0)];
    separate(ds);
    expect(centres(ds).map(([x]) => x)).toEqual([-5, 45 - 7.5, 80 + 7.5]);
  });

  it('never makes a position undefined, even for a pile of discs on one point', () => {
    const ds = Array.from({ length: 20 }, () => disc(100, 100));
    for (let k = 0; k < 200; k++) separate(ds);
    for (const d of ds) {
      expect(Number.isFinite(d.position.x)).toBe(true);
      expect(Number.isFinite(d.position.y)).toBe(true);
    }
  });
});
