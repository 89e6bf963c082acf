import { describe, expect, it } from 'vitest';
import { recordingContext } from '../platform/ui/canvas';
import { BubbleField } from './bubbleField';
import { BubblePainter } from './BubblePainter';
import type { Sprite, SpriteSource } from './bubbleSprites';

/** Sprites twice the bubble's size, so that placement is easy to read. */
const fakeSprites: SpriteSource = {
  sprite: (color, size): Sprite => ({
    image: { color } as unknown as CanvasImageSource,
    side: Math.round(size) * 2,
    forSize: Math.round(size),
    pixelRatio: 2,
  }),
};

describe('BubblePainter', () => {
  it('stamps each bubble, oldest first, centred on its drifted place and scaled while it shrinks', () => {
    let t = 0;
    // Bubble 0: size 50, colour 0, 4 s drift to +0.25 × size on x. Bubble 1: size 60, colour 3, still.
    const draws = [0, 0, 0, 1, 0.5, 0.9999, 3 / 7, 0, 0.5, 0.5];
    const field = new BubbleField(() => draws.shift() ?? 0.5);
    field.addBubble({ x: 100, y: 100 }, 0);
    field.addBubble({ x: 200, y: 300 }, 0);
    const painter = new BubblePainter(field.bubbles, fakeSprites, () => t);

    t = 2000;
    field.tapBubble(1, 2000 - 150);
    const ctx = recordingContext();
    painter.paint(ctx, { width: 375, height: 740 });
    const [first, second] = ctx.images();
    expect((first?.image as { color: number }).color).toBe(0);
    // Halfway through the drift: centre (106.25, 100), sprite side 100, placed on half pixels.
    expect(first?.args).toEqual([56.5, 50, 100, 100]);
    expect((second?.image as { color: number }).color).toBe(3);
    // Halfway through the shrink (ease-out ≈ 0.684), and the drift restarted from its start.
    const k = 1 - 0.684;
    const [x, y, w, h] = second?.args ?? [];
    expect(w).toBeCloseTo(120 * k, 0);
    expect(h).toBe(w);
    expect((x ?? 0) + (w ?? 0) / 2).toBeCloseTo(200, 6);
    expect((y ?? 0) + (h ?? 0) / 2).toBeCloseTo(300, 6);
  });
});
