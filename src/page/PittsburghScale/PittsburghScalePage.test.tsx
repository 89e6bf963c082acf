/*
 * Drives the PSQI page as a user would, against a fake host and a fixed clock. Helpers open a
 * picker from an item's sentence, turn its wheels by their texts and confirm. The tests then look
 * at the sentences, the alert for unanswered items and the query sent by submit. Most open the
 * scale inside a running programme; the last opens it by its own route, where there is none.
 */
import { act, fireEvent, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ArgMap } from '../../platform/bridge';
import { fixedClock, setClock } from '../../platform/clock';
import { settle } from '../../testing/fakeHost';
import { UNANSWERED } from '../sleephealth_scale/commitScale';
import { registry } from '../../platform/state';
import {
  choiceCards,
  openRoute,
  programmeQuery,
  screen,
  sendContent,
  startProgramme,
  stopProgramme,
  tickOption,
  type Programme,
} from '../sleephealthhome/programmeTesting';
import { PittsburghScaleLogic } from './PittsburghScaleLogic';

let p: Programme;
let restoreClock: () => void;

// The clock has to be fixed before a picker opens, because the wheels start at the current time.
beforeEach(() => {
  p = startProgramme();
  p.host.answer('submit', null);
  // 22:47 local time.
  restoreClock = setClock(fixedClock(new Date(2024, 5, 1, 22, 47, 10).getTime()));
});
// Puts the former clock back, so that the fixed time does not leak into other tests.
afterEach(() => {
  stopProgramme(p);
  restoreClock();
});

/**
 * An overlay that is still closing is skipped, so a picker opened right after another one is not
 * mistaken for it.
 */
const openSheet = () => {
  const el = document.querySelector<HTMLElement>('.umx-overlay:not(.umx-overlay-closing)');
  if (!el) throw new Error('no picker open');
  return el;
};
const wheel = (name: string) =>
  openSheet().querySelector<HTMLElement>(`[role=listbox][aria-label="${name}"]`)!;
/**
 * Finds the item's button by its number and the mark after it, on a page that is not covered by
 * another.
 */
const sentence = (n: number) =>
  [...document.querySelectorAll<HTMLElement>('.umx-page:not(.umx-page-covered) button')].find((b) =>
    b.textContent?.startsWith(`${n}、`),
  )!;
/**
 * Waits for things to settle inside act, so the page has its new text when the caller goes on.
 */
const close = (label: '确定' | '取消') =>
  act(async () => {
    fireEvent.click(within(openSheet()).getByText(label));
    await settle();
  });
/** Taps item `n`'s sentence, turns the wheels to `rows` (by their texts) and confirms. */
async function pick(n: number, rows: Record<string, string> = {}): Promise<void> {
  fireEvent.click(sentence(n));
  // Wheels that are not named stay where they started; with no rows at all, the start position
  // itself is confirmed.
  for (const [name, text] of Object.entries(rows))
    fireEvent.click(within(wheel(name)).getByText(text));
  await close('确定');
}
const wheelAt = (name: string) => wheel(name).querySelector('[aria-selected=true]')?.textContent;
/**
 * Ticks option 1 on each card except those whose positions are in skip.
 */
const tickAll = (skip: number[] = []) =>
  choiceCards().forEach((c, i) => {
    if (!skip.includes(i)) tickOption(c, 1);
  });
const submit = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '提交答案' }));
    await settle();
  });
/** Items 1 to 4 answered without their wheels (those have tests of their own). */
const answerTimes = (pageName: string) =>
  act(() => {
    // Writes straight to the page's logic, found by the name the page was opened under.
    const logic = registry.find(PittsburghScaleLogic, pageName);
    // The cast satisfies the parameter type 1 | 2 | 3 | 4; at run time the index gives items 1 to
    // 4.
    (['23:00', '30', '07:00', '7.50'] as const).forEach((t, i) =>
      logic.setTimeAnswer((i + 1) as 1, t),
    );
  });

/**
 * Opens the home page and sends it the programme's content, which brings up the scale under the
 * page name "sh".
 */
async function showPsqi(): Promise<void> {
  await openRoute('SleepHealthHomePage', 'sh');
  await sendContent(p, 'sh', 1, programmeQuery());
}

