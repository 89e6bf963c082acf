/*
 * Checks the STOP-Bang rule on its own, then the controller that collects answers for it. The
 * rule's cases sit close to its thresholds, so a changed comparison or a sum across both parts
 * shows up. The controller's cases feed answers in through the same callbacks the page hands to
 * its widgets, then look at the posted JSON, the verdict and the first open slot.
 */
import { describe, expect, it } from 'vitest';
import {
  HIGH_RISK,
  isHighRisk,
  MorvelSleepHealthScreeningSQBPageController,
  NORMAL,
} from './MorvelSleepHealthScreeningSQBPageController';

const Y = 0;
const N = 1;

describe('the STOP-Bang risk rule', () => {
  // Columns are the first four cards, height in centimetres, weight in kilograms, the last three
  // cards and the expected risk. The body sizes straddle the BMI limit: 100 kg at 169 cm gives
  // 35.01 and earns a point, while 140 kg at 200 cm gives exactly 35 and earns none. The fifth
  // case has one yes and two points, which would reach three if the parts were added.
  it.each<[string, number[], number, number, number[], boolean]>([
    [
      'yes to snoring and stopped breathing, whatever the body',
      [Y, N, Y, N],
      230,
      40,
      [N, N, N],
      true,
    ],
    ['one yes among the first four and two points', [N, Y, N, N], 170, 60, [Y, N, Y], false],
    ['no yes among the first four and three points', [N, N, N, N], 170, 60, [Y, Y, Y], true],
    ['one yes and three points: the parts are not added', [Y, N, N, N], 169, 100, [Y, Y, N], true],
    ['one yes, a BMI over 35 and one point', [Y, N, N, N], 169, 100, [Y, N, N], false],
    ['a BMI of 35.01 is a point', [N, N, N, N], 169, 100, [Y, Y, N], true],
    ['a BMI of 34.95 is none', [N, N, N, N], 170, 101, [Y, Y, N], false],
    ['a BMI of exactly 35.0 is none', [N, N, N, N], 200, 140, [Y, Y, N], false],
  ])('%s', (_case, part1, height, weight, part2, high) => {
    expect(isHighRisk({ part1, height, weight, part2 })).toBe(high);
  });
});

describe('the STOP-Bang answers', () => {
  /** A controller with the cards and both fields answered. */
  function filled(part1: number[], height: string, weight: string, part2: number[]) {
    // The first argument of `setAnswer` picks the list, 1 for the first four cards and otherwise
    // the last three. Field values arrive as text and are parsed by the controller.
    const c = new MorvelSleepHealthScreeningSQBPageController();
    part1.forEach((a, i) => c.setAnswer(1, i, a));
    c.onResult(5, 0, height);
    c.onResult(5, 1, weight);
    part2.forEach((a, i) => c.setAnswer(7, i, a));
    return c;
  }

  it('sends yes as 1 and no as 2, height as an integer and weight as a real, then the verdict', () => {
    const c = filled([N, Y, N, N], '170', '60.0', [Y, N, Y]);
    // The weight keeps its ".0" because the controller wraps it as a real before serialising; a
    // plain number would print as 60.
    expect(c.buildJsonForPost()).toBe(
      '{"1题":2,"2题":1,"3题":2,"4题":2,"5题":170,"6题":60.0,"7题":1,"8题":2,"9题":1,"osaRisk":"正常"}',
    );
    // Building the record above is what sets the verdict; before that it is null.
    expect(c.verdict).toBe(NORMAL);
    expect(filled([Y, Y, N, N], '170', '60.5', [N, N, N]).buildJsonForPost()).toContain(
      `"6题":60.5,"7题":2,"8题":2,"9题":2,"osaRisk":"${HIGH_RISK}"`,
    );
  });

  it('counts a height or weight never confirmed as unanswered, in item order', () => {
    const c = new MorvelSleepHealthScreeningSQBPageController();
    [0, 1, 2, 3].forEach((i) => c.setAnswer(1, i, N));
    [0, 1, 2].forEach((i) => c.setAnswer(7, i, N));
    // Slots count from 0, so 4 is item 5, the height. The later cards are already answered, which
    // shows that the gap is found in the middle.
    expect(c.getFirstUnansweredQuestion()).toBe(4);
    c.onResult(5, 0, '170');
    expect(c.getFirstUnansweredQuestion()).toBe(5);
    c.onResult(5, 1, '60.0');
    expect(c.getFirstUnansweredQuestion()).toBeNull();
  });
});
