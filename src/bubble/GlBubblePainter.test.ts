/*
 * Checks the polygon that `stampOutline` builds from the sprites' `shown` circles, without needing
 * a GPU. What lies outside the polygon is not drawn, so it must hold each circle, yet it has to
 * stay within the unit square and should leave the corners out.
 */
import { describe, expect, it } from 'vitest';
import type { Sprite } from './bubbleSprites';
import { stampOutline } from './GlBubblePainter';

/**
 * Only `shown` matters to the outline; the other values just complete the type.
 */
const sprite = (shown?: Sprite['shown']): Sprite => ({
  image: {} as CanvasImageSource,
  side: 88,
  forSize: 55,
  pixelRatio: 2,
  shown,
});

/** Whether `(x, y)` lies inside (or on) the convex polygon `outline`, whichever way it turns. */
function inside(outline: Float32Array, x: number, y: number): boolean {
  const n = outline.length / 2;
  let sign = 0;
  for (let k = 0; k < n; k++) {
    const [ax, ay] = [outline[2 * k]!, outline[2 * k + 1]!];
    const [bx, by] = [outline[(2 * k + 2) % (2 * n)]!, outline[(2 * k + 3) % (2 * n)]!];
    const cross = (bx - ax) * (y - ay) - (by - ay) * (x - ax);
    // The cross product's sign tells on which side of the edge the point lies. Near zero it is on
    // the edge's line, give or take rounding, and that edge does not decide.
    if (Math.abs(cross) < 1e-6) continue;
    if (sign === 0) sign = Math.sign(cross);
    else if (Math.sign(cross) !== sign) return false;
  }
  return true;
}

describe('the outline bubbles are stamped with', () => {
  it.each([
    ['one sprite, its shadow off the centre', [{ x: 0.52, y: 0.52, r: 0.47 }]],
    [
      'sprites of several sizes',
      [
        { x: 0.52, y: 0.52, r: 0.46 },
        { x: 0.53, y: 0.53, r: 0.45 },
      ],
    ],
    ['a circle wider than the square, cut to it', [{ x: 0.5, y: 0.6, r: 0.55 }]],
  ])('holds every circle, %s, and keeps within the square', (_name, circles) => {
    const outline = stampOutline(circles.map((c) => sprite(c)));
    for (const v of outline) {
      expect(v).toBeGreaterThanOrEqual(0);
      expect(v).toBeLessThanOrEqual(1);
    }
    for (const c of circles)
      for (let k = 0; k < 360; k++) {
        // Clamped because the outline ends at the square: in the last case the circle reaches y =
        // 1.15, which counts as 1.
        const x = Math.min(1, Math.max(0, c.x + c.r * Math.cos((k * Math.PI) / 180)));
        const y = Math.min(1, Math.max(0, c.y + c.r * Math.sin((k * Math.PI) / 180)));
        expect(inside(outline, x, y), `${x}, ${y}`).toBe(true);
      }
  });

  it('leaves out most of the corners of the square', () => {
    const outline = stampOutline([sprite({ x: 0.52, y: 0.52, r: 0.47 })]);
    // This point is about 0.66 from the centre, while the polygon's corners reach only about 0.48.
    expect(inside(outline, 0.05, 0.05)).toBe(false);
    expect(inside(outline, 0.95, 0.95)).toBe(false);
  });

  it('is the whole square for a sprite that does not say where it is clear', () => {
    // One outline serves all stamps, so a single sprite without a circle makes it the full square.
    const outline = stampOutline([sprite({ x: 0.52, y: 0.52, r: 0.47 }), sprite()]);
    expect([...outline]).toEqual([0, 0, 1, 0, 1, 1, 0, 1]);
  });
});
