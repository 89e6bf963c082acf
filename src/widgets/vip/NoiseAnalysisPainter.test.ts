/*
 * Checks the loudness scale and the drawn output of the noise chart painter without a real canvas.
 * A helper paints one ten-hour night at a fixed size into a recording context, and the tests then
 * compare the strokes, fills and texts it kept. The stage cases start from raw JSON and go through
 * `stageMarks`, so they cover parsing and colouring together.
 */
import { describe, expect, it } from 'vitest';
import { DreamKind } from '../../entity/dreamrecord';
import { clip } from '../../page/home/testRecords';
import { recordingContext } from '../../platform/ui/canvas';
import { NoiseAnalysisPainter, noiseScale } from './NoiseAnalysisPainter';
import { stageMarks, type StageMark } from './noiseStages';

/**
 * Text without a zone is read as local time, so the night is ten hours long wherever no clock
 * change falls into it.
 */
const sec = (text: string) => new Date(text).getTime() / 1000;
const BEGIN = sec('2026-03-13T22:00:00');
const END = sec('2026-03-14T08:00:00');
const W = 342;
// The plot: x 42 to 332 (290 wide), y 20 to 140.

function paint(values: number[], stages: StageMark[] = [], clips = [clip()].slice(0, 0)) {
  // The `clips` default is an empty list that takes its element type from `clip()`. The painter
  // keeps 52 of the width and 56 of the height for margins, which leaves a plot of 290 by 120.
  const ctx = recordingContext();
  new NoiseAnalysisPainter(BEGIN, END, values, clips, stages).paint(ctx, { width: W, height: 176 });
  return ctx;
}

const stage = (time: string, data: number) => ({ time, data });
/**
 * Takes `unknown` so that a case can hold malformed points, such as one without a time.
 */
const raw = (...points: unknown[]) => JSON.stringify(points);

describe('the noise scale', () => {
  // The step is a third of the range, rounded up and at least 1, and the top is three steps above
  // the low end. For 30 to 70 that is ceil(40 / 3) = 14 and 30 + 42 = 72; equal values of 45 still
  // get 45 to 48.
  it.each<[string, number[], [number, number, number]]>([
    ['no values: 0 to 102', [], [0, 34, 102]],
    ['30 to 70 dB', [30, 70, 50], [30, 14, 72]],
    ['all 45 dB', [45, 45], [45, 1, 48]],
    ['negative values start at 0', [-5, 20], [0, 7, 21]],
  ])('%s', (_label, values, [low, step, top]) => {
    expect(noiseScale(values)).toEqual({ low, step, top });
  });

  it('labels the scale on the left', () => {
    // The four dB labels are drawn before the clock times, so they are the first four texts.
    expect(
      paint([30, 70])
        .texts()
        .slice(0, 4)
        .map((t) => [t.text, t.y]),
    ).toEqual([
      ['72dB', 20],
      ['58dB', 60],
      ['44dB', 100],
      ['30dB', 140],
    ]);
  });
});

