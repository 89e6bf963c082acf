/*
 * Paints the cursor on a recording context and reads back the texts, strokes and fills it left.
 * The specs share one plot and one eight-hour night and differ in value count, touch position or
 * an overridden field. The cases cover how a touch becomes a value and a time, which side the box
 * takes, and when nothing is drawn.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../platform/ui/canvas';
import { cursorPainter, type CursorSpec } from './cursorPainter';

/**
 * A date-time text without an offset is read as local time, so the night's bounds follow the zone
 * the tests run in.
 */
const sec = (text: string) => new Date(text).getTime() / 1000;
const BEGIN = sec('2026-03-13T23:00:00');
const END = sec('2026-03-14T07:00:00');

/** A plot from x 40 to 5 short of the right edge, over values 10, 20, … */
const spec = (count: number, over: Partial<CursorSpec> = {}): CursorSpec => ({
  begin: BEGIN,
  end: END,
  count,
  // Value k reads as (k + 1) × 10, so the text drawn tells which index was picked.
  valueText: (k) => String((k + 1) * 10),
  left: () => 40,
  right: (size) => size.width - 5,
  lineBottom: () => 100,
  ...over,
});

function paint(s: CursorSpec, x: number | null, width = 245) {
  const ctx = recordingContext();
  cursorPainter(s, x)(ctx, { width, height: 120 });
  return ctx;
}

describe('the chart cursor', () => {
  // At width 245 the plot runs from 40 to 240. A touch at 140 is a share of 0.5: with six values 5
  // × 0.5 = 2.5 rounds up to index 3, which reads 40. A touch at 141 is 0.505 of 480 minutes, or
  // 242.4, cut to 03:02.
  it.each<[string, number, number, string, string]>([
    ['left of the plot: the plot edge, the first value, the begin', 5, 0, '10', '23:00'],
    ['half way: the middle value, the middle time', 5, 140, '30', '03:00'],
    ['half way between two values: the later one', 6, 140, '40', '03:00'],
    ['a time is cut to the minute', 5, 141, '30', '03:02'],
    ['past the right edge: the last value, the end', 5, 400, '50', '07:00'],
  ])('%s', (_label, count, x, value, time) => {
    const ctx = paint(spec(count), x);
    expect(ctx.texts().map((t) => t.text)).toEqual([value, time]);
    const [line] = ctx.shapes('stroke');
    // The line is held to the plot's edges, so touches at 0 and 400 draw it at 40 and 240.
    const lineX = Math.min(Math.max(x, 40), 240);
    expect(line?.segments).toEqual([
      { op: 'moveTo', x: lineX, y: 0 },
      { op: 'lineTo', x: lineX, y: 100 },
    ]);
  });

  it('puts its box right of the line, and left of it where it would pass the edge', () => {
    const right = paint(spec(5), 60);
    // The box flips when text width + 20 + x passes the width less 20: here 33 + 20 + 230 = 283 is
    // over 225, while a touch at 60 gives 113.
    const left = paint(spec(5), 230);
    const box = (ctx: ReturnType<typeof paint>) => ctx.shapes('fill')[0]?.segments[0];
    const textX = (ctx: ReturnType<typeof paint>) => ctx.texts()[0]?.x;
    // Text width here: five characters of 12 px at 0.55 = 33.
    expect(box(right)).toMatchObject({ op: 'roundRect', x: 70, y: 10, w: 53 });
    expect(textX(right)).toBeCloseTo(80);
    expect(box(left)).toMatchObject({ op: 'roundRect', x: 230 - 30 - 33, y: 10, w: 53 });
    expect(textX(left)).toBeCloseTo(230 - 20 - 33);
    expect(left.shapes('fill')[0]?.style.fillStyle).toBe('rgba(213,229,251,0.251)');
  });

  it.each<[string, CursorSpec, number | null]>([
    ['before the first touch', spec(5), null],
    ['without values', spec(0), 100],
    ['for a night that does not end after it begins', spec(5, { end: BEGIN }), 100],
  ])('draws nothing %s', (_label, s, x) => {
    expect(paint(s, x).drawn).toEqual([]);
  });

  it('reads the one value of a single-value series wherever it is', () => {
    // With one value the index is 0 × share, so a touch near the right edge still reads the first
    // value.
    expect(paint(spec(1), 230).texts()[0]?.text).toBe('10');
  });
});
