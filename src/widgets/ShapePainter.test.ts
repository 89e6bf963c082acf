/*
 * Records the painter's canvas calls and checks the single shape they leave, so no real pixels are
 * needed.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../platform/ui/canvas';
import { ShapePainter } from './ShapePainter';

describe('ShapePainter', () => {
  it('fills one rounded rect over the whole area in its colour', () => {
    const ctx = recordingContext();
    new ShapePainter(4, 0x80004cff).paint(ctx, { width: 8, height: 20 });
    // The list must match in length, so a second shape would fail. Alpha 0x80 is 128 / 255, or
    // 0.502.
    expect(ctx.shapes()).toMatchObject([
      {
        op: 'fill',
        segments: [
          {
            op: 'roundRect',
            x: 0,
            y: 0,
            w: 8,
            h: 20,
            radii: [
              [4, 4],
              [4, 4],
              [4, 4],
              [4, 4],
            ],
          },
        ],
        style: { fillStyle: 'rgba(0,76,255,0.502)' },
      },
    ]);
  });
});
