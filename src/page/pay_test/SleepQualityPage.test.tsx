/*
 * Drives the test page and its score page through the real page container, by the roles and labels
 * a user would meet. The helpers read the current question, progress and lit option from the
 * screen, so the tests cover the view and the stored answers together. One test follows a whole
 * run to the score page; the others cover refused moves, going back and closing.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageContainer } from '../../platform/container';
import { registry } from '../../platform/state';
import { openPage } from '../../testing/openPage';
// The pages' code, loaded before the tests so that opening one waits for no module to load.
import './route';
import './scoreRoute';

// The container and the registry are shared by the tests, which reuse the name "guide"; an answer
// kept under that tag would change the next test's start.
afterEach(() => {
  pageContainer.reset();
  registry.reset();
});

const openTest = () => openPage('SleepQualityPage', new Map([['pageName', 'guide']]));
/**
 * The question's text is the element just before the options. A card sliding out is `aria-hidden`,
 * so role queries find only the current card.
 */
const question = () => screen.getByRole('radiogroup').previousElementSibling?.textContent;
const progress = () => screen.getByTestId('progress').textContent;
const choose = (label: string) => fireEvent.click(screen.getByRole('radio', { name: label }));
const press = (label: string) => fireEvent.click(screen.getByRole('button', { name: label }));
/**
 * With no option lit `findIndex` gives -1, as it does when there are no options at all.
 */
const chosen = () =>
  screen.queryAllByRole('radio').findIndex((r) => r.getAttribute('aria-checked') === 'true');

describe('the sleep-quality test', () => {
  it('moves on only from an answered question', async () => {
    await openTest();
    expect(question()).toBe('1.  近1个月，入睡困难（30分钟内不能入睡）。');
    expect(progress()).toBe('17%');
    // Nothing is chosen yet, so the press must leave the progress where it was.
    press('下一题');
    expect(progress()).toBe('17%');
    choose('1-2次/周');
    expect(chosen()).toBe(2);
    press('下一题');
    expect(question()).toBe('2.  近1个月，经常做梦么？');
    expect(progress()).toBe('33%');
    expect(chosen()).toBe(-1);
  });

  it('forgets the answer of the question it goes back from, and keeps the earlier one unlit', async () => {
    await openTest();
    for (const label of ['无', '无', '无']) {
      choose(label);
      press('下一题');
    }
    expect(progress()).toBe('67%');
    choose('≥3次/周');
    // Going back from question 4 discards its answer, while the one given to question 3 stays
    // stored though no option is lit.
    press('上一题');
    expect(question()).toMatch(/^3\./);
    expect(chosen()).toBe(-1);
    // Its answer is kept: it moves on without a new choice, to a question 4 without one.
    press('下一题');
    expect(question()).toMatch(/^4\./);
    // Question 4 lost its answer on the way back, so this press is refused.
    press('下一题');
    expect(question()).toMatch(/^4\./);
  });

  it('submits only an answered last question, in place of the test, with the score', async () => {
    await openTest();
    const answers = ['<1次/周', '<1次/周', '1-2次/周', '1-2次/周', '偶尔有'];
    for (const label of answers) {
      choose(label);
      press('下一题');
    }
    expect(progress()).toBe('100%');
    press('提交');
    // The last question is still unanswered, so there is no score and the test page stays on top.
    expect(pageContainer.topPageName()).toBe('SleepQualityPage');
    choose('很差');
    press('提交');
    expect(await screen.findByTestId('verdict')).toHaveTextContent('不佳');
    // A single entry in the container's pages shows that the score page replaced the test instead
    // of covering it.
    const [container] = pageContainer.snapshot();
    const args = container?.pages.map((p) => [
      p.settings.name,
      Object.fromEntries(p.settings.arguments ?? []),
    ]);
    expect(args).toEqual([['QuestionScorePage', { pageName: 'guide', score: 8 }]]);
  });

  it('ignores the system back', async () => {
    await openTest();
    act(() => void pageContainer.back());
    expect(pageContainer.topPageName()).toBe('SleepQualityPage');
  });
});

describe('the score page', () => {
  it('ignores the system back and closes by its close button', async () => {
    await openPage(
      'QuestionScorePage',
      new Map<string, string | number>([
        ['pageName', 'guide'],
        ['score', 2],
      ]),
    );
    // A score of 2 is the upper end of the best band.
    expect(screen.getByTestId('verdict')).toHaveTextContent('良好');
    act(() => void pageContainer.back());
    expect(pageContainer.topPageName()).toBe('QuestionScorePage');
    act(() => void press('关闭'));
    expect(pageContainer.topPageName()).toBeNull();
  });
});
