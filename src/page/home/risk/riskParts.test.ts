/*
 * Checks two pure parts of the risk section: how a template is split into plain and value runs,
 * and how the replay icon's step follows from time and decides which shapes are drawn.
 */
import { describe, expect, it } from 'vitest';
import { recordingContext } from '../../../platform/ui/canvas';
import { riskSentence } from './riskSentence';
import { SpeakingPainter, speakingStep } from './SpeakingPainter';

describe('a risk line', () => {
  it('puts each value in the place of its mark; the blanks belong to the pieces', () => {
    expect(riskSentence('整晚共打鼾累计 % h % min', ['2', '3'])).toEqual([
      { text: '整晚共打鼾累计 ', isValue: false },
      { text: '2', isValue: true },
      { text: ' h ', isValue: false },
      { text: '3', isValue: true },
      { text: ' min', isValue: false },
    ]);
  });

  // A template that opens with "%" has an empty first piece, which is dropped; a missing value
  // still leaves an empty run marked as a value.
  it('shows a template without marks whole, and a missing value as nothing', () => {
    expect(riskSentence('夜间多次醒来', ['9'])).toEqual([{ text: '夜间多次醒来', isValue: false }]);
    expect(riskSentence('% 次', [])).toEqual([
      { text: '', isValue: true },
      { text: ' 次', isValue: false },
    ]);
  });
});

describe('the replay icon', () => {
  // At 333 ms the value is 1 + 0.999, still below 2; at 334 ms it is 2.002, and 1000 ms wraps to
  // 0.
  it.each([
    [0, 1],
    [333, 1],
    [334, 2],
    [667, 3],
    [999, 3],
    [1000, 1],
  ])('%s ms into its loop shows step %s', (ms, step) => {
    expect(speakingStep(ms)).toBe(step);
  });

  it.each([
    [1, []],
    [2, [3]],
    [3, [3, 6]],
    [0, [3, 6]],
  ])('step %s draws the dot and arcs of radius %j opening to the right', (step, radii) => {
    const ctx = recordingContext();
    new SpeakingPainter(step).paint(ctx, { width: 8, height: 10 });
    // The dot's y is half the height of 10.
    expect(ctx.shapes('fill')[0]?.segments[0]).toMatchObject({ op: 'arc', x: 1, y: 5, r: 1 });
    const arcs = ctx.shapes('stroke').map((s) => s.segments[0]);
    expect(arcs.map((a) => a && 'r' in a && a.r)).toEqual(radii);
    for (const a of arcs) expect(a).toMatchObject({ start: -Math.PI / 4, end: Math.PI / 4 });
  });
});
