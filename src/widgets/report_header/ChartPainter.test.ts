/*
 * Feeds sleep records through `stageChartData` into the chart painter and inspects what lands on a
 * recording context. Records are built from JSON strings, as the fields hold them, so parsing and
 * drawing are tested together. Path fills (stage bars and snoring marks) are read through
 * `shapes`, the axis through `rects` and the labels through `texts`. The order of drawing matters
 * to several checks: the axis is the first rectangle, the snoring marks the last fill, and the two
 * end labels come before the hours.
 */
import { describe, expect, it } from 'vitest';
import { argb, recordingContext } from '../../platform/ui/canvas';
import { sleepRecord } from '../../page/home/testRecords';
import { ChartPainter } from './ChartPainter';
import { stageChartData } from './stageChartData';

const W = 355;
const H = 144;
/**
 * Plot width: 27 is taken off on each side, leaving 301.
 */
const P = W - 54;

/**
 * Builds a `rawData` string from stage code and start time. A point carries no duration; its
 * segment lasts until the next point, so the last one only closes the segment before it.
 */
const points = (...stages: [number, string][]) =>
  JSON.stringify(stages.map(([data, time]) => ({ data, time })));

function paint(fields: Parameters<typeof sleepRecord>[0]) {
  const ctx = recordingContext();
  new ChartPainter(stageChartData(sleepRecord(fields))).paint(ctx, { width: W, height: H });
  return ctx;
}

/** The bars as [colour, left, top, width, height], rounded. */
function bars(ctx: ReturnType<typeof recordingContext>) {
  // Rounds to hundredths so that floating-point noise in the positions does not break the equality
  // checks. All bars of one colour share a path, so segments are flattened out of each shape.
  // Snoring marks are filled rectangles too and would be listed here, so use this on nights
  // without snoring.
  const r = (x: number) => Math.round(x * 100) / 100;
  return ctx
    .shapes('fill')
    .flatMap((s) =>
      s.segments.flatMap((g) =>
        g.op === 'rect' ? [[s.style.fillStyle, r(g.x), r(g.y), r(g.w), r(g.h)]] : [],
      ),
    );
}

/**
 * Eight hours, so one hour is 301 / 8 = 37.625 wide.
 */
const NIGHT = { beginTime: '2024-05-01 23:00:00', endTime: '2024-05-02 07:00:00' };
const hour = 3600;

describe('the sleep-stage chart', () => {
  it('stands a bar per segment on the baseline, its height by stage, its width by time', () => {
    const ctx = paint({
      ...NIGHT,
      rawData: points(
        [1, '2024-05-01 23:00:00'],
        [2, '2024-05-02 01:00:00'],
        [100, '2024-05-02 03:00:00'],
        [0, '2024-05-02 04:00:00'],
        [5, '2024-05-02 05:00:00'],
        [3, '2024-05-02 06:00:00'],
      ),
    });
    // Left edge of the bar that starts `h` hours into the night. The baseline is at 144 - 44 =
    // 100, so a bar 66 high has its top at 34, one of 44 at 56 and one of 22 at 78. Code 5 has no
    // bar and leaves a gap from the sixth to the seventh hour, and the closing code 3 draws
    // nothing.
    const x = (h: number) => 27 + (P * h * hour) / (8 * hour);
    expect(bars(ctx)).toEqual(
      [
        [0xff20b3a1, x(0), 34, x(2) - x(0), 66],
        [0xff004cff, x(2), 56, x(4) - x(2), 44],
        [0xffdebf88, x(4), 78, x(5) - x(4), 22],
        [0xfffe5f5f, x(5), 78, x(6) - x(5), 22],
      ].map(([c, ...g]) => [argb(c!), ...g.map((v) => Math.round(v * 100) / 100)]),
    );
  });

  it.each([
    ['one stage point', points([1, '2024-05-01 23:00:00'])],
    ['no rawData', null],
    ['rawData that is no JSON', '[{"data":1,'],
  ])('%s gives no bars, but the axis and labels', (_label, rawData) => {
    const ctx = paint({ ...NIGHT, rawData });
    expect(bars(ctx)).toEqual([]);
    expect(ctx.rects()[0]).toMatchObject({ x: 27, y: 115.5, w: P, h: 1 });
    expect(ctx.texts().map((t) => t.text)).toContain('23:00');
  });

  it('caps a segment longer than the night at the plot width', () => {
    const ctx = paint({
      ...NIGHT,
      rawData: points([2, '2024-05-01 23:00:00'], [2, '2024-05-03 23:00:00']),
    });
    // The segment lasts 48 hours in an eight-hour night; without the cap it would be six times the
    // plot width.
    expect(bars(ctx)[0]?.[3]).toBeCloseTo(P, 6);
  });

  it('marks the snoring on the axis in the snore colour, and greys the axis without it', () => {
    // Snoring times are epoch seconds, while the night's are local clock strings, so this is built
    // from local parts; month 4 is May.
    const begin = new Date(2024, 4, 2, 1, 0).getTime() / 1000;
    const snoring = paint({
      ...NIGHT,
      continousSnoreInfo: JSON.stringify([{ begin, end: begin + hour }]),
    });
    const marks = snoring.shapes('fill').at(-1);
    expect(marks?.style.fillStyle).toBe(argb(0xff9478e2));
    expect(marks?.segments[0]).toMatchObject({ y: 112, h: 7, w: P / 8 });
    expect(snoring.rects()[0]?.style.fillStyle).toBe(argb(0xff9478e2));
    // An entry without usable times yields no stretch, so the axis falls back to grey as on a
    // night without snoring.
    const garbled = paint({ ...NIGHT, continousSnoreInfo: '[{"begin":"a"}]' });
    expect(garbled.rects()[0]?.style.fillStyle).toBe(argb(0xff9e9e9e));
  });

  it.each([
    // begin, end → hour labels drawn; 0 and 6 come within 5 of the end labels
    ['2024-05-01 23:40:00', '2024-05-02 06:10:00', ['1', '2', '3', '4', '5']],
    // 23 stands on the plot's left end, over the begin label
    ['2024-05-01 23:00:00', '2024-05-02 03:00:00', ['0', '1', '2']],
    ['2024-05-01 13:10:00', '2024-05-01 13:50:00', []],
  ])('from %s to %s labels the hours %j', (beginTime, endTime, hours) => {
    const labels = paint({ beginTime, endTime }).texts();
    // The first two texts are the bed and wake times; the hours follow them.
    expect(labels.slice(2).map((t) => t.text)).toEqual(hours);
    // the end labels sit 12 in from each edge, on the bottom
    expect(labels[0]).toMatchObject({ x: 12, y: H, text: beginTime.slice(11, 16) });
    expect(labels.every((t) => t.style.textBaseline === 'bottom')).toBe(true);
  });

  it('draws only the axis and its end times for a night that does not end after it begins', () => {
    const ctx = paint({
      beginTime: '2024-05-02 07:00:00',
      endTime: '2024-05-02 07:00:00',
      rawData: points([1, '2024-05-02 07:00:00'], [2, '2024-05-02 08:00:00']),
      continousSnoreInfo: JSON.stringify([{ begin: 1, end: 2 }]),
    });
    // Stages and snoring are supplied but must be ignored, since a night of zero length would mean
    // dividing by zero. The axis and both end labels are drawn regardless, and the painter stops
    // before the hours.
    expect(ctx.shapes('fill')).toEqual([]);
    expect(ctx.rects()).toHaveLength(1);
    expect(ctx.texts().map((t) => t.text)).toEqual(['07:00', '07:00']);
  });
});
