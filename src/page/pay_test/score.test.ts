/*
 * Checks the sleep test's arithmetic without rendering anything: answers go into a fresh
 * PayTestLogic, the score comes out, and separate tables check the score's band and the progress
 * text.
 */
import { describe, expect, it } from 'vitest';
import { scoreBand } from './band';
import { PayTestLogic } from './logic';
import { progressText } from './questions';

/**
 * Answers are entered by question index; the row holding -1 expects undefined instead of a number.
 */
const scored = (answers: number[]) => {
  const logic = new PayTestLogic();
  answers.forEach((a, i) => logic.answer(i, a));
  return logic.calcuteScore();
};

describe('the sleep-quality score', () => {
  // Pairs are averaged and rounded separately: [1, 1, 2, 2, 1, 3] gives 1 + 1.5→2 + 1.5→2 + 3 = 8,
  // where rounding only the sum would give 7.
  it.each<[string, number[], number | undefined]>([
    ['all first options', [0, 0, 0, 0, 0, 0], 0],
    ['all fourth options', [3, 3, 3, 3, 3, 3], 12],
    ['a half rounds up', [0, 1, 0, 0, 0, 0], 1],
    ['two halves round up', [1, 1, 2, 2, 1, 3], 8],
    ['dreaming and snoring are averaged', [0, 3, 0, 1, 0, 0], 2],
    ['drowsiness and energy are averaged', [0, 0, 3, 0, 2, 0], 3],
    ['onset and overall quality count fully', [3, 0, 0, 0, 0, 2], 5],
    ['one question unanswered', [0, 0, 0, 0, 0, -1], undefined],
  ])('%s: %j gives %s', (_what, answers, score) => {
    expect(scored(answers)).toBe(score);
  });

  it('discards an answer and knows which questions are answered', () => {
    const logic = new PayTestLogic();
    logic.answer(2, 1);
    expect([logic.isAnswered(2), logic.isAnswered(3)]).toEqual([true, false]);
    logic.discard(2);
    expect(logic.isAnswered(2)).toBe(false);
  });
});

// The rows sit on the band edges, 0–2, 3–4, 5–8 and 9–12; -1 and 13 fall outside and give an empty
// verdict.
describe('the band of a score', () => {
  it.each<[number, string, number]>([
    [0, '良好', 1],
    [2, '良好', 1],
    [3, '欠佳', 0.75],
    [4, '欠佳', 0.75],
    [5, '不佳', 0.5],
    [8, '不佳', 0.5],
    [9, '较差', 0.25],
    [12, '较差', 0.25],
    [-1, '', 0],
    [13, '', 0],
  ])('score %i is "%s" with a ring of %f', (score, verdict, progress) => {
    expect(scoreBand(score)).toEqual({ verdict, progress });
  });
});

it('shows each question’s share of the test in whole percent', () => {
  expect([0, 1, 2, 3, 4, 5].map(progressText)).toEqual(['17%', '33%', '50%', '67%', '83%', '100%']);
});
