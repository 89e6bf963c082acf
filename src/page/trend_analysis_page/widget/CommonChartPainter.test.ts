/*
 * Paints small hand-made series into a recording context and compares the shapes and texts it
 * recorded with worked-out coordinates. The helper series builds a bean with a 0 to 100 axis,
 * paint runs the painter on it at a fixed size and day, and the other helpers pick the curve, dots
 * or dashed lines out of the recording. They choose by colour, so a colour changed in the painter
 * makes them find nothing.
 */
import { describe, expect, it } from 'vitest';
import { ChartBean } from '../../../entity/chart_bean';
import { recordingContext, type DrawnShape } from '../../../platform/ui/canvas';
import { ChartEvaluateBean, EvaluateType } from '../chart_evaluate_bean';
import type { PeriodType } from '../trendSeries';
import { NOW } from '../trendTesting';
import { CommonChartPainter } from './CommonChartPainter';

/**
 * With the painter's margins the plot is 248 wide, from x 76 to 324, and 202 high, from y 10 to
 * 212. On the 0 to 100 axis a value of 50 therefore lies at y 111.
 */
const W = 341;
const H = 244;
/**
 * Dots and curve share this colour; the helpers tell them apart by fill and stroke.
 */
const CURVE = 'rgb(173,203,249)';
/**
 * The day of NOW less 0, 29 and 179 days, the start dates initData would set.
 */
const START: Record<PeriodType, string> = { 0: '2026-03-14', 1: '2026-02-13', 2: '2025-09-16' };

function series(values: [string, number][], period: PeriodType = 0, more: Partial<ChartBean> = {}) {
  const s = new ChartBean();
  for (const [date, v] of values) {
    s.valueMap.set(date, v);
    s.valueLabelMap.set(date, `${v}%`);
  }
  // The extra fields come last, so a test can override any default, the axis and start date
  // included.
  return Object.assign(s, {
    startDate: START[period],
    axisMin: 0,
    axisMax: 100,
    yLabels: ['0%', '20%', '40%', '60%', '80%', '100%'],
    unitCaption: '效率/日期',
    ...more,
  });
}

function paint(s: ChartBean, period: PeriodType = 0) {
  const ctx = recordingContext();
  // No pixel ratio is given, so it counts as 1 and pieces narrower than 6 are drawn straight.
  new CommonChartPainter({ series: s, period, now: NOW }).paint(ctx, { width: W, height: H });
  return ctx;
}

type Ctx = ReturnType<typeof paint>;
const curve = (ctx: Ctx) => ctx.shapes('stroke').find((s) => s.style.strokeStyle === CURVE);
/** The points the curve passes through. */
const through = (shape: DrawnShape | undefined) =>
  (shape?.segments ?? []).map((g) => ('x' in g ? [round(g.x), round(g.y)] : []));
/**
 * All dots are arcs of a single filled path, whose moveTo segments are dropped; each result is x,
 * y and radius.
 */
const dots = (ctx: Ctx) =>
  ctx
    .shapes('fill')
    .filter((s) => s.style.fillStyle === CURVE)
    .flatMap((s) => s.segments.filter((g) => g.op === 'arc'))
    .map((g) => (g.op === 'arc' ? [round(g.x), round(g.y), g.r] : []));
/**
 * Hundredths are enough to compare thirds such as 117.333. The helpers above may use it before its
 * definition because they run only when a test calls them.
 */
const round = (v: number) => Math.round(v * 100) / 100;
const texts = (ctx: Ctx) => ctx.texts().map((t) => t.text);
/** The dashed lines filled in a colour: their y, and each dash's x and length. */
function dashLines(ctx: Ctx, color: string) {
  const lines = new Map<number, [number, number][]>();
  for (const shape of ctx.shapes('fill').filter((s) => s.style.fillStyle === color))
    for (const g of shape.segments)
      if (g.op === 'rect' && g.h === 1) {
        // A dash is a rectangle 1 high that starts half a pixel above its line, so adding 0.5
        // gives back the line's own y.
        const y = round(g.y + 0.5);
        lines.set(y, [...(lines.get(y) ?? []), [round(g.x), round(g.w)]]);
      }
  return [...lines].map(([y, dashes]) => ({ y, dashes }));
}

