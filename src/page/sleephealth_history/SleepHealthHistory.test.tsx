/*
 * Checks the history page as a user reaches it: a fake host answers "history", the home route
 * opens, its content arrives and "历史记录" is clicked. The cases then look at the rows drawn from
 * good, empty, broken and failing answers, and at the report that a row opens on the same stack.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HostCallError } from '../../platform/bridge';
import { pageContainer } from '../../platform/container';
import { settle } from '../../testing/fakeHost';
import {
  openRoute,
  pressBack,
  screen,
  sendContent,
  stackNames,
  startProgramme,
  stopProgramme,
  type Programme,
} from '../sleephealthhome/programmeTesting';

let p: Programme;
beforeEach(() => {
  p = startProgramme();
});
afterEach(() => stopProgramme(p));

/**
 * Month 10 is November, so this is 22:13 UTC on 14 November 2023. The rows are expected to say
 * 2023.11.15, which holds only in a time zone well ahead of UTC: at UTC+8 it is 06:13 on the 15th.
 */
const START = Date.UTC(2023, 10, 14, 22, 13);
const END = Date.UTC(2023, 10, 21, 22, 13);
const REPORT = JSON.stringify({
  content: {
    RythmTitle: '睡眠节律',
    RythmDescription: '中间型',
    RespiratoryHealthTitle: '呼吸健康',
    RespiratoryHealthDescription: '低风险',
    PsychologyTitle: '心理状态',
    PsychologyDescription: '没有焦虑',
    SleepQualityTitle: '睡眠质量',
    SleepQualityDescription: '很好',
  },
});

/**
 * The answer is registered before the page opens, because the page asks as soon as it is shown. A
 * function can throw, which stands for a failed request.
 */
async function openHistory(answer: string | (() => string)): Promise<void> {
  p.host.answer('history', typeof answer === 'string' ? () => answer : answer);
  await openRoute('SleepHealthHomePage', 'sh');
  await sendContent(p, 'sh', 0);
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '历史记录' }));
    await settle();
  });
}

/** The page on top (covered pages stay mounted). */
const top = () =>
  within(document.querySelectorAll<HTMLElement>('.umx-page:not(.umx-page-covered)')[0]!);
/**
 * Finds rows by the title in their accessible name, within the top page only.
 */
const rows = () => top().queryAllByRole('button', { name: /睡眠健康评估/ });

describe('the screening history', () => {
  it.each([
    ['an empty list', '{"history": []}'],
    ['an empty text', ''],
    ['no JSON', '{'],
  ])('with %s shows "暂无记录"', async (_, answer) => {
    await openHistory(answer);
    expect(top().getByText('暂无记录')).toBeInTheDocument();
  });

  it('shows "暂无记录" when the request fails', async () => {
    await openHistory(() => {
      throw new HostCallError('error', 'offline');
    });
    expect(top().getByText('暂无记录')).toBeInTheDocument();
  });

  it('lists each finished run with its local dates, skipping rows it cannot read', async () => {
    // Four elements go in and one row comes out: a bad element costs only itself, not the list.
    await openHistory(
      JSON.stringify({
        history: [{ start: START, end: END, result: REPORT }, {}, { start: '2023', end: 1 }, 3],
      }),
    );
    expect(rows().map((r) => r.textContent)).toEqual(['睡眠健康评估2023.11.15 - 2023.11.22已完成']);
  });

  it('opens a run’s report in history mode; a run without a result opens nothing', async () => {
    await openHistory(
      JSON.stringify({
        history: [
          { start: START, end: END, result: '' },
          { start: START, end: END, result: null },
          { user: 'u', start: START, end: END, result: REPORT },
        ],
      }),
    );
    // An empty and a null result are treated alike, so after both taps the history is still on
    // top.
    fireEvent.click(rows()[0]!);
    fireEvent.click(rows()[1]!);
    expect(stackNames().at(-1)).toBe('SleepHealthHistory');
    fireEvent.click(rows()[2]!);
    expect(stackNames().at(-1)).toBe('SleepHealthResult');
    expect(top().getByText('2023.11.15 - 2023.11.22')).toBeInTheDocument();
    expect(top().getByText('中间型')).toBeInTheDocument();
    // Opened from the history, the report shows neither the header links nor the buttons that
    // start something.
    expect(top().queryByText('我的筛查')).toBeNull();
    expect(top().queryByRole('button', { name: /开始睡眠监测|立即体验/ })).toBeNull();
    // Its double pop closes the report and the history together.
    expect(pressBack()).toBe(true);
    expect(stackNames()).toEqual(['SleepHealthHomePage', 'SleepHealthPoster']);
    expect(pageContainer.snapshot()).toHaveLength(1);
  });
});
