/*
 * Takes single fish through update, scatterWithinRange and disperse, and compares position,
 * velocity and heading with values worked out by hand. Scripted random sources choose the outcome.
 * A moving fish that wanders draws first for the chance of a turn and only then for a heading,
 * while a resting one draws the heading at once, so the order of the draws matters. Tests set
 * velocity, target and following directly, because the constructor sets only position and colour
 * from its arguments.
 */
import { describe, expect, it } from 'vitest';
import { Fish, fishColors } from './Fish';

const W = 300;
const H = 200;
const size = { width: W, height: H };
const still = () => 0.5; // never turns by chance (0.5 ≥ 0.02)

/**
 * Left at the default velocity of zero, the fish counts as resting, so its next wandering step
 * must pick a heading.
 */
function fish(x: number, y: number, vx = 0, vy = 0): Fish {
  const f = new Fish({ x, y }, () => 0);
  f.velocity.x = vx;
  f.velocity.y = vy;
  return f;
}

describe('a wandering fish', () => {
  // At the left edge, 0.1 − 2 × 0.1 = −0.1 is past 0, so the velocity flips to 2 and the position
  // is clamped to 0. The two axes are handled apart, which is why a corner flips both.
  it.each([
    // start, velocity → position, velocity after one step
    ['swims 0.1 of its velocity', [50, 50], [2, 0], [50.2, 50], [2, 0]],
    ['turns back at the left edge', [0.1, 50], [-2, 0], [0, 50], [2, 0]],
    ['turns back at the right edge', [299.9, 50], [2, 0], [300, 50], [-2, 0]],
    ['turns back at the bottom', [50, 199.95], [0, 2], [50, 200], [0, -2]],
    ['turns back in a corner on both axes', [0.05, 0.05], [-1, -1], [0, 0], [1, 1]],
  ] as const)('%s', (_name, [x, y], [vx, vy], [px, py], [wx, wy]) => {
    const f = fish(x, y, vx, vy);
    f.update({ x: 0, y: 0 }, size, false, still);
    expect(f.position.x).toBeCloseTo(px, 9);
    expect(f.position.y).toBeCloseTo(py, 9);
    expect([f.velocity.x, f.velocity.y]).toEqual([wx, wy]);
    // The heading follows the velocity after the bounce, so a fish that turned back also faces
    // back.
    expect(f.angle).toBeCloseTo(Math.atan2(wy, wx), 9);
  });

  it('picks a heading at speed 2 when at rest, and turns by chance 2 % of the time', () => {
    const resting = fish(50, 50);
    resting.update({ x: 0, y: 0 }, size, false, () => 0.25); // φ = π/2
    expect(resting.velocity.x).toBeCloseTo(0, 9);
    expect(resting.velocity.y).toBeCloseTo(2, 9);

    // 0.019 is below the turn chance of 0.02, so the second draw is used as a heading: 0.5 × 2π =
    // π. The step is then −2 × 0.1, from 50 to 49.8.
    const draws = [0.019, 0.5]; // turn, φ = π
    const turning = fish(50, 50, 2, 0);
    turning.update({ x: 0, y: 0 }, size, false, () => draws.shift() ?? 0.5);
    expect(turning.velocity.x).toBeCloseTo(-2, 9);
    expect(turning.position.x).toBeCloseTo(49.8, 9);
  });

  it('always ends a step inside the page', () => {
    const f = fish(150, 100);
    let n = 0;
    // A small repeatable generator with values from 0 up to but not including 1, so every run
    // takes the same path.
    const rnd = () => (n = (n * 9301 + 49297) % 233280) / 233280;
    for (let i = 0; i < 20_000; i++) {
      f.update({ x: 0, y: 0 }, size, false, rnd);
      expect(f.position.x >= 0 && f.position.x <= W && f.position.y >= 0 && f.position.y <= H).toBe(
        true,
      );
    }
  });

  it('takes its colour from the three fish colours', () => {
    // The index is floor(u × 3): 0, then 1 from 1.5, then 2 from 2.97.
    expect([0, 0.5, 0.99].map((u) => new Fish({ x: 0, y: 0 }, () => u).color)).toEqual([
      fishColors[0],
      fishColors[1],
      fishColors[2],
    ]);
  });
});