describe('the trend chart’s points', () => {
  it.each<[string, PeriodType, [string, number][], number[][]]>([
    [
      'the latest reports take seven slots, in the order taken',
      0,
      [
        ['2026-03-09', 50],
        ['2026-03-12', 100],
        ['2026-03-14', 0],
      ],
      [
        [76, 111, 5],
        [117.33, 10, 5],
        [158.67, 212, 5],
      ],
    ],
    [
      'thirty days from the first day on the left to today on the right, small dots',
      1,
      [
        ['2026-02-13', 50],
        ['2026-03-14', 25],
      ],
      [
        [76, 111, 3],
        [324, 161.5, 3],
      ],
    ],
    ['six months without dots', 2, [['2026-03-14', 50]], []],
  ])('%s', (_l, period, values, expected) => {
    const ctx = paint(series(values, period), period);
    // Seven slots have six gaps of 248 / 6 = 41.33, which puts the second point at 117.33 and the
    // third at 158.67.
    expect(dots(ctx)).toEqual(expected);
    // Six months have no dots to compare with, so the end of the curve is given directly: today is
    // slot 179 of 179, at the right edge.
    expect(through(curve(ctx)).at(-1)).toEqual(
      period === 2 ? [324, 111] : (expected.at(-1) ?? []).slice(0, 2),
    );
  });

  it('fits more latest reports than slots inside the plot', () => {
    const values: [string, number][] = Array.from({ length: 9 }, (_, i) => [
      `2026-03-0${i + 1}`,
      50,
    ]);
    // Nine points need eight gaps, more than the usual six, so the step shrinks to 248 / 8 = 31
    // and the ninth ends exactly on the right edge.
    const ctx = paint(series(values));
    const xs = dots(ctx).map((d) => d[0]);
    expect([xs[0], xs[8]]).toEqual([76, W - 17]);
  });

  it('joins the points with flat tangents and leaves days without a value out', () => {
    const ctx = paint(
      series(
        [
          ['2026-03-10', 0],
          ['2026-03-14', 100],
        ],
        1,
      ),
      1,
    );
    const [move, bend] = (curve(ctx)?.segments ?? []).map((g) =>
      Object.fromEntries(
        Object.entries(g).map(([k, v]) => [k, typeof v === 'number' ? round(v) : v]),
      ),
    );
    // Thirty days have 29 gaps. 10 March is slot 25 and today slot 29, so the bend's control
    // points belong at slot 27.
    const x = (slot: number) => round(76 + (slot * (W - 93)) / 29);
    expect(move).toEqual({ op: 'moveTo', x: x(25), y: 212 });
    // Each control point has the height of the end it belongs to, which makes the curve level at
    // both points.
    expect(bend).toEqual({
      op: 'bezierCurveTo',
      c1x: x(27),
      c1y: 212,
      c2x: x(27),
      c2y: 10,
      x: 324,
      y: 10,
    });
  });

  it('draws values beyond the axis on its edges, and a flat axis on its bottom line', () => {
    const beyond = paint(
      series([
        ['2026-03-13', 130],
        ['2026-03-14', -20],
      ]),
    );
    expect(dots(beyond).map((d) => d[1])).toEqual([10, 212]);
    const flat = paint(series([['2026-03-14', 7]], 0, { axisMin: 7, axisMax: 7 }));
    // Collects every number of everything drawn, so that a division by the axis's zero span would
    // show up as NaN or Infinity anywhere.
    const numbers = flat.drawn
      .flatMap((d): object[] => ('segments' in d ? [...d.segments] : [d]))
      .flatMap((o) => Object.values(o) as unknown[]);
    expect(numbers.filter((v) => typeof v === 'number' && !Number.isFinite(v))).toEqual([]);
    expect(dots(flat)).toEqual([[76, 212, 5]]);
  });
});

