/*
 * Pins down one separation step in two ways: small layouts with centres worked out by hand, and
 * large fields run beside a plain loop over all pairs. The step rewrites positions in place, so
 * the table-driven cases work on copies of their discs. The comparison with the plain loop guards
 * the grid search, which must not skip a pair that overlaps or change the order of the pushes.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/clock';
import { separate, type Disc } from './separate';

/**
 * Builds a new position object per call, so no two discs share a point that a push would move for
 * both.
 */
const disc = (x: number, y: number, size = 50): Disc => ({ position: { x, y }, size });
const centres = (ds: Disc[]) => ds.map((d) => [d.position.x, d.position.y]);

describe('separate', () => {
  // The diagonal case has radii 25 and 55, so the discs touch at 80; the centres are 50 apart,
  // leaving an overlap of 30. Each moves 15 along (0.6, 0.8), which is (9, 12). With equal centres
  // the whole 50 is overlap, so each moves 25 along x, the first to the right.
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
      // Dividing by the distance can leave rounding errors, so hand-computed centres are matched
      // closely rather than exactly.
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
    // The pair (0, 2) comes between the two pushes, but its centres are then 85 apart, beyond the
    // touching distance of 50, so it changes nothing.
    expect(centres(ds).map(([x]) => x)).toEqual([-5, 45 - 7.5, 80 + 7.5]);
  });

  // Coinciding centres have distance 0, and dividing by it would give NaN, which would then spread
  // to every disc pushed against that one.
  it('never makes a position undefined, even for a pile of discs on one point', () => {
    const ds = Array.from({ length: 20 }, () => disc(100, 100));
    for (let k = 0; k < 200; k++) separate(ds);
    for (const d of ds) {
      expect(Number.isFinite(d.position.x)).toBe(true);
      expect(Number.isFinite(d.position.y)).toBe(true);
    }
  });

  /** Every pair in list order, as the step is defined. */
  function everyPair(ds: Disc[]): boolean {
    let moved = false;
    for (let i = 0; i < ds.length; i++) {
      for (let j = i + 1; j < ds.length; j++) {
        const a = (ds[i] as Disc).position;
        const b = (ds[j] as Disc).position;
        const m = ((ds[i] as Disc).size + (ds[j] as Disc).size) / 2;
        const [dx, dy] = [a.x - b.x, a.y - b.y];
        const d = Math.sqrt(dx * dx + dy * dy);
        if (d >= m) continue;
        // The same fallback direction as in the real step; any other would send coinciding discs
        // elsewhere and break the exact comparison.
        const [ux, uy] = d > 0 ? [dx / d, dy / d] : [1, 0];
        const half = (m - d) / 2;
        a.x += ux * half;
        a.y += uy * half;
        b.x -= ux * half;
        b.y -= uy * half;
        moved = true;
      }
    }
    return moved;
  }

  // One seeded sequence feeds the fields below in the order they are built, so another draw placed
  // before them changes their numbers.
  const rnd = seededRandom(5);
  /** A finger's rows over a phone's page, two layers deep, as a long slide leaves them. */
  const rows = Array.from({ length: 500 }, (_, i) =>
    disc(
      20 + ((i * 31) % 340) + (i % 7),
      120 + Math.floor(i / 11) * 31 - (i > 240 ? 660 : 0),
      50 + rnd() * 10,
    ),
  );
  // The big disc reaches the fallback that tests all later discs. Its radius of 150 gives a margin
  // of 37.5, and the first three small discs push it about 18, 30 and then 39 to the right, past
  // that margin while later pairs still wait.
  it.each([
    ['a page filled by a long slide', rows, 40],
    ['a pile on one point', Array.from({ length: 30 }, () => disc(200, 300, 55)), 60],
    [
      'mixed sizes, some far off the page',
      Array.from({ length: 120 }, (_, i) =>
        disc(
          (rnd() - 0.5) * 900 + (i % 5 === 0 ? -5000 : 0),
          (rnd() - 0.5) * 900,
          10 + rnd() * 100,
        ),
      ),
      30,
    ],
    [
      'a big disc shoving a crowd of small ones',
      [
        disc(0, 0, 300),
        ...Array.from({ length: 40 }, (_, i) => disc(i * 6 - 120, (i % 4) * 5, 12)),
      ],
      20,
    ],
  ] as const)('moves %s exactly as testing every pair would', (_name, field, steps) => {
    const fast = field.map((d) => disc(d.position.x, d.position.y, d.size));
    const slow = field.map((d) => disc(d.position.x, d.position.y, d.size));
    for (let k = 0; k < steps; k++) {
      expect(separate(fast)).toBe(everyPair(slow));
      // Compared exactly and after each step, since a tiny difference would grow over later steps,
      // and the first step to differ is the one that fails.
      expect(centres(fast)).toEqual(centres(slow));
    }
  });
});