describe('a following fish', () => {
  const follower = (x: number, y: number) => {
    const f = fish(x, y);
    f.isFollowing = true;
    f.target.x = 100;
    f.target.y = 100;
    return f;
  };

  it('steers towards a target within range with a blend of 0.2 towards speed 10', () => {
    // At 100 from the target the fish is in range. Its velocity goes from 0 to 10 × 0.2 = 2, and
    // it moves 2 × 0.2 = 0.4.
    const f = follower(100, 0);
    f.update({ x: 100, y: 100 }, size, false, still);
    expect(f.velocity.x).toBeCloseTo(0, 9);
    expect(f.velocity.y).toBeCloseTo(2, 9);
    expect(f.position.y).toBeCloseTo(0.4, 9);
    expect(f.angle).toBeCloseTo(Math.PI / 2, 9);
    expect(f.isFollowing).toBe(true);
  });

  it('steers a second time towards the finger while it is down', () => {
    const f = follower(100, 0);
    f.update({ x: 100, y: 100 }, size, true, still);
    // 2 after the first step, then 2 + (10 − 2) × 0.2 = 3.6.
    expect(f.velocity.y).toBeCloseTo(3.6, 9);
    // Each of the two steers also moves the fish: 2 × 0.2 = 0.4, then 3.6 × 0.2 = 0.72.
    expect(f.position.y).toBeCloseTo(0.4 + 0.72, 9);
  });

  it('gives up at exactly 150 from its target and wanders on in the same update', () => {
    // The start lies below the page, whose height is 200, just to be exactly 150 from the target.
    // Following needs a distance strictly less than 150.
    const f = follower(100, 250);
    f.update({ x: 100, y: 100 }, size, true, () => 0); // rest → φ = 0
    expect(f.isFollowing).toBe(false);
    expect(f.velocity.x).toBe(2);
    // The bounce at the bottom turns 0 into −0, which toBe(0) would reject.
    expect(f.velocity.y).toBeCloseTo(0, 9);
    expect(f.position.y).toBe(200); // clamped into the page by the wandering step
  });
});

describe('scatter and disperse', () => {
  // Unlike following, scattering includes the distance of exactly 150. With φ = 0 the fish gets
  // velocity 40 and jumps 40 × 0.5 = 20, from 100 to 120.
  it.each([
    ['exactly 150 away', 150, true],
    ['just beyond 150', 150.001, false],
  ])('a fish %s from a tap scatters: %s', (_name, distance, scatters) => {
    const f = fish(100, 100 + distance);
    f.scatterWithinRange({ x: 100, y: 100 }, { width: 1000, height: 1000 }, () => 0);
    expect(f.velocity.x).toBe(scatters ? 40 : 0);
    expect(f.position.x).toBe(scatters ? 120 : 100);
  });

  it('stops a scattered fish at the edge it was thrown towards', () => {
    // The throw would end at 5 − 20 = −15 and is clamped to 0. Scattering does not bounce, so the
    // velocity still points out of the page.
    const f = fish(5, 100);
    f.scatterWithinRange({ x: 5, y: 100 }, size, () => 0.5); // φ = π
    expect(f.position).toEqual({ x: 0, y: expect.closeTo(100, 9) as number });
    expect(f.velocity.x).toBeCloseTo(-40, 9);
  });

  // Dispersing is given no page size, so −4 × 0.3 = −1.2 stands, outside the page. A later
  // wandering step clamps it.
  it('swims off at speed 4 when dispersed, without a clamp', () => {
    const f = fish(0, 0);
    f.disperse(() => 0.5);
    expect(f.velocity.x).toBeCloseTo(-4, 9);
    expect(f.position.x).toBeCloseTo(-1.2, 9);
    // Straight left is where atan2 jumps between π and −π, so the sign is left out of the
    // comparison.
    expect(Math.abs(f.angle)).toBeCloseTo(Math.PI, 9);
  });
});
