/*
 * Paints OsaDegreeChart onto a recording context 343 wide and checks the recorded strokes and
 * texts: grid, axis labels, curve, risk line and hour labels. Some checks rely on the order of
 * painting, since they pick by position: the five axis labels come first among the texts and the
 * risk line last among the strokes.
 */
import { describe, expect, it } from 'vitest';
import { RecordingGradient, recordingContext } from '../../platform/ui/canvas';
import { OsaDegreeChart } from './OsaDegreeChart';

/**
 * A time text without a zone is read as local time, so the wall-clock hours expected below hold in
 * whatever zone the tests run.
 */
const sec = (text: string) => new Date(text).getTime() / 1000;
const BEGIN = sec('2026-03-13T22:30:00');
const END = sec('2026-03-14T06:45:00');
// "100%" at size 9 measures 4 × 4.95 = 19.8, so the plot runs from 29.8 to 323.
const LEFT = 29.8;
const W = 343;

function paint(values: number[], begin = BEGIN, end = END) {
  const ctx = recordingContext();
  new OsaDegreeChart(33, begin, end, values).paint(ctx, { width: W, height: 160 });
  return ctx;
}

const strokeOf = (ctx: ReturnType<typeof paint>, color: string) =>
  ctx.shapes('stroke').filter((s) => s.style.strokeStyle === color);

describe('OsaDegreeChart', () => {
  it('draws five grid lines 33 apart, the top one solid, labelled 100% to 0%', () => {
    const ctx = paint([]);
    const [grid] = strokeOf(ctx, 'rgba(242,242,242,0.22)');
    const starts = grid?.segments.filter((s) => s.op === 'moveTo') ?? [];
    // One move for the solid line, one per dash for the others.
    expect(starts[0]).toMatchObject({ x: LEFT, y: 0 });
    expect(new Set(starts.map((s) => ('y' in s ? s.y : NaN)))).toEqual(
      new Set([0, 33, 66, 99, 132]),
    );
    // Four dashed lines with more than 30 dashes each need over 120 moves.
    expect(starts.length).toBeGreaterThan(4 * 30);
    expect(
      ctx
        .texts()
        .slice(0, 5)
        .map((t) => [t.text, t.y]),
    ).toEqual([
      ['100%', 0],
      ['75%', 33],
      ['50%', 66],
      ['25%', 99],
      ['0%', 132],
    ]);
  });

  it('draws the curve over the night, blue up to 70 % and red above, and the 70 % line over it', () => {
    const ctx = paint([60, 80]);
    const curve = ctx
      .shapes('stroke')
      .find((s) => s.style.strokeStyle instanceof RecordingGradient);
    // Two values share 343 − 29.8 − 20 = 293.2, so a step is 146.6 and the second point lies at x
    // = 176.4, not at the right edge.
    const dx = (W - LEFT - 20) / 2;
    const [a, b] = curve?.segments ?? [];
    expect(a).toMatchObject({ op: 'moveTo', x: LEFT });
    expect(b).toMatchObject({ op: 'lineTo', x: LEFT + dx });
    expect([a && 'y' in a && a.y, b && 'y' in b && b.y]).toEqual([
      expect.closeTo(132 * 0.4),
      expect.closeTo(132 * 0.2),
    ]);
    // The gradient runs from the plot's bottom up, so an offset of 0.7 is the 70% level.
    const g = curve?.style.strokeStyle as RecordingGradient;
    expect(g.coords).toEqual([0, 132, 0, 0]);
    expect(g.stops).toEqual([
      { offset: 0, color: 'rgb(5,101,238)' },
      { offset: 0.7, color: 'rgb(5,101,238)' },
      { offset: 0.7, color: 'rgb(255,102,102)' },
      { offset: 1, color: 'rgb(255,102,102)' },
    ]);
    const risk = ctx.shapes('stroke').at(-1);
    expect(risk?.style.strokeStyle).toBe('rgb(255,102,102)');
    expect(risk?.segments[0]).toMatchObject({ op: 'moveTo', x: LEFT, y: 39.6 });
  });

  it.each<[string, number[], number, number]>([
    ['no values: no curve', [], BEGIN, END],
    ['a night that does not end after it begins: axes only', [50, 60], END, END],
  ])('%s', (_label, values, begin, end) => {
    const ctx = paint(values, begin, end);
    expect(ctx.shapes('stroke').some((s) => s.style.strokeStyle instanceof RecordingGradient)).toBe(
      false,
    );
    expect(ctx.shapes('stroke')).toHaveLength(2);
  });

  // In the first case 23 o'clock has its centre at 29.8 + 30/495 × 293.2 ≈ 47.6, within the begin
  // label, which starts at 24.8.
  it.each<[string, string, string, string[]]>([
    [
      '22:30 to 06:45: 23 is too near the begin label',
      '2026-03-13T22:30:00',
      '2026-03-14T06:45:00',
      ['0', '1', '2', '3', '4', '5', '6'],
    ],
    ['05:20 to 06:40: none', '2026-03-14T05:20:00', '2026-03-14T06:40:00', []],
  ])('labels the hours of %s', (_label, begin, end, hours) => {
    const ctx = paint([], sec(begin), sec(end));
    // Skips the five axis labels, then drops the begin and end times, which contain a colon.
    const hourTexts = ctx
      .texts()
      .slice(5)
      .filter((t) => !t.text.includes(':'));
    expect(hourTexts.map((t) => t.text)).toEqual(hours);
  });
});
