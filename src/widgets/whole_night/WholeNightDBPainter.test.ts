/*
 * Checks the night's loudness chart by painting into a recording context and reading back its
 * shapes and texts. Most cases use one night from 23:40 to 06:10 on a fixed size, and the expected
 * coordinates follow from the painter's margins and its rounded dB scale. Shapes and texts are
 * compared in drawing order, since that order decides what covers what.
 */
import { describe, expect, it } from 'vitest';
import { SnoreDataBean } from '../../entity/snore_data_bean';
import { recordingContext, type DrawnShape } from '../../platform/ui/canvas';
import { WholeNightDBPainter } from './WholeNightDBPainter';

/**
 * The strings carry no zone, so they are read as local time, and the expected clock and hour texts
 * do not depend on the zone of the machine.
 */
const sec = (text: string) => new Date(text).getTime() / 1000;
const BEGIN = sec('2026-03-13T23:40:00');
const END = sec('2026-03-14T06:10:00');
/**
 * The margins of 32 and 17 leave 343 − 49 = 294 px for the plot.
 */
const SIZE = { width: 343, height: 132 };

function paint(p: WholeNightDBPainter, size = SIZE) {
  const ctx = recordingContext();
  p.paint(ctx, size);
  return ctx;
}

/** Segments with their numbers to 6 decimals. */
const rounded = (v: unknown): unknown =>
  JSON.parse(
    JSON.stringify(v, (_k, x: unknown) => (typeof x === 'number' ? Math.round(x * 1e6) / 1e6 : x)),
  );
const fills = (ctx: ReturnType<typeof paint>) => ctx.shapes('fill');
const color = (s: DrawnShape | undefined) => s?.style.fillStyle;

