/*
 * Checks the bubble in two steps that mirror the code: `chooseBubble` turns a touch into a point
 * and its texts, and `pointViewPainter` turns that into draw calls. A recording context keeps the
 * calls, so positions are compared as numbers and no picture is needed.
 */
import { describe, expect, it } from 'vitest';
import { ChartBean } from '../../../entity/chart_bean';
import { recordingContext } from '../../../platform/ui/canvas';
import type { PeriodType } from '../trendSeries';
import { NOW } from '../trendTesting';
import { bubbleValueText, chooseBubble, pointViewPainter } from './PointViewPainter';

const SIZE = { width: 333, height: 244 };
/**
 * Pixels from one slot to the next: 240 / 6 = 40 for the seven slots of the latest reports, and
 * 240 / 29, about 8.28, for thirty days.
 */
const S0 = (333 - 93) / 6;
const S1 = (333 - 93) / 29;

function series(values: [string, number, string][], startDate: string) {
  const s = new ChartBean();
  for (const [date, v, text] of values) {
    s.valueMap.set(date, v);
    s.valueLabelMap.set(date, text);
  }
  // With this axis the value 100 lies at y 10 and 0 at y 212. A value of 25 is therefore at 161.5,
  // and its bubble is anchored 10 higher, at 151.5.
  return Object.assign(s, { startDate, axisMin: 0, axisMax: 100 });
}

const LATEST = series(
  [
    ['2026-03-10', 50, '50%'],
    ['2026-03-12', 100, '100%'],
    ['2026-03-14', 0, '0%'],
  ],
  '2026-03-14',
);
const MONTH = series(
  [
    ['2026-02-13', 50, '95min'],
    ['2026-03-14', 25, '40min'],
  ],
  '2026-02-13',
);

// The latest reports take one slot per report, whatever the gap in dates: 03-12 follows 03-10
// directly, at 76 + 40 = 116. A touch at 96 is 20 from both, and the later one wins. Among thirty
// days, a touch at about 158.8 is some 83 from the first point and 157 from the last, so it picks
// 02-13.
describe('the point a touch chooses', () => {
  it.each<[string, ChartBean, PeriodType, number | null, [string, string, number, number] | null]>([
    ['none before a touch', LATEST, 0, null, null],
    ['the nearest to the finger', LATEST, 0, 76 + S0 * 0.6, ['100%', '03-12', 76 + S0, 0]],
    ['the later of two equally near', LATEST, 0, 76 + S0 / 2, ['100%', '03-12', 76 + S0, 0]],
    ['the first, left of the plot', LATEST, 0, 5, ['50%', '03-10', 76, 101]],
    ['today’s, at the right end of thirty days', MONTH, 1, 316, ['40min', '03-14', 316, 151.5]],
    [
      'one with a value, for a touch on a day without',
      MONTH,
      1,
      76 + S1 * 10,
      ['95min', '02-13', 76, 101],
    ],
  ])('is %s', (_l, s, period, touch, expected) => {
    const b = chooseBubble(s, period, NOW, SIZE, touch);
    expect(b && [b.valueText, b.dateText, b.x, b.y]).toEqual(expected);
  });

  it('is none for a series without points or without a first date', () => {
    expect(chooseBubble(series([], '2026-03-14'), 0, NOW, SIZE, 100)).toBeNull();
    expect(chooseBubble(series([['2026-03-14', 1, '1']], ''), 0, NOW, SIZE, 100)).toBeNull();
  });
});

describe('the value bubble', () => {
  it.each([
    ['125min', '2h5min'],
    ['40min', '40min'],
    ['85%', '85%'],
    ['7.5h', '7.5h'],
    ['23:40', '23:40'],
    ['61dB', '61dB'],
  ])('shows %s as %s', (text, shown) => {
    expect(bubbleValueText(text)).toBe(shown);
  });

  it('centres the value over its date on the point, on the picture stretched to fit them', () => {
    const ctx = recordingContext();
    const image = { naturalWidth: 420, naturalHeight: 360 } as HTMLImageElement;
    const bubble = { valueText: '95min', dateText: '02-13', x: 100, y: 80 };
    pointViewPainter(bubble, image)(ctx, SIZE);
    const [value, date] = ctx.texts();
    const width = (t: string) => ctx.measureText(t).width;
    expect(value?.text).toBe('1h35min');
    expect(value!.x + width('1h35min') / 2).toBeCloseTo(100);
    expect(date!.x + width('02-13') / 2).toBeCloseTo(100);
    expect(value!.y).toBeLessThan(date!.y);
    // Four pieces: the part that stretches, its right and bottom edges and the corner.
    const a = Math.max(width('1h35min'), width('02-13'));
    // The first four numbers of each call are the source rectangle; the rest is the destination.
    const dest = ctx.images().map((d) => d.args.slice(4));
    const left = 100 - (a + 10) / 2;
    // Two text lines of 14 and a margin of 13 above the anchor: 80 - 13 - 28 = 39. The box is 35 +
    // 14 = 49 high, so it ends at 88, below the anchor.
    const top = 80 - 13 - 2 * 14;
    expect(dest[0]?.slice(0, 2)).toEqual([left, top]);
    const right = Math.max(...dest.map(([x = 0, , w = 0]) => x + w));
    const bottom = Math.max(...dest.map(([, y = 0, , h = 0]) => y + h));
    expect([right, bottom]).toEqual([left + a + 10, top + 35 + 14]);
    // A piece without width or height is skipped, so four calls mean that no part of the box
    // collapsed.
    expect(dest).toHaveLength(4);
  });

  it('draws nothing without a point or before its picture is at hand', () => {
    const ctx = recordingContext();
    pointViewPainter(null, { naturalWidth: 420 } as HTMLImageElement)(ctx, SIZE);
    pointViewPainter({ valueText: '1', dateText: '03-14', x: 1, y: 1 }, null)(ctx, SIZE);
    expect(ctx.drawn).toEqual([]);
  });
});
