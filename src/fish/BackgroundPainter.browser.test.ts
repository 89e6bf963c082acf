import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/clock';
import { BackgroundPainter, DrawnArea, FishSprites, SeaweedStamp } from './BackgroundPainter';
import { Fish, fishColors } from './Fish';
import { FishTank } from './FishTank';

const size = { width: 200, height: 300 };

interface TestCanvas {
  ctx: CanvasRenderingContext2D;
  pixels(): Uint8ClampedArray;
  /** The picture shrunk to a pixel per 2 × 2 points, each the mean of the pixels it covers. */
  blocks(): Uint8ClampedArray;
}

function canvas(ratio: number): TestCanvas {
  const c = document.createElement('canvas');
  c.width = Math.round(size.width * ratio);
  c.height = Math.round(size.height * ratio);
  const ctx = c.getContext('2d') as CanvasRenderingContext2D;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return {
    ctx,
    pixels: () => ctx.getImageData(0, 0, c.width, c.height).data,
    blocks() {
      const small = document.createElement('canvas');
      small.width = size.width / 2;
      small.height = size.height / 2;
      const s = small.getContext('2d') as CanvasRenderingContext2D;
      s.imageSmoothingQuality = 'high';
      s.drawImage(c, 0, 0, small.width, small.height);
      return s.getImageData(0, 0, small.width, small.height).data;
    },
  };
}

/**
 * The share of the blocks of `a` with anything on them in which `b`
 * differs by more than 40 in a channel.
 */
function blocksOff(a: Uint8ClampedArray, b: Uint8ClampedArray): { covered: number; off: number } {
  let covered = 0;
  let off = 0;
  for (let k = 0; k < a.length; k += 4) {
    if ((a[k + 3] ?? 0) > 0) covered++;
    let most = 0;
    for (let ch = 0; ch < 4; ch++)
      most = Math.max(most, Math.abs((a[k + ch] ?? 0) - (b[k + ch] ?? 0)));
    if (most > 40) off++;
  }
  return { covered, off: off / Math.max(covered, 1) };
}

/** The sum of the alpha of every pixel. */
const ink = (px: Uint8ClampedArray) => px.reduce((sum, v, k) => (k % 4 === 3 ? sum + v : sum), 0);

describe('the fish layer on a real canvas', () => {
  it.each([
    [2, 'drawn'],
    [1.5, 'drawn'],
    [2, 'stamped'],
    [1.5, 'stamped'],
  ] as const)(
    'clears only where the fish were and still shows what painting afresh gives, at %d pixels a point, %s',
    (ratio, how) => {
      const sprites = how === 'stamped' ? new FishSprites(ratio) : null;
      const tank = new FishTank(seededRandom(8));
      tank.initialize(size);
      const area = new DrawnArea();
      const live = canvas(ratio);
      const painter = new BackgroundPainter(tank.fishes, [], 0);
      painter.paintFishes(live.ctx, area, sprites);
      tank.onTapDown({ x: 100, y: 150 });
      for (let frame = 1; frame <= 60; frame++) {
        tank.updateFishPosition(size);
        if (frame === 30) tank.onTapUp();
        painter.phase = Math.sin(frame / 10);
        area.clear(live.ctx);
        painter.paintFishes(live.ctx, area, sprites);
        if (frame % 15 !== 0) continue;
        const fresh = canvas(ratio);
        painter.paintFishes(fresh.ctx, undefined, sprites);
        const [a, b] = [live.pixels(), fresh.pixels()];
        let differ = 0;
        for (let k = 0; k < a.length; k++) if (a[k] !== b[k]) differ++;
        expect(differ, `frame ${frame}`).toBe(0);
      }
      sprites?.dispose();
    },
  );

  it.each([2, 1.5])(
    'stamps fish that look like the fish it draws, every colour, heading and swing, at %d pixels a point',
    (ratio) => {
      const sprites = new FishSprites(ratio);
      const fishes = fishColors.flatMap((_, c) =>
        [0, 0.7, Math.PI / 2, 2.5, -2].map((angle, k) => {
          // Each colour on a row, each heading in a column, off the pixel grid.
          const fish = new Fish({ x: 24.3 + 38 * k, y: 30.6 + 60 * c }, () => c / 3 + 0.01);
          fish.angle = angle;
          return fish;
        }),
      );
      expect(new Set(fishes.map((f) => f.color)).size).toBe(fishColors.length);
      for (const phase of [-1, 0, 0.6]) {
        const painter = new BackgroundPainter(fishes, [], phase);
        const [drawn, stamped] = [canvas(ratio), canvas(ratio)];
        painter.paintFishes(drawn.ctx);
        painter.paintFishes(stamped.ctx, undefined, sprites);
        // A turned bitmap smooths the edges a little differently from a filled outline:
        // compared in blocks of 2 × 2 points, the pictures agree.
        const { covered, off } = blocksOff(drawn.blocks(), stamped.blocks());
        expect(covered).toBeGreaterThan(fishes.length * 50);
        // Some edges differ that much; a fish stamped half a point off makes it one block in five.
        expect(off, `phase ${phase}`).toBeLessThan(0.12);
      }
      sprites.dispose();
    },
  );

  it.each([2, 1.5])(
    'stamps seaweed that looks like the seaweed it draws, at %d pixels a point',
    (ratio) => {
      const stamp = new SeaweedStamp(ratio);
      const bases = [
        { x: 40.3, y: 120.7 },
        { x: 130.6, y: 180.2 },
        { x: 90, y: 290 },
      ];
      for (const phase of [-1, 0.2, 1]) {
        const painter = new BackgroundPainter([], bases, phase);
        const [drawn, stamped] = [canvas(ratio), canvas(ratio)];
        painter.paintSeaweed(drawn.ctx);
        painter.paintSeaweed(stamped.ctx, stamp);
        const { covered, off } = blocksOff(drawn.blocks(), stamped.blocks());
        expect(covered).toBeGreaterThan(bases.length * 100);
        expect(off, `phase ${phase}`).toBeLessThan(0.12);
        // None of a blade is cut off: the stamps hold as much green as the outlines.
        expect(ink(stamped.pixels()) / ink(drawn.pixels())).toBeCloseTo(1, 2);
      }
      stamp.dispose();
    },
  );
});