describe('WholeNightDBPainter', () => {
  // The scale has three equal whole steps of ceil((loudest + 5) / 3). For 61.5 that is ceil(22.17)
  // = 23, so the top is 69; for 72.4 it is 26 and 78; without data it is ceil(5 / 3) = 2 and 6.
  it.each<[string, SnoreDataBean[], number[], string[]]>([
    [
      'a stretch peaking at 61.5 dB',
      [new SnoreDataBean(BEGIN, 2, 61.5, [61.5])],
      [40],
      ['69', '46', '23', '0'],
    ],
    [
      'stretches at 72.4 and a series at 55',
      [new SnoreDataBean(BEGIN, 3, 72.4, [])],
      [55],
      ['78', '52', '26', '0'],
    ],
    ['no data at all', [], [], ['6', '4', '2', '0']],
  ])('scales the axis 5 dB over the loudest value: %s', (_label, pieces, db, labels) => {
    const p = new WholeNightDBPainter(pieces, db, BEGIN, END);
    expect(p.dbLabels).toEqual(labels);
    expect(
      paint(p)
        .texts()
        .slice(0, 4)
        .map((t) => t.text),
    ).toEqual(labels.map((l) => `${l}dB`));
  });

  it('fills the series as one area from the base line, spread evenly over the plot', () => {
    const p = new WholeNightDBPainter([], [0, 3, 6, 3], BEGIN, END);
    // Four values are 294 / 4 = 73.5 px apart, each at the start of its share, so the area ends at
    // 252.5, one step before the plot's right edge. The loudest value, 6, gives steps of ceil(11 /
    // 3) = 4 and a top of 12, so 3 dB rise 102 × 3 / 12 = 25.5 px.
    const [area] = fills(paint(p));
    // Plot 294 wide from x 32; axis 0 to 12 dB over the 102 high band ending at y 108.
    expect(area?.segments).toEqual([
      { op: 'moveTo', x: 32, y: 108 },
      { op: 'lineTo', x: 32, y: 108 },
      { op: 'lineTo', x: 32 + 73.5, y: 108 - 25.5 },
      { op: 'lineTo', x: 32 + 147, y: 108 - 51 },
      { op: 'lineTo', x: 32 + 220.5, y: 108 - 25.5 },
      { op: 'lineTo', x: 32 + 220.5, y: 108 },
      { op: 'closePath' },
    ]);
    expect(color(area)).toBe('rgb(85,104,170)');
  });

  it('draws each stretch at its time, one value every 6 s, capped to the axis, in its level colour', () => {
    // A minute on the plot: 6 s are 29.4 px.
    const end = BEGIN + 60;
    // The axis follows the stated peak of 50, not the 90 in the data: ceil(55 / 3) = 19, top 57.
    // So −4 is drawn at 0 on the base line and 90 at 57, which is y 6.
    const pieces = [
      new SnoreDataBean(BEGIN + 6, 2, 50, [20, -4, 90]),
      // A level the chart has no colour for keeps the colour of the one before.
      new SnoreDataBean(BEGIN + 48, 5, 30, [30]),
    ];
    const p = new WholeNightDBPainter(pieces, [], BEGIN, end);
    const ctx = paint(p);
    const [stretch] = fills(ctx);
    const x0 = 32 + 29.4;
    const y = (v: number) => 108 - (102 * v) / 57;
    expect(rounded(stretch?.segments.slice(0, 5))).toEqual(
      rounded([
        { op: 'moveTo', x: x0, y: 108 },
        { op: 'lineTo', x: x0, y: y(20) },
        { op: 'lineTo', x: x0 + 29.4, y: 108 },
        { op: 'lineTo', x: x0 + 58.8, y: 6 },
        { op: 'lineTo', x: x0 + 58.8, y: 108 },
      ]),
    );
    // Both stretches take the loud colour; each is outlined, then filled.
    expect(fills(ctx).map(color)).toEqual(['rgb(200,163,108)', 'rgb(200,163,108)']);
    expect(ctx.shapes('stroke')[0]?.segments).toEqual(stretch?.segments);
  });

  it('draws overlapping stretches one by one in the host’s order, the later one on top', () => {
    // Three values at 6 s each make the first stretch begin at 600 and reach its last value at
    // 612, so the second starts inside it and the third at its last value.
    const pieces = [
      new SnoreDataBean(BEGIN + 600, 3, 60, [60, 60, 60]),
      new SnoreDataBean(BEGIN + 606, 1, 40, [40]),
      new SnoreDataBean(BEGIN + 612, 3, 50, [50]),
    ];
    const ctx = paint(new WholeNightDBPainter(pieces, [], BEGIN, END));
    const loud = 'rgb(213,106,56)';
    const light = 'rgb(77,141,130)';
    expect(fills(ctx).map(color)).toEqual([loud, light, loud]);
    expect(ctx.shapes('stroke').map((s) => s.style.strokeStyle)).toEqual([loud, light, loud]);
    // Outline and fill have to alternate. Were the outlines all drawn first, a later stretch's
    // outline would end up under an earlier one's fill.
    expect(ctx.shapes().map((s) => s.op)).toEqual([
      'stroke',
      'fill',
      'stroke',
      'fill',
      'stroke',
      'fill',
    ]);
  });

  it('maps a clip to its point: time along the plot, loudness on the axis, not clamped', () => {
    const p = new WholeNightDBPainter([], [55], BEGIN, END);
    // Without a width argument getSelect uses the plot width of the latest paint, and before a
    // first paint it returns null.
    paint(p);
    const mid = (BEGIN + END) / 2;
    expect(p.getSelect(mid, 0)).toEqual([32 + 147, 108]);
    const [, above] = p.getSelect(mid, 100) ?? [];
    // The top of this axis is 60 dB, so 100 dB lands at 108 − 170 = −62, far above the plot's
    // upper edge at 6.
    expect(above).toBeLessThan(6);
  });

  it.each<[string, string, string, string[]]>([
    [
      'hours that fit between the clock labels',
      '2026-03-13T23:40:00',
      '2026-03-14T06:10:00',
      ['1', '2', '3', '4', '5'],
    ],
    ['no whole hour to label', '2026-03-14T05:30:00', '2026-03-14T06:10:00', []],
    ['a day-long walk outside the plot', '2026-03-14T13:10:00', '2026-03-14T13:50:00', []],
    [
      'a begin on the hour: its label is left of the limit',
      '2026-03-14T01:00:30',
      '2026-03-14T03:00:00',
      ['2'],
    ],
  ])('labels %s', (_label, begin, end, hours) => {
    const ctx = paint(new WholeNightDBPainter([], [], sec(begin), sec(end)));
    // Hour labels differ from the dB scale and the clock texts by their colour, which is what
    // picks them out here. In the first case midnight falls too close to the begin time and 6 too
    // close to the end time, which leaves 1 to 5.
    const hourTexts = ctx.texts().filter((t) => t.style.fillStyle === 'rgb(214,218,226)');
    expect(hourTexts.map((t) => t.text)).toEqual(hours);
  });

  it('puts the begin and end times along the bottom', () => {
    const ctx = paint(new WholeNightDBPainter([], [], BEGIN, END));
    const clock = ctx.texts().filter((t) => /:/.test(t.text));
    // The begin time has a fixed left edge, while the end time is placed by its width, five
    // characters of 6.6 px, to end 10 px before the right edge.
    expect(clock.map((t) => [t.text, t.x])).toEqual([
      ['23:40', 21],
      ['06:10', 343 - 10 - 5 * 6.6],
    ]);
  });

  it('draws axes only for a night that does not end after it begins', () => {
    // Begin and end are equal, so placing a time would divide by zero. Both a stretch and a series
    // are given, so the empty list of shapes comes from the missing span and not from missing
    // data. The scale still follows the data: (40 + 5) / 3 = 15 per step.
    const p = new WholeNightDBPainter([new SnoreDataBean(BEGIN, 1, 40, [40])], [30, 40], END, END);
    const ctx = paint(p);
    expect(ctx.shapes()).toEqual([]);
    expect(ctx.texts().map((t) => t.text)).toEqual([
      '45dB',
      '30dB',
      '15dB',
      '0dB',
      '06:10',
      '06:10',
    ]);
    // The paint above has set the plot width, so the null comes from the missing span alone.
    expect(p.getSelect(END, 40)).toBeNull();
  });
});
