import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/clock';
import { BackgroundPainter, DrawnArea } from './BackgroundPainter';
import { FishTank } from './FishTank';

const size = { width: 200, height: 300 };

function canvas(ratio: number): { pixels(): Uint8ClampedArray; ctx: CanvasRenderingContext2D } {
  const c = document.createElement('canvas');
  c.width = Math.round(size.width * ratio);
  c.height = Math.round(size.height * ratio);
  const ctx = c.getContext('2d') as CanvasRenderingContext2D;
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  return { ctx, pixels: () => ctx.getImageData(0, 0, c.width, c.height).data };
}

describe('the fish layer on a real canvas', () => {
  it.each([2, 1.5])(
    'clears only where the fish were and still shows what painting afresh gives, at %d pixels a point',
    (ratio) => {
      const tank = new FishTank(seededRandom(8));
      tank.initialize(size);
      const area = new DrawnArea();
      const live = canvas(ratio);
      new BackgroundPainter(tank.fishes, [], 0).paintFishes(live.ctx, area);
      tank.onTapDown({ x: 100, y: 150 });
      for (let frame = 1; frame <= 60; frame++) {
        tank.updateFishPosition(size);
        if (frame === 30) tank.onTapUp();
        const painter = new BackgroundPainter(tank.fishes, [], Math.sin(frame / 10));
        area.clear(live.ctx);
        painter.paintFishes(live.ctx, area);
        if (frame % 15 !== 0) continue;
        const fresh = canvas(ratio);
        painter.paintFishes(fresh.ctx);
        const [a, b] = [live.pixels(), fresh.pixels()];
        let differ = 0;
        for (let k = 0; k < a.length; k++) if (a[k] !== b[k]) differ++;
        expect(differ, `frame ${frame}`).toBe(0);
      }
    },
  );
});
