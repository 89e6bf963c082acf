/*
 * Exercises the frequency chart by painting into a recording context and reading back the shapes
 * and texts it collected. The scale cases call frequencyDot directly, while the rest go through
 * the paint helper, which makes a new painter per call so no cached paths carry over. Positions
 * follow from the 330 × 260 size: the plot is 330 − 70 = 260 wide and starts at x 45.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext, type DrawnShape } from '../../platform/ui/canvas';
import { FrequencyChartPainter, frequencyDot, HIGH, LOW, MIDDLE } from './FrequencyChartPainter';

/**
 * Without a zone in the text JavaScript reads it as local time; getTime gives milliseconds, while
 * the painter takes seconds.
 */
const sec = (text: string) => new Date(text).getTime() / 1000;
const BEGIN = sec('2026-03-13T23:00:00');
const END = sec('2026-03-14T07:00:00');
const W = 330;
const H = 260;
// Text "23" at size 8 is 9 high: B0 = 260 − 17 − 9 − 2 = 232, c = 227.5.
const C = 227.5;

function paint(frequencies: number[], begin = BEGIN, end = END) {
  const ctx = recordingContext();
  new FrequencyChartPainter(frequencies, begin, end).paint(ctx, { width: W, height: H });
  return ctx;
}

/** The centres of the dots drawn, with their colours. */
const dots = (ctx: ReturnType<typeof paint>) =>
  ctx
    .shapes('fill')
    .flatMap((s: DrawnShape) =>
      s.segments.flatMap((seg) => (seg.op === 'arc' ? [[seg.x, seg.y, s.style.fillStyle]] : [])),
    );

describe('FrequencyChartPainter', () => {
  // The pairs 300/301 and 850/851 pin the bounds as inclusive. 300 and 301 lie on the same
  // straight stretch and differ in colour: 301 rises 47 + 0.5025 × 94 + 2.5 = 96.735. From 850 up
  // the height stays at 190.5.
  it.each<[number, number, number]>([
    [-20, LOW, 2.5],
    [50, LOW, 2.5],
    [100, LOW, 47 + 2.5],
    [300, LOW, 47 + 47 + 2.5],
    [301, MIDDLE, 47 + (201 / 400) * 94 + 2.5],
    [500, MIDDLE, 141 + 2.5],
    [850, MIDDLE, 188 + 2.5],
    [851, HIGH, 188 + 2.5],
    [4000, HIGH, 188 + 2.5],
  ])('puts %i Hz on the scale', (hz, color, rise) => {
    expect(frequencyDot(hz).color).toBe(color);
    expect(frequencyDot(hz).rise).toBeCloseTo(rise);
  });

  it('spreads the values in threes over the plot by their place, leaving out 0', () => {
    // 30 values: ten threes, 3 × 260 / 30 = 26 apart from x 45.
    const values = Array.from({ length: 30 }, (_, j) => (j % 3 === 2 ? 0 : 100 + j));
    const drawn = dots(paint(values));
    // Every third value is 0, so the third lane stays empty: ten groups with two dots each.
    expect(drawn).toHaveLength(20);
    const xs = [...new Set(drawn.map(([x]) => x))];
    expect(xs).toEqual(Array.from({ length: 10 }, (_, k) => 45 + 26 * k));
    // 100 Hz rises 47 + 2.5 = 49.5, which puts the centre at y 227.5 − 49.5 = 178.
    expect(drawn[0]).toEqual([45, C - frequencyDot(100).rise, 'rgb(88,137,101)']);
  });

  it('draws in each lane no dot closer than 5 px to its last one', () => {
    // 300 values: groups 2.6 apart, so every other group of each lane is left out.
    const values = Array.from({ length: 300 }, () => 200);
    const xs = dots(paint(values)).map(([x]) => x as number);
    // The three lanes share their x positions, so the set folds them into one. The group at 47.6
    // is only 2.6 past 45 and is skipped; the one at 50.2 is drawn.
    const firstLane = [...new Set(xs)].slice(0, 3);
    expect(firstLane[0]).toBe(45);
    expect((firstLane[1] ?? 0) - (firstLane[0] ?? 0)).toBeCloseTo(5.2);
  });

  it('draws the five levels 47 apart, and no dots for a night without a span', () => {
    const ctx = paint([120, 600, 900], END, END);
    expect(dots(ctx)).toEqual([]);
    // The level labels are painted before the clock labels, so they are the first five texts.
    const labels = ctx.texts().slice(0, 5);
    expect(labels.map((t) => t.text)).toEqual(['50Hz', '100Hz', '300Hz', '500Hz', '＞850Hz']);
    expect(labels.map((t) => Math.round((labels[0]?.y ?? 0) - t.y))).toEqual([0, 47, 94, 141, 188]);
  });

  it('labels the whole hours that fit between the clock labels', () => {
    // The colour filter drops the begin and end clocks, which have a colour of their own. Eight
    // hours over 260 px put the hours 32.5 apart. The 23 at the very start is left out because its
    // label would begin at x 45 or less, inside the begin clock's room.
    const hours = paint([])
      .texts()
      .filter((t) => t.style.fillStyle === 'rgb(214,218,226)')
      .map((t) => t.text);
    expect(hours).toEqual(['0', '1', '2', '3', '4', '5', '6']);
  });
});