describe('the trend chart’s dates', () => {
  it.each<[string, PeriodType, [string, number][], string[]]>([
    [
      'the latest reports: each point’s weekday over its date',
      0,
      [
        ['2026-03-09', 50],
        ['2026-03-14', 50],
      ],
      ['一', '03/09', '六', '03/14'],
    ],
    [
      'thirty days: the Sundays, with the points or without',
      1,
      [],
      ['日', '02/15', '日', '02/22', '日', '03/01', '日', '03/08'],
    ],
    [
      'six months: the first of each month, the year under January',
      2,
      [],
      ['10月', '11月', '12月', '1月', '2026', '2月', '3月'],
    ],
  ])('%s', (_l, period, values, labels) => {
    // The period starts on Friday 13 February, so the first Sunday is the 15th; 15 March is past
    // today. Six months start on 16 September, so October is the first month to begin inside them.
    const all = texts(paint(series(values, period), period));
    // After the six value labels and the caption.
    expect(all.slice(7)).toEqual(labels);
  });

  it('puts the month one row above the bottom whether or not a year is under it', () => {
    const ctx = paint(series([], 2), 2);
    const y = (text: string) => ctx.texts().find((t) => t.text === text)?.y;
    expect(y('12月')).toBe(y('1月'));
    // Infinity makes the comparison fail if the January label is missing, a case the equality
    // above could let through as two undefined values.
    expect(y('2026')).toBeGreaterThan(y('1月') ?? Infinity);
  });
});

describe('the trend chart’s axis, bands and average', () => {
  it('writes the labels largest first over dashed grid lines on their values', () => {
    const ctx = paint(series([]));
    expect(texts(ctx).slice(0, 7)).toEqual(['100%', '80%', '60%', '40%', '20%', '0%', '效率/日期']);
    const grid = dashLines(ctx, 'rgb(71,94,105)');
    // Five gaps of 202 / 5 = 40.4 between the top and the bottom line.
    expect(grid.map((l) => l.y)).toEqual([10, 50.4, 90.8, 131.2, 171.6, 212]);
    // 4 drawn and 4 left out, across the plot.
    expect(grid[0]?.dashes.slice(0, 2)).toEqual([
      [76, 4],
      [84, 4],
    ]);
    // Dashes start every 8 from 76; the next would start at 324, the plot's edge, and is not
    // drawn.
    expect(grid[0]?.dashes.at(-1)).toEqual([316, 4]);
  });

  it('fills the bands cut to the axis by their kind, skips an empty one, and changes none', () => {
    const bands = [
      new ChartEvaluateBean(150, 70, EvaluateType.bad),
      new ChartEvaluateBean(70, 50, EvaluateType.normal),
      new ChartEvaluateBean(50, -10, EvaluateType.good),
      new ChartEvaluateBean(30, 40, EvaluateType.bad),
    ];
    const s = series([], 0, { bands });
    const ctx = paint(s);
    // 150 is cut to 100 and -10 to 0, while 70 lies at 212 - 141.4 = 70.6. The band from 30 to 40
    // has its lower end above its upper one and leaves no rectangle.
    expect(ctx.rects().map((r) => [r.style.fillStyle, round(r.y), round(r.h)])).toEqual([
      ['rgba(241,78,78,0.102)', 10, 60.6],
      ['rgba(240,191,54,0.102)', 70.6, 40.4],
      ['rgba(110,54,215,0.102)', 111, 101],
    ]);
    // The cut must happen on local values: the beans belong to the series, which may be painted
    // again.
    expect(s.bands.map((b) => [b.upper, b.lower])).toEqual([
      [150, 70],
      [70, 50],
      [50, -10],
      [30, 40],
    ]);
  });

  it.each<[string, number, [string, number][], number | null]>([
    ['a dashed green average', 40, [['2026-03-14', 40]], 131.2],
    ['no average of 0', 0, [['2026-03-14', 40]], null],
    ['no average without values', 40, [], null],
  ])('draws %s', (_l, average, values, y) => {
    const ctx = paint(series(values, 0, { average }));
    // 40 lies at 212 - 80.8 = 131.2. The painter takes an average of exactly 0 as none.
    expect(dashLines(ctx, 'rgb(76,175,80)').map((l) => l.y)).toEqual(y === null ? [] : [y]);
  });

  it('draws only the axis and caption of a series without a first date', () => {
    const ctx = paint(
      series([['2026-03-14', 50]], 0, { startDate: '', bands: [new ChartEvaluateBean(50, 0, 2)] }),
    );
    // When dayCount finds no first date, paint stops after the axis and caption, so the band and
    // the point given here leave no trace.
    expect([ctx.rects(), dots(ctx), curve(ctx)]).toEqual([[], [], undefined]);
    expect(texts(ctx)).toHaveLength(7);
  });
});
