/*
 * Checks in a real browser that a canvas kept up to date by `paintChanges` holds exactly the
 * pixels that a full `paint` of the same bubbles gives. One field and one clock `t` feed both
 * painters, so a difference can only come from the way of drawing. The live canvas and its painter
 * last the whole run, while each comparison starts from a new pair.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom } from '../platform/clock';
import { BubbleField } from './bubbleField';
import { BubblePainter } from './BubblePainter';
import { BubbleSprites } from './bubbleSprites';

const size = { width: 200, height: 300 };

function canvas(): { pixels(): Uint8ClampedArray; ctx: CanvasRenderingContext2D } {
  const c = document.createElement('canvas');
  c.width = size.width * 2;
  c.height = size.height * 2;
  const ctx = c.getContext('2d') as CanvasRenderingContext2D;
  // Set after the size, because sizing a canvas resets its transform. The scale of 2 matches the
  // ratio given to the sprites, so painters can draw in CSS pixels.
  ctx.setTransform(2, 0, 0, 2, 0, 0);
  return { ctx, pixels: () => ctx.getImageData(0, 0, c.width, c.height).data };
}

describe('BubblePainter on a real canvas', () => {
  it('leaves, frame after frame of changes only, the picture that painting everything gives', () => {
    const sprites = new BubbleSprites(2);
    const random = seededRandom(4);
    const field = new BubbleField(random);
    let t = 0;
    for (let i = 0; i < 40; i++)
      field.addBubble({ x: random() * size.width, y: random() * size.height }, t);
    const painter = new BubblePainter(field.bubbles, sprites, () => t);
    const live = canvas();
    painter.paint(live.ctx, size);

    // Two seconds of pushing apart, drifting, popping, a slide and a clear.
    for (let frame = 1; frame <= 120; frame++) {
      t = frame * 16;
      field.checkCollisions();
      if (frame === 20) field.tapBubble(field.bubbles[5]?.id ?? -1, t);
      if (frame === 30) field.popBubble(field.bubbles[9]?.id ?? -1);
      if (frame === 60) for (let x = 20; x < 180; x += 31) field.addBubble({ x, y: 150 }, t);
      if (frame === 100) field.clearBubbles();
      if (frame === 104) field.addBubble({ x: 100, y: 100 }, t);
      field.finishPops(t);
      painter.paintChanges(live.ctx, size);
      // Seven frames are compared: every twentieth, and 104, where a bubble joins after the clear
      // at 100.
      if (frame % 20 !== 0 && frame !== 104) continue;

      const whole = canvas();
      new BubblePainter(field.bubbles, sprites, () => t).paint(whole.ctx, size);
      const [a, b] = [live.pixels(), whole.pixels()];
      let differ = 0;
      for (let k = 0; k < a.length; k++) if (a[k] !== b[k]) differ++;
      expect(differ, `frame ${frame}`).toBe(0);
    }
  });
});
