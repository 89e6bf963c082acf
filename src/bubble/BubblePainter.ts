import type { Ctx2D, Size } from '../platform/ui/canvas';
import { bubbleLook, type Bubble, type BubbleLook } from './bubbleField';
import type { SpriteSource } from './bubbleSprites';

/**
 * All bubbles on one canvas, oldest first so that newer ones lie on top.
 * Each is its sprite, placed at the drifted centre and scaled while it
 * shrinks; the drawn disc is what a tap hits.
 */
export class BubblePainter {
  private readonly look: BubbleLook = { cx: 0, cy: 0, r: 0, scale: 1 };

  constructor(
    private readonly bubbles: readonly Bubble[],
    private readonly sprites: SpriteSource,
    private readonly time: () => number,
  ) {}

  paint = (ctx: Ctx2D, _size: Size): void => {
    const t = this.time();
    for (const b of this.bubbles) {
      const look = bubbleLook(b, t, this.look);
      if (look.r <= 0) continue;
      const sprite = this.sprites.sprite(b.color, b.size);
      if (!sprite) continue;
      const k = (look.scale * b.size) / sprite.forSize;
      const side = sprite.side * k;
      ctx.drawImage(sprite.image, look.cx - side / 2, look.cy - side / 2, side, side);
    }
  };
}