describe('NoiseAnalysisPainter', () => {
  it('draws the values as one line across the plot', () => {
    // 72 is exactly the top of the scale from 30, hence y 20. Each value takes 290 / 2 = 145 of
    // width, so the second point lies mid-plot and not at the right edge.
    const [line] = paint([30, 72]).shapes('stroke');
    expect(line?.segments).toEqual([
      { op: 'moveTo', x: 42, y: 140 },
      { op: 'lineTo', x: 42 + 145, y: 20 },
    ]);
  });

  it('colours the line by the stage in force, changing hard at each stage point', () => {
    // 23:00 deep, 01:00 light, 06:30 awake, over 22:00 to 08:00: changes at 30 % and 85 %.
    const stages = stageMarks(
      raw(
        stage('2026-03-13 23:00:00', 1),
        stage('2026-03-14 01:00:00', 2),
        stage('2026-03-14 06:30:00', 3),
      ),
    );
    // Ten values from 30 to 70 dB rising evenly: the line is straight.
    const values = Array.from({ length: 10 }, (_, i) => 30 + (40 * i) / 9);
    const strokes = paint(values, stages).shapes('stroke');
    const at30 = 42 + 0.3 * 290;
    const at85 = 42 + 0.85 * 290;
    // Rounds x to hundredths so that floating-point noise doesn't fail the exact comparisons. A
    // missing stroke gives an empty list, whose minimum is Infinity, and the test fails.
    const xs = (i: number) =>
      strokes[i]?.segments.flatMap((s) => ('x' in s ? [Math.round(s.x * 100) / 100] : [])) ?? [];
    // Before the first point the first stage's colour applies.
    expect(strokes.map((s) => s.style.strokeStyle)).toEqual([
      'rgb(32,179,161)',
      'rgb(0,76,255)',
      'rgb(222,191,136)',
    ]);
    expect([Math.min(...xs(0)), Math.max(...xs(0))]).toEqual([42, at30]);
    expect([Math.min(...xs(1)), Math.max(...xs(1))]).toEqual([at30, at85]);
    expect(Math.min(...xs(2))).toBe(at85);
    // Cut where the line crosses, at its height there: it rises from y 140 at
    // x 42 to the 70 dB point (y 140 − 120 × 40 / 42) at x 42 + 9 × 29.
    const rise = (120 * 40) / 42;
    // A new piece opens with a `moveTo` at the boundary. There x is 129, a third of the way to the
    // last point at 303, so y is 140 − 114.29 / 3, about 101.9.
    const cut = strokes[1]?.segments[0];
    expect(cut && 'y' in cut && cut.y).toBeCloseTo(140 - (rise * (at30 - 42)) / (9 * 29));
  });

  it.each<[string, string | null, string[]]>([
    ['no stage points: red', null, ['rgb(244,67,54)']],
    ['a text that is no list: red', '{"data":1}', ['rgb(244,67,54)']],
    ['one stage point: its colour', raw(stage('2026-03-13 23:00:00', 1)), ['rgb(32,179,161)']],
    [
      'points without a colour or a time are left out',
      raw(stage('2026-03-13 23:00:00', 7), { data: 2 }, stage('2026-03-14 01:00:00', 2)),
      ['rgb(0,76,255)'],
    ],
    [
      'points outside the night: the one in force at its begin',
      raw(stage('2026-03-13 20:00:00', 2), stage('2026-03-14 09:00:00', 1)),
      ['rgb(0,76,255)'],
    ],
    [
      'a stage that comes back shares its colour’s stroke',
      raw(
        stage('2026-03-13 23:00:00', 2),
        stage('2026-03-14 01:00:00', 1),
        stage('2026-03-14 03:00:00', 2),
      ),
      ['rgb(0,76,255)', 'rgb(32,179,161)'],
    ],
  ])('%s', (_label, rawData, colors) => {
    // Paths are kept by colour, so three stages in two colours give two strokes. The 09:00 point
    // maps to x 361, beyond the end of the line, and so never cuts it.
    const strokes = paint([40, 50, 45, 60], stageMarks(rawData)).shapes('stroke');
    expect(strokes.map((s) => s.style.strokeStyle)).toEqual(colors);
  });

  it('puts a dot on top for each voice clip at its start, a clip before the night left of the plot', () => {
    const clips = [
      clip({ dreamID: DreamKind.dreamTalk, beginTime: (BEGIN + 3600 * 5) * 1000 }),
      clip({ dreamID: DreamKind.otherVoice, beginTime: (BEGIN - 3600) * 1000 }),
    ];
    // Without values no line is built, but the dots still are.
    const ctx = paint([], [], clips);
    const centres = ctx.shapes('fill').map((s) => {
      const arc = s.segments.find((x) => x.op === 'arc');
      return [s.style.fillStyle, arc && 'x' in arc ? arc.x : NaN, arc && 'y' in arc ? arc.y : NaN];
    });
    // Five hours into the night is 145 into the plot, less the radius of 3.5. An hour before it is
    // −29: the position isn't clamped to the plot.
    expect(centres).toEqual([
      ['rgb(165,212,220)', 42 + 145 - 3.5, 3.5],
      ['rgb(255,145,0)', 42 - 29 - 3.5, 3.5],
    ]);
  });
});
