/*
 * Drives a FishTank through its gesture handlers and update steps, then checks who follows and how
 * fast they swim. Speed tells which operation last set a fish's velocity: 2 for wandering, 4 for
 * dispersing, 40 for scattering. A pan or tap down marks every fish as following; the range is
 * checked only in the next update, so whether an update runs before the finger lifts changes the
 * result.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/clock';
import { Fish } from './Fish';
import { FishTank } from './FishTank';

const size = { width: 375, height: 740 };
/**
 * A missing fish gives NaN, which fails the comparisons instead of passing as 0.
 */
const speed = (f: Fish | undefined) => Math.hypot(f?.velocity.x ?? NaN, f?.velocity.y ?? NaN);
const distance = (f: Fish | undefined, x: number, y: number) =>
  Math.hypot((f?.position.x ?? NaN) - x, (f?.position.y ?? NaN) - y);

/** A tank holding only the fish given, near (100 away) and far (400 away) from (200, 300). */
function nearAndFar(): FishTank {
  const tank = new FishTank(seededRandom(5));
  tank.initialize(size);
  // The list is emptied in place after initialize has filled it, leaving just the two resting fish
  // pushed next.
  tank.fishes.length = 0;
  tank.fishes.push(new Fish({ x: 200, y: 200 }), new Fish({ x: 200, y: 700 }));
  return tank;
}

describe('the fish tank', () => {
  it('fills itself once with 40 fish and two rows of five seaweed clumps in their cells', () => {
    const tank = new FishTank(seededRandom(4));
    tank.initialize(size);
    // A second call must change nothing; filling again would give 80 fish and 20 clumps.
    tank.initialize({ width: 10, height: 10 });
    expect(tank.fishes).toHaveLength(40);
    expect(tank.seaweedPositions).toHaveLength(10);
    const g = size.width / 5;
    const a = 0.3 * size.height;
    tank.seaweedPositions.forEach((p, k) => {
      // Clumps are stored row by row, so k % 5 is the column and k < 5 the upper row. Cells are 75
      // wide and 222 high, and the jitter reaches at most 0.4 of that either way: 30 and 88.8.
      const centreX = g * (k % 5) + g / 2;
      const centreY = (k < 5 ? 0.55 : 0.85) * size.height;
      expect(Math.abs(p.x - centreX)).toBeLessThanOrEqual(0.4 * g);
      expect(Math.abs(p.y - centreY)).toBeLessThanOrEqual(0.4 * a);
    });
    for (const f of tank.fishes) {
      expect(f.position.x).toBeLessThan(size.width);
      expect(f.position.y).toBeLessThan(size.height);
    }
  });

  it('draws a finger held still to the fish within 150, the others wander on', () => {
    const tank = nearAndFar();
    tank.onTapDown({ x: 200, y: 300 });
    for (let i = 0; i < 30; i++) tank.updateFishPosition(size);
    const [near, far] = tank.fishes;
    expect(near?.isFollowing).toBe(true);
    // A following fish is pulled towards speed 10 and does not stop at the finger, so the test
    // asks for nearness, not arrival.
    expect(distance(near, 200, 300)).toBeLessThan(30);
    expect(far?.isFollowing).toBe(false);
    expect(speed(far)).toBeCloseTo(2, 9);
  });

  it('sends the fish that were following off at speed 4 when the drag ends', () => {
    const tank = nearAndFar();
    tank.onPanUpdate({ x: 200, y: 300 });
    // This update makes the far fish give up. Without it, that fish would still be following when
    // the drag ends and would leave at speed 4 too.
    tank.updateFishPosition(size);
    tank.onPanEnd();
    const [near, far] = tank.fishes;
    expect(tank.isTouching).toBe(false);
    expect(near?.isFollowing).toBe(false);
    expect(speed(near)).toBeCloseTo(4, 9);
    expect(speed(far)).toBeCloseTo(2, 9);
  });

  it('on a quick tap makes every fish follow and disperse, then scatters the near ones at 40', () => {
    const tank = nearAndFar();
    tank.onTapDown({ x: 200, y: 300 });
    tank.onTapUp();
    // No update has run, so both fish dispersed on tap up. The touch point outlives the lift, and
    // the near fish, moved only 1.2, is still within 150 of it.
    tank.onTap(size);
    const [near, far] = tank.fishes;
    expect(speed(near)).toBeCloseTo(40, 9);
    expect(speed(far)).toBeCloseTo(4, 9);
    expect(tank.fishes.every((f) => !f.isFollowing)).toBe(true);
  });

  it('lets a drag move the point the near fish swim to', () => {
    const tank = nearAndFar();
    tank.onPanUpdate({ x: 200, y: 300 });
    for (let i = 0; i < 20; i++) tank.updateFishPosition(size);
    // The new point replaces the target of every fish and marks them all as following again,
    // including the far one that had given up.
    tank.onPanUpdate({ x: 260, y: 300 });
    for (let i = 0; i < 30; i++) tank.updateFishPosition(size);
    expect(tank.touchPoint).toEqual({ x: 260, y: 300 });
    expect(distance(tank.fishes[0], 260, 300)).toBeLessThan(30);
  });
});
