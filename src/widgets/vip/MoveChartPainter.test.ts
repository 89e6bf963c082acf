/*
 * Paints the chart into a recording context and checks the recorded strokes and texts, telling
 * lines apart by colour or line width. Every painting is 330 wide, so the plot spans x 25 to 325
 * and expected positions can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../platform/ui/canvas';
import { MoveChartPainter } from './MoveChartPainter';

/**
 * Text without an offset is read as local time, so the expected clock labels do not depend on the
 * machine's time zone.
 */
const sec = (text: string) => new Date(text).getTime() / 1000;
const BEGIN = sec('2026-03-13T23:00:00');
const END = sec('2026-03-14T07:00:00');
const W = 330;

function paint(data: number[], wake = 0, light = 0, begin = BEGIN, end = END) {
  const ctx = recordingContext();
  new MoveChartPainter(data, begin, end, wake, light).paint(ctx, { width: W, height: 122 });
  return ctx;
}

const strokes = (ctx: ReturnType<typeof paint>, color: string) =>
  ctx.shapes('stroke').filter((s) => s.style.strokeStyle === color);

describe('MoveChartPainter', () => {
  // Three slots share 300 pixels, so points lie 100 apart. 45 is half of 90 and lands at y 51; 120
  // is cut to 90 at y 0, and -8 is raised to 0 at y 102.
  it('draws the movement from the bottom-left corner, capped to 0 … 90', () => {
    const [line] = strokes(paint([45, 120, -8]), 'rgb(85,104,170)');
    expect(line?.segments).toEqual([
      { op: 'moveTo', x: 25, y: 102 },
      { op: 'lineTo', x: 25, y: 51 },
      { op: 'lineTo', x: 125, y: 0 },
      { op: 'lineTo', x: 225, y: 102 },
    ]);
  });

  // Thresholds are scaled by 100 but not capped like the data: 1.0 becomes 100 and lands at about
  // y -11.3.
  it.each<[string, number, number, [string, number][]]>([
    [
      'a wake threshold of 0.5 at about y 45.3',
      0.5,
      0.2,
      [
        ['rgb(216,29,6)', 102 * (1 - 50 / 90)],
        ['rgb(32,179,161)', 102 * (1 - 20 / 90)],
      ],
    ],
    ['a threshold of 1.0 above the plot', 1, 0, [['rgb(216,29,6)', 102 * (1 - 100 / 90)]]],
    ['none for thresholds of 0', 0, 0, []],
  ])('draws %s', (_label, wake, light, lines) => {
    const ctx = paint([], wake, light);
    // Only the threshold lines are stroked at 1.2, so the width sets them apart from the grid.
    const thresholds = ctx.shapes('stroke').filter((s) => s.style.lineWidth === 1.2);
    expect(
      thresholds.map((s) => [
        s.style.strokeStyle,
        s.segments[0] && 'y' in s.segments[0] ? s.segments[0].y : NaN,
      ]),
    ).toEqual(lines);
  });

  it('draws the grid, the scale and the times without values', () => {
    const ctx = paint([]);
    expect(ctx.shapes('stroke')).toHaveLength(1);
    const [grid] = strokes(ctx, 'rgba(73,112,245,0.102)');
    // Four horizontal lines and seven vertical ones, each begun with its own moveTo.
    expect(grid?.segments.filter((s) => s.op === 'moveTo')).toHaveLength(4 + 7);
    expect(
      ctx
        .texts()
        .map((t) => t.text)
        .slice(0, 6),
    ).toEqual(['90', '60', '30', '0', '23:00', '07:00']);
    // Right-aligned on x 18; the times centred on the plot's ends.
    expect(ctx.texts()[0]?.x).toBeCloseTo(18 - 11);
    // The expected width of 27.5 is that of a five-character time at 5.5 a character, the same
    // measure that gives "90" its 11 above.
    expect(ctx.texts()[4]?.x).toBeCloseTo(25 - 27.5 / 2);
    expect(ctx.texts()[5]?.x).toBeCloseTo(W - 5 - 27.5 / 2);
  });

  // The one stroke left is the grid, and the six texts are four scale values and two times.
  it('draws no line and no hours for a night that does not end after it begins', () => {
    const ctx = paint([10, 20], 0, 0, END, END);
    expect(ctx.shapes('stroke')).toHaveLength(1);
    expect(ctx.texts()).toHaveLength(6);
  });
});
