/*
 * Checks dashes and label widths against a real 2D canvas, through drawn pixels and the browser's
 * own text measuring.
 */
import { describe, expect, it } from 'vitest';
import { createPath } from '../platform/ui/canvas';
import { UIUtils } from './UIUtils';

describe('UIUtils in a real browser', () => {
  it('dashed paths stroke as 4 drawn, 4 blank', () => {
    const canvas = document.createElement('canvas');
    canvas.width = 20;
    canvas.height = 3;
    const ctx = canvas.getContext('2d');
    if (!ctx) throw new Error('no context');
    const line = createPath();
    line.moveTo(0, 1.5);
    // Centred on 1.5 with width 3, the line fills all three rows, so the sampled middle row is
    // fully opaque or fully blank.
    line.lineTo(20, 1.5);
    ctx.lineWidth = 3;
    ctx.stroke(UIUtils.convertDotterPath(line));
    const alpha = (x: number) => ctx.getImageData(x, 1, 1, 1).data[3];
    // Dashes cover x 0–4, 8–12 and 16–20; pixel 14 lies in the second gap.
    expect([alpha(1), alpha(2), alpha(5), alpha(6), alpha(9), alpha(10), alpha(14)]).toEqual([
      255, 255, 0, 0, 255, 255, 0,
    ]);
  });

  it('measures labels with the font the pages draw them in', () => {
    const ctx = document.createElement('canvas').getContext('2d');
    if (!ctx) throw new Error('no context');
    ctx.font = `10px ${getComputedStyle(document.body).fontFamily}`;
    expect(UIUtils.calculateTextWidth('zh_CN', '23:00')).toBeCloseTo(
      ctx.measureText('23:00').width,
      5,
    );
    expect(UIUtils.calculateTextWidth('zh_CN', '')).toBe(0);
    // 400 characters at size 10 run far past the cap of 1000.
    expect(UIUtils.calculateTextWidth('zh_CN', '睡眠'.repeat(200))).toBe(1000);
  });
});