describe('the PSQI scale', () => {
  it('takes durations from hour and minute wheels that always start at the time now', async () => {
    await showPsqi();
    await pick(4);
    // Confirmed untouched at 22:47, the wheels stand at 10 h 47 min: 47 / 60 is 0.783..., cut to
    // 10.78.
    expect(sentence(4).textContent).toContain('实际睡眠  10.78  小时');
    fireEvent.click(sentence(4));
    // Opened again, the wheels show the time now and not the answer already given.
    expect([wheelAt('小时'), wheelAt('分钟')]).toEqual(['10', '47']);
    await close('取消');
    // Cancelling leaves the earlier answer in place.
    expect(sentence(4).textContent).toContain('10.78');
    await pick(4, { 小时: '07', 分钟: '20' });
    await pick(2, { 小时: '01', 分钟: '30' });
    expect(sentence(4).textContent).toContain('  7.33  ');
    // Item 2 uses the same wheels but is kept in minutes: 1 h 30 min becomes 90.
    expect(sentence(2).textContent).toBe('2、近1个月，从上床到入睡通常需要  90  分钟');
  });

  it('takes clock times from a 24-hour wheel, and sends durations as reals', async () => {
    await showPsqi();
    expect(sentence(1).textContent).toBe(`1、近1个月，晚上上床睡觉通常在${' '.repeat(15)}点钟`);
    fireEvent.click(sentence(1));
    // The hour stays 22 here, unlike on the duration wheels, which show 10 at the same time.
    expect([wheelAt('时'), wheelAt('分')]).toEqual(['22', '47']);
    await close('取消');
    await pick(1, { 时: '07', 分: '05' });
    expect(sentence(1).textContent).toBe('1、近1个月，晚上上床睡觉通常在  07:05  点钟');
    await pick(3, { 时: '06', 分: '30' });
    // Set through the logic as texts; the pattern below expects them as the reals 90.0 and 8.0.
    act(() => {
      const logic = registry.find(PittsburghScaleLogic, 'sh');
      logic.setTimeAnswer(2, '90');
      logic.setTimeAnswer(4, '8.00');
    });
    tickAll();
    await submit();
    const query = JSON.parse(
      (p.host.callsOf('submit')[0]!.args as ArgMap).get('queryJson') as string,
    ) as {
      currentRecord: { data: string };
    };
    // Builds the expected members "a" to "j". The option ticked as 1 is sent as 2.
    const letters = 'abcdefghij'
      .split('')
      .map((l) => `"${l}":2`)
      .join(',');
    // Matched as text, since parsing would lose the difference between 90.0 and 90 and the order
    // of the keys. The back-reference \1 requires updateTime to equal the finish timestamp.
    expect(query.currentRecord.data).toMatch(
      new RegExp(
        `^\\{"pittsburgh":\\{"Q1":"07:05","Q2":90\\.0,"Q3":"06:30","Q4":8\\.0,"Q5":\\{${letters}\\},"Q6":2,"Q7":2,"Q8":2,"Q9":2\\},"pittsburghFinishTimestamp":(\\d+),"updateTime":\\1\\}$`,
      ),
    );
  });

  it('names unanswered items by their labels, sub-items by number and letter', async () => {
    await showPsqi();
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent(
      '1,2,3,4,5a,5b,5c,5d,5e,5f,5g,5h,5i,5j,6,7,8,9' + UNANSWERED,
    );
    answerTimes('sh');
    // Cards: 5a-5j are 0-9, then items 6-9.
    tickAll([2, 7, 12]);
    // Positions 2 and 7 are 5c and 5h; position 12 is the third card after the ten sub-items, item
    // 8.
    await submit();
    expect(screen.getByRole('alert')).toHaveTextContent('5c,5h,8' + UNANSWERED);
    // An incomplete questionnaire must not reach the host.
    expect(p.host.callsOf('submit')).toEqual([]);
  });

  it('opened by its route, takes answers but tells the user that there is nothing to send them to', async () => {
    await openRoute('PittsburghScalePage', 'alone');
    // All items are answered, so the message below cannot come from a missing answer.
    answerTimes('alone');
    tickAll();
    await submit();
    expect(await screen.findByText('当前没有进行中的筛查，答案无法提交')).toBeInTheDocument();
    // The notice is not the alert used for unanswered items.
    expect(screen.queryByRole('alert')).toBeNull();
    expect(p.host.callsOf('submit')).toEqual([]);
  });
});
