/*
 * Checks the stage chart's touch cursor in two layers: first the pure functions that turn a
 * touch's x into a time and a bubble position, then the painter that builds on them. The painter
 * runs against a recording context, so its shapes, texts and rectangles are compared as numbers.
 */
import { describe, expect, it } from 'vitest';
import { argb, recordingContext } from '../../platform/ui/canvas';
import { PointPainter, bubbleLeft, cursorSeconds } from './PointPainter';

describe('the stage chart cursor', () => {
  const begin = 1_000_000;
  const end = begin + 8 * 3600;

  // In a width of 355, an inset of 27 on both sides leaves a plot of 301, so 150.5 into it is half
  // of the eight hours. Touches beyond the plot take the nearer end.
  it.each([
    ['left of the plot', 10, begin],
    ['at the plot start', 27, begin],
    ['mid plot', 27 + 150.5, begin + 4 * 3600],
    ['right of the plot', 350, end],
  ])('a touch %s reads its time', (_label, x, seconds) => {
    expect(cursorSeconds(begin, end, x, 355)).toBe(seconds);
  });

  it('a touch at 0, or an area without width, reads no time', () => {
    expect(cursorSeconds(begin, end, 0, 355)).toBeNull();
    expect(cursorSeconds(begin, end, 40, 0)).toBeNull();
  });

  it('keeps the bubble’s centre on the plot', () => {
    expect(bubbleLeft(5, 40, 355) + 20).toBe(27);
    expect(bubbleLeft(100, 40, 355) + 20).toBe(100);
    expect(bubbleLeft(350, 40, 355) + 20).toBe(355 - 27);
  });

  it('paints nothing before the first touch, then a bubble over a line down to the baseline', () => {
    const none = recordingContext();
    new PointPainter(null, '', 0).paint(none, { width: 355, height: 144 });
    expect(none.drawn).toEqual([]);
    const ctx = recordingContext();
    new PointPainter(100, '01:30', 22).paint(ctx, { width: 355, height: 144 });
    expect(ctx.shapes('fill')[0]?.segments[0]).toMatchObject({
      op: 'roundRect',
      x: 80,
      y: 0,
      w: 40,
    });
    // Text 22 wide plus 9 of padding on both sides gives a bubble of 40, from 80 to 120. The text
    // starts at 89, and the 1-wide line is centred on 100, hence 99.5.
    expect(ctx.texts()[0]).toMatchObject({ text: '01:30', x: 89 });
    expect(ctx.rects()[0]).toMatchObject({ x: 99.5, w: 1, y: 15, h: 144 - 44 - 15 });
    expect(ctx.rects()[0]?.style.fillStyle).toBe(argb(0xff7c4dff));
  });
});
