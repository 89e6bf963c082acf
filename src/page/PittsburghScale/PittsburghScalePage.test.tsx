import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ArgMap } from '../../platform/bridge';
import { fixedClock, setClock } from '../../platform/clock';
import { settle } from '../../testing/fakeHost';
import { UNANSWERED } from '../sleephealth_scale/commitScale';
import {
  openRoute,
  programmeQuery,
  screen,
  sendContent,
  startProgramme,
  stopProgramme,
  type Programme,
} from '../sleephealthhome/programmeTesting';

let p: Programme;
let restoreClock: () => void;

beforeEach(() => {
  p = startProgramme();
  p.host.answer('submit', null);
  // 22:47 local time.
  restoreClock = setClock(fixedClock(new Date(2024, 5, 1, 22, 47, 10).getTime()));
});
afterEach(() => {
  stopProgramme(p);
  restoreClock();
});

const openSheet = () => {
  const el = document.querySelector<HTMLElement>('.umx-overlay:not(.umx-overlay-closing)');
  if (!el) throw new Error('no picker open');
  return within(el);
};
const sentence = (n: number) => screen.getByRole('button', { name: new RegExp(`^${n}、`) });
/** Taps item `n`'s sentence, turns the wheels to `rows` (by their texts) and confirms. */
async function pick(n: number, rows: Record<string, string> = {}, confirm = true): Promise<void> {
  fireEvent.click(sentence(n));
  const sheet = openSheet();
  for (const [wheel, text] of Object.entries(rows)) {
    fireEvent.click(within(sheet.getByRole('listbox', { name: wheel })).getByText(text));
  }
  await act(async () => {
    fireEvent.click(sheet.getByRole('button', { name: confirm ? '确定' : '取消' }));
    await settle();
  });
}
const wheelAt = (wheel: string) =>
  within(openSheet().getByRole('listbox', { name: wheel })).getByRole('option', { selected: true })
    .textContent;
const cards = () => screen.getAllByRole('group');
const tickAll = (skip: number[] = []) =>
  cards().forEach((c, i) => {
    if (!skip.includes(i)) fireEvent.click(within(c).getAllByRole('checkbox')[1]!);
  });
const submit = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '提交答案' }));
    await settle();
  });

describe('the PSQI scale', () => {
  it('fills items 1 to 4 from the wheels, which always start at the time now', async () => {
    await openRoute('SleepHealthHomePage', 'sh');
    await sendContent(p, 'sh', 1, programmeQuery());
    await pick(4);
    expect(sentence(4).textContent).toContain('实际睡眠  10.78  小时');
    fireEvent.click(sentence(4));
    expect([wheelAt('小时'), wheelAt('分钟')]).toEqual(['10', '47']);
    await act(async () => {
      fireEvent.click(openSheet().getByRole('button', { name: '取消' }));
      await settle();
    });
    expect(sentence(4)).toHaveTextContent('10.78');
    await pick(4, { 小时: '07', 分钟: '20' });
    await pick(2, { 小时: '01', 分钟: '30' });
    fireEvent.click(sentence(1));
    expect([wheelAt('时'), wheelAt('分')]).toEqual(['22', '47']);
    await act(async () => {
      fireEvent.click(openSheet().getByRole('button', { name: '取消' }));
      await settle();
    });
    await pick(1, { 时: '07', 分: '05' });
    expect(sentence(1).textContent).toBe('1、近1个月，晚上上床睡觉通常在  07:05  点钟');
    expect(sentence(3).textContent).toBe(`3、近1个月，通常早上${' '.repeat(15)}点起床`);
    await pick(3, { 时: '06', 分: '30' });
    tickAll();
    await submit();
    const query = JSON.parse(
      (p.host.callsOf('submit')[0]!.args as ArgMap).get('queryJson') as string,
    ) as {
      currentRecord: { data: string };
    };
    const letters = 'abcdefghij'
      .split('')
      .map((l) => `"${l}":2`)
      .join(',');
    expect(query.currentRecord.data).toMatch(
      new RegExp(
        `^\\{"pittsburgh":\\{"Q1":"07:05","Q2":90\\.0,"Q3":"06:30","Q4":7\\.33,"Q5":\\{${letters}\\},"Q6":2,"Q7":2,"Q8":2,"Q9":2\\},"pittsburghFinishTimestamp":(\\d+),"updateTime":\\1\\}$`,
      ),
    );
  });

  it('names unanswered items by their labels, sub-items by number and letter', async () => {
    await openRoute('SleepHealthHomePage', 'sh');
    await sendContent(p, 'sh', 1, programmeQuery());
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent(
      '1,2,3,4,5a,5b,5c,5d,5e,5f,5g,5h,5i,5j,6,7,8,9' + UNANSWERED,
    );
    for (const n of [1, 2, 3, 4]) await pick(n);
    // Cards: 5a-5j are 0-9, then items 6-9.
    tickAll([2, 7, 12]);
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent('5c,5h,8' + UNANSWERED);
    expect(p.host.callsOf('submit')).toEqual([]);
  });

  it('opened by its route, takes answers but tells the user that there is nothing to send them to', async () => {
    await openRoute('PittsburghScalePage', 'alone');
    for (const n of [1, 2, 3, 4]) await pick(n);
    tickAll();
    await submit();
    expect(await screen.findByText('当前没有进行中的筛查，答案无法提交')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(p.host.callsOf('submit')).toEqual([]);
  });
});
