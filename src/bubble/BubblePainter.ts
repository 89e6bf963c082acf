import type { Ctx2D, Size } from '../platform/ui/canvas';
import { bubbleLook, type Bubble, type BubbleLook } from './bubbleField';
import type { SpriteSource } from './bubbleSprites';

/**
 * All bubbles on one canvas, oldest first so that newer ones lie on top.
 * Each is its sprite, placed at the drifted centre (to the device pixel)
 * and scaled while it shrinks; the drawn disc is what a tap hits.
 */
export class BubblePainter {
  private readonly look: BubbleLook = { cx: 0, cy: 0, r: 0, scale: 1 };

  constructor(
    private readonly bubbles: readonly Bubble[],
    private readonly sprites: SpriteSource,
    private readonly time: () => number,
  ) {}

  paint = (ctx: Ctx2D, { width, height }: Size): void => {
    const t = this.time();
    for (const b of this.bubbles) {
      const look = bubbleLook(b, t, this.look);
      if (look.r <= 0) continue;
      const sprite = this.sprites.sprite(b.color, b.size);
      if (!sprite) continue;
      // Bubbles pushed off the page cost nothing to skip.
      const reach = sprite.side / 2;
      if (look.cx + reach < 0 || look.cy + reach < 0) continue;
      if (look.cx - reach > width || look.cy - reach > height) continue;
      if (look.scale === 1) {
        // At its own resolution and on whole device pixels: a plain copy, the fast case.
        const pr = sprite.pixelRatio;
        const x = Math.round((look.cx - sprite.side / 2) * pr) / pr;
        const y = Math.round((look.cy - sprite.side / 2) * pr) / pr;
        ctx.drawImage(sprite.image, x, y, sprite.side, sprite.side);
      } else {
        const side = (sprite.side * look.scale * b.size) / sprite.forSize;
        ctx.drawImage(sprite.image, look.cx - side / 2, look.cy - side / 2, side, side);
      }
    }
  };
}
