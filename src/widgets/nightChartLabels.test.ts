/*
 * Paints six night charts onto a recording context and checks that no two of the texts they draw
 * come too close. The charts table turns a begin and an end into a paint function, and each chart
 * is run for 120 nights at 5 widths, 600 paintings in all. A fresh context records the texts of
 * one painting, box turns each text into a rectangle, and the test compares the rectangles pair by
 * pair.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext, type Ctx2D, type DrawnText, type Size } from '../platform/ui/canvas';
import { FrequencyChartPainter } from './advanced/FrequencyChartPainter';
import { OsaDegreeChart } from './osa/OsaDegreeChart';
import { ChartPainter } from './report_header/ChartPainter';
import { MoveChartPainter } from './vip/MoveChartPainter';
import { NoiseAnalysisPainter } from './vip/NoiseAnalysisPainter';
import { WholeNightDBPainter } from './whole_night/WholeNightDBPainter';

type Paint = (ctx: Ctx2D, size: Size) => void;

/** Each night chart with its height, painted for a night given in epoch seconds. */
const charts: [string, number, (begin: number, end: number) => Paint][] = [
  [
    'sleep stages',
    144,
    (b, e) =>
      new ChartPainter({ beginSeconds: b, endSeconds: e, points: [], snorePieces: [] }).paint,
  ],
  ['whole-night loudness', 132, (b, e) => new WholeNightDBPainter([], [40, 50], b, e).paint],
  ['obstruction', 160, (b, e) => new OsaDegreeChart(33, b, e, [10, 80]).paint],
  ['snoring sites', 260, (b, e) => new FrequencyChartPainter([120, 400, 900], b, e).paint],
  ['body movement', 122, (b, e) => new MoveChartPainter([5, 40], b, e, 0, 0).paint],
  ['noise', 176, (b, e) => new NoiseAnalysisPainter(b, e, [30, 45], [], []).paint],
];

/** Nights from four bedtimes to wake-ups every 7 minutes from 05:00 to 08:23, epoch seconds. */
const nights: [number, number][] = [
  [22, 5],
  [23, 38],
  [0, 55],
  [1, 0],
].flatMap(([h, m]) => {
  // Hours before noon belong to 14 March and later ones to 13 March, so 00:55 and 22:05 both come
  // before the wake-up on the 14th; month 2 is March because Date counts months from zero.
  const begin = new Date(2026, 2, h! < 12 ? 14 : 13, h, m).getTime() / 1000;
  // Minutes past 59 roll over into hours: k = 29 gives 05:203, which Date reads as 08:23.
  return Array.from({ length: 30 }, (_, k): [number, number] => [
    begin,
    new Date(2026, 2, 14, 5, 7 * k).getTime() / 1000,
  ]);
});
const widths = [300, 320, 335, 343, 355];
/** The least room between two labels of a row, so that "6" and "06:16" never read "606:16". */
const GAP = 3;

/** The box a text takes: its font size from the font, placed by its baseline. */
function box(
  ctx: Ctx2D,
  t: DrawnText,
): { left: number; right: number; top: number; bottom: number } {
  const size = Number(/(\d+(?:\.\d+)?)px/.exec(t.style.font)?.[1] ?? 10);
  const h = size * 1.17;
  const top =
    t.style.textBaseline === 'middle'
      ? t.y - h / 2
      : t.style.textBaseline === 'bottom' || t.style.textBaseline === 'alphabetic'
        ? t.y - h
        : t.y;
  // measureText uses the context's current font, so the text's own font has to be set first.
  ctx.font = t.style.font;
  const w = ctx.measureText(t.text).width;
  const left = t.style.textAlign === 'center' ? t.x - w / 2 : t.x;
  return { left, right: left + w, top, bottom: top + h };
}

describe('the labels of the night charts', () => {
  it.each(charts)('never run into each other on the %s chart', (_name, height, painter) => {
    const clashes: string[] = [];
    for (const [begin, end] of nights) {
      for (const width of widths) {
        const ctx = recordingContext();
        painter(begin, end)(ctx, { width, height });
        const texts = ctx.texts().map((t) => ({ t, b: box(ctx, t) }));
        for (let i = 0; i < texts.length; i++) {
          for (let j = i + 1; j < texts.length; j++) {
            const a = texts[i]!;
            const c = texts[j]!;
            const apart =
              a.b.right + GAP <= c.b.left ||
              c.b.right + GAP <= a.b.left ||
              a.b.bottom <= c.b.top ||
              c.b.bottom <= a.b.top;
            // Side by side, boxes need the 3 px gap, while one above the other they may touch. A
            // right edge at 100 and a left edge at 102 in the same row clash, since 103 is more
            // than 102.
            if (!apart) clashes.push(`${width} px: "${a.t.text}" and "${c.t.text}"`);
          }
        }
      }
    }
    expect(clashes).toEqual([]);
  });
});
