/*
 * Checks the scoring of three choice questionnaires on their controllers alone, with no page or
 * host. `answered` fills a controller, `record` parses the JSON it builds, and the tests compare
 * score, verdict and item values with totals worked out by hand. Options go in counted from 0 and
 * come out in the record counted from 1.
 */
import { describe, expect, it } from 'vitest';
import { parseJsonObject } from '../../platform/bridge';
import type { ChoiceController } from './ChoiceQuestionnaire';
import { MorvelSleepHealthPMQController } from '../sleep_health_screening_pmq/MorvelSleepHealthPMQController';
import { MorvelSleepHealthPSQController } from '../sleep_health_screening_psq/MorvelSleepHealthPSQController';
import { MorvelSleepHealthESSController } from '../sleep_health_screening_ess/MorvelSleepHealthESSController';

/** A controller with the positions `chosen` answered in item order. */
function answered<C extends ChoiceController>(c: C, chosen: readonly number[]): C {
  // A list shorter than the questionnaire leaves the remaining items unanswered, which the test of
  // the first unanswered item relies on.
  chosen.forEach((option, i) => c.setAnswer(1, i, option));
  return c;
}
const record = (c: ChoiceController) => parseJsonObject(c.buildJsonForPost());
const ess = (chosen: readonly number[]) => answered(new MorvelSleepHealthESSController(), chosen);

describe('the Epworth score and verdict', () => {
  // The rows sit on both sides of each verdict boundary: 9 and 10, then 15 and 16. The score is
  // the sum of the options counted from 0, as in 1+0+2+1+3+0+1+2 = 10.
  it.each<[string, number[], number, string]>([
    ['every item on its first option', [0, 0, 0, 0, 0, 0, 0, 0], 0, '正常'],
    ['a score of 9', [3, 3, 3, 0, 0, 0, 0, 0], 9, '正常'],
    ['a score of 10', [1, 0, 2, 1, 3, 0, 1, 2], 10, '疑似嗜睡'],
    ['a score of 15', [3, 3, 3, 3, 3, 0, 0, 0], 15, '疑似嗜睡'],
    ['a score of 16', [3, 3, 3, 3, 3, 1, 0, 0], 16, '过度嗜睡'],
    ['every item on its last option', [3, 3, 3, 3, 3, 3, 3, 3], 24, '过度嗜睡'],
  ])('%s: %i, %s', (_case, chosen, result, verdict) => {
    expect(record(ess(chosen))).toMatchObject({ result, drowsiness: verdict });
  });

  it('sends each item as its option counted from 1, in item order, then the score and verdict', () => {
    // Compared as text to pin the key order too. The times are absent because the page adds them
    // on submit.
    const text = ess([1, 0, 2, 1, 3, 0, 1, 2]).buildJsonForPost();
    expect(text).toBe(
      '{"1题":2,"2题":1,"3题":3,"4题":2,"5题":4,"6题":1,"7题":2,"8题":3,"result":10,"drowsiness":"疑似嗜睡"}',
    );
  });

  it('points at the first unanswered item, then at the next once that is answered', () => {
    const c = ess([0, 1]);
    c.setAnswer(1, 3, 2);
    c.setAnswer(1, 4, 2);
    c.setAnswer(1, 6, 0);
    c.setAnswer(1, 7, 0);
    expect(c.getFirstUnansweredQuestion()).toBe(2);
    c.setAnswer(1, 2, 3);
    expect(c.getFirstUnansweredQuestion()).toBe(5);
    c.setAnswer(1, 5, 1);
    // A later answer replaces the earlier one: option 2 wins over option 1 and is sent as 3.
    c.setAnswer(1, 5, 2);
    expect(c.getFirstUnansweredQuestion()).toBeNull();
    expect(record(c)?.['6题']).toBe(3);
  });
});

describe('the protection-motivation score', () => {
  // `chosen` gets item numbers from 1, matching `added` and `last`, whereas `setAnswer` gets
  // positions from 0.
  const pmq = (chosen: (n: number) => number) =>
    answered(
      new MorvelSleepHealthPMQController(),
      Array.from({ length: 25 }, (_, i) => chosen(i + 1)),
    );
  const added = new Set([6, 7, 8, 11, 12, 18, 19, 20, 21, 22, 23, 24, 25]);
  // Items 3 and 4 end at option 2, the others at option 4.
  const last = (n: number) => (n === 3 || n === 4 ? 2 : 4);

  // Items 1 to 5 leave the score alone. Of the other 20, the 13 in `added` give 0 on the first
  // option and 4 on the last; the remaining 7 give 4 and 0. So all first is 0 + 28, all last is 52
  // + 0, and the best mix is 52 + 28 = 80.
  it.each<[string, (n: number) => number, number]>([
    ['every item on its first option', () => 0, 28],
    ['every item on its last option', last, 52],
    [
      'agreeing with what motivates and not with what holds back',
      (n) => (added.has(n) ? 4 : 0),
      80,
    ],
    ['the reverse', (n) => (added.has(n) ? 0 : n <= 5 ? 0 : 4), 0],
    ['items 1 to 5 on their last option, the rest on the first', (n) => (n <= 5 ? last(n) : 0), 28],
  ])('%s: %i', (_case, chosen, result) => {
    const r = record(pmq(chosen));
    expect(r).toMatchObject({ result });
    expect(Object.keys(r ?? {})).toEqual([
      ...Array.from({ length: 25 }, (_, i) => `${i + 1}题`),
      'result',
    ]);
  });
});

describe('the satisfaction score', () => {
  // Unlike `pmq`, `chosen` gets the position from 0 here.
  const psq = (chosen: (i: number) => number) =>
    answered(
      new MorvelSleepHealthPSQController(),
      Array.from({ length: 15 }, (_, i) => chosen(i)),
    );

  it.each<[string, (i: number) => number, number, number]>([
    ['every item on its first option', () => 0, 1, 0],
    ['every item on its last option', () => 4, 5, 60],
  ])('%s: each item %i, score %i', (_case, chosen, value, result) => {
    const r = record(psq(chosen));
    expect(r).toMatchObject({ result, '1题': value, '15题': value });
    expect(r).not.toHaveProperty('drowsiness');
  });

  it('keeps the understanding and the acceptance of the same result apart', () => {
    // Positions 11 and 13 are items 12 and 14. Their different answers show that neither
    // overwrites the other; the total is 1 + 3 + 26 = 30.
    const r = record(psq((i) => (i === 11 ? 1 : i === 13 ? 3 : 2)));
    expect(r).toMatchObject({ '12题': 2, '14题': 4, result: 1 + 3 + 13 * 2 });
  });
});
