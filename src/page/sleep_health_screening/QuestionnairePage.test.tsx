/*
 * Opens whole questionnaire pages on a host that records its calls, and checks what a press on 提交
 * leads to: a toast for an unanswered item, or an answers record, a state step and the next page.
 * `open` keeps the run in the shared `flow`, which `sentRecords` reads and `afterEach` stops, so a
 * test opens its page before it asks what was sent. Cards, options and slots count from 0 here,
 * while toasts and record keys count from 1.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostCallError, parseJsonObject, type ArgMap, type HostValue } from '../../platform/bridge';
import { pmqSubtitle } from '../sleep_health_screening_pmq/MorvelSleepHealthScreeningPMQPage';
import { openPage, pass, startFlow, stopFlow, topPage, type Flow } from './flowTesting';

let flow: Flow;
afterEach(() => stopFlow(flow));

const ESS = 'MorvelSleepHealthScreeningESSPage';
const PMQ = 'MorvelSleepHealthScreeningPMQPage';
const SQB = 'MorvelSleepHealthScreeningSQBPage';

/** The check boxes of the shown card `card` (plain selectors: role queries are slow on 25 cards). */
const boxes = (card: number): HTMLInputElement[] => {
  // Cards still waiting for their reveal carry `aria-hidden="true"`, so `card` is an index among
  // the shown ones. On the STOP-Bang page it is not the item number either: height and weight take
  // no place among the check-box cards.
  const cards = document.querySelectorAll(
    '.umx-flow-reveal:not([aria-hidden="true"]) [role="group"]',
  );
  return [...(cards[card]?.querySelectorAll('input[type="checkbox"]') ?? [])] as HTMLInputElement[];
};
/** Ticks option `option` of the shown card `card`. */
const tick = (card: number, option: number) => fireEvent.click(boxes(card)[option]!);
const ticked = (card: number) => boxes(card).map((b) => b.checked);
const submit = () => fireEvent.click(screen.getByText('提交', { selector: 'button' }));
/**
 * Calls that the host failed are listed too, so a press repeated after a failure gives a second
 * record.
 */
const sentRecords = () =>
  flow.host
    .callsOf('morvelStateManagement')
    .map((c) => parseJsonObject((c.args as ArgMap).get('answers') as string));
const toast = () => document.querySelector('.umx-toast')?.textContent ?? null;

/** Opens `route` under "run" at 21:30:00 and lets its reveal end. */
async function open(
  route: string,
  prefs: Record<string, HostValue> = {},
  next: Parameters<typeof startFlow>[1] = 'Day1TaskSummary',
) {
  flow = startFlow(prefs, next);
  // Has to come before the page opens, since `enterTime` is read while the page is built. Month 8
  // is September, as `Date` counts months from 0.
  vi.setSystemTime(new Date(2024, 8, 14, 21, 30, 0));
  await openPage(route, { pageName: 'run' });
  // `boxes` skips hidden cards, so ticking works only after the reveal. These 3 seconds also count
  // towards the submit time.
  await pass(3000);
}

describe('a questionnaire’s submit', () => {
  // Slots 2 and 5 start open, so it takes three presses. `submitTime` is set anew on each, and the
  // last comes 3 + 60 + 60 seconds after opening: 21:32:03. Each item is sent as its option plus
  // 1, while the score adds the options themselves: six items at 1, one at 3 and one at 0 make 9.
  it('points at each unanswered item in turn, then sends the answers with the times', async () => {
    await open(ESS);
    for (const card of [0, 1, 3, 4, 6, 7]) tick(card, 1);
    submit();
    await pass();
    expect(toast()).toBe('请回答第 3 题');
    tick(2, 3);
    await pass(60_000);
    submit();
    await pass();
    expect(toast()).toBe('请回答第 6 题');
    expect(flow.host.callsOf('morvelStateManagement')).toHaveLength(0);
    tick(5, 0);
    await pass(60_000);
    submit();
    await pass();
    expect(sentRecords()).toEqual([
      {
        '1题': 2,
        '2题': 2,
        '3题': 4,
        '4题': 2,
        '5题': 2,
        '6题': 1,
        '7题': 2,
        '8题': 2,
        result: 9,
        drowsiness: '正常',
        enterTime: '2024-09-14 21:30:00',
        submitTime: '2024-09-14 21:32:03',
      },
    ]);
    expect(topPage()).toEqual({
      name: 'MorvelSleepHealthScreeningDay1TaskSummaryPage',
      args: new Map([['pageName', 'run']]),
    });
  });

  it('moves a tick to another option, and a tap on the ticked one leaves it', async () => {
    await open(ESS);
    tick(0, 2);
    // The second tap lands on the ticked row, where `onChange` reports nothing, so the controlled
    // box stays ticked.
    tick(0, 2);
    expect(ticked(0)).toEqual([false, false, true, false]);
    tick(0, 1);
    expect(ticked(0)).toEqual([false, true, false, false]);
  });

  it('keeps the answers when the host fails, and sends again on the next press', async () => {
    let calls = 0;
    await open(ESS, {}, () => {
      // Only the first call throws. `stateStep` then clears its stepping flag and resolves with
      // null, which keeps the page and lets the second press through.
      if (++calls === 1) throw new HostCallError('busy', 'try later');
      return 'SQB';
    });
    for (let card = 0; card < 8; card++) tick(card, 3);
    submit();
    await pass();
    expect(topPage()?.name).toBe(ESS);
    expect(ticked(7)).toEqual([false, false, false, true]);
    submit();
    await pass();
    expect(sentRecords().map((r) => r?.result)).toEqual([24, 24]);
    expect(topPage()?.name).toBe(SQB);
  });

  it('gives a questionnaire that takes the place of the same one its own empty answers', async () => {
    await open(ESS, {}, 'ESS');
    for (let card = 0; card < 8; card++) tick(card, 0);
    submit();
    // Old and new page share one name, so only the empty boxes tell them apart. The new page runs
    // its own reveal, which needs these 3 seconds before its cards can be ticked.
    await pass(3000);
    expect(topPage()?.name).toBe(ESS);
    expect(ticked(0)).toEqual([false, false, false, false]);
    for (let card = 0; card < 8; card++) tick(card, 3);
    submit();
    await pass();
    expect(sentRecords().map((r) => r?.result)).toEqual([0, 24]);
  });
});

describe('the PMQ’s subtitle', () => {
  it.each([
    ['PMQ1', '（首次填写）'],
    ['PMQ2', '（了解自身呼吸暂停状况后再次填写）'],
    ['Day1Task', '（了解自身呼吸暂停状况后再次填写）'],
    ['', ''],
  ])('for the state %j is %j', (state, subtitle) => {
    expect(pmqSubtitle(state)).toBe(subtitle);
  });

  it.each<[string, Record<string, HostValue>, string | null]>([
    [
      'follows the host’s state',
      { SLEEP_HEALTH_SCREENING_USER_TYPE: 2, SLEEP_HEALTH_SCREENING_STATE: 'PMQ2' },
      '（了解自身呼吸暂停状况后再次填写）',
    ],
    [
      'is left out when the user type cannot be read',
      { SLEEP_HEALTH_SCREENING_STATE: 'PMQ1' },
      null,
    ],
  ])('on the page %s', async (_case, prefs, subtitle) => {
    await open(PMQ, prefs);
    // `FlowTitle` leaves the paragraph out for an empty or absent subtitle, so null here means no
    // paragraph at all.
    expect(document.querySelector('h1 + p')?.textContent ?? null).toBe(subtitle);
  });
});

describe('the STOP-Bang questionnaire’s submit', () => {
  const confirm = async (label: string) => {
    fireEvent.click(screen.getByLabelText(label));
    fireEvent.click(screen.getByText('确定', { selector: 'button' }));
    await pass(300);
  };

  it('counts the untouched height as unanswered', async () => {
    await open(SQB);
    // Seven ticks answer all the check-box cards but not height and weight, items 5 and 6, which
    // need a confirmation. The first open slot is therefore 4, shown as 5.
    for (let card = 0; card < 7; card++) tick(card, 1);
    submit();
    await pass();
    expect(toast()).toBe('请回答第 5 题');
    expect(flow.host.callsOf('morvelStateManagement')).toHaveLength(0);
  });

  it('passes its verdict to the next page, whichever, and then keeps it in the preferences', async () => {
    await open(SQB, {}, 'PMQ');
    [0, 2].forEach((card) => tick(card, 0));
    [1, 3, 4, 5, 6].forEach((card) => tick(card, 1));
    await confirm('5. 身高');
    await confirm('6. 体重');
    submit();
    await pass();
    expect(sentRecords()[0]).toMatchObject({
      '5题': 170,
      osaRisk: '患有阻塞性睡眠呼吸暂停的风险为高',
    });
    // Checked on the raw text, because 60.0 and 60 are the same number once parsed.
    expect(
      (flow.host.callsOf('morvelStateManagement')[0]?.args as ArgMap).get('answers'),
    ).toContain('"6题":60.0');
    expect(topPage()).toEqual({
      name: PMQ,
      args: new Map([
        ['pageName', 'run'],
        ['SQBResult', '患有阻塞性睡眠呼吸暂停的风险为高'],
      ]),
    });
    const methods = flow.host.methods();
    // `indexOf` gives -1 for a method never called, so a missing `putPreference` fails here as
    // well. The order holds because `afterStep` runs only once `stateStep` has resolved with a
    // step.
    expect(methods.indexOf('putPreference')).toBeGreaterThan(
      methods.indexOf('morvelStateManagement'),
    );
    expect(flow.host.callsOf('putPreference')[0]?.args).toEqual(
      new Map([
        ['key', 'SLEEP_HEALTH_SCREENING_SQB_RESULT'],
        ['value', '患有阻塞性睡眠呼吸暂停的风险为高'],
        ['page', 'run'],
      ]),
    );
  });

  it('keeps nothing in the preferences while the host fails the step', async () => {
    await open(SQB, {}, () => {
      throw new HostCallError('busy', 'try later');
    });
    for (let card = 0; card < 7; card++) tick(card, 1);
    await confirm('5. 身高');
    await confirm('6. 体重');
    submit();
    await pass();
    expect(flow.host.callsOf('morvelStateManagement')).toHaveLength(1);
    expect(flow.host.callsOf('putPreference')).toHaveLength(0);
    expect(topPage()?.name).toBe(SQB);
  });
});

describe('the PSQI questionnaire’s submit', () => {
  it('counts times never confirmed as unanswered, though their wheels show a time', async () => {
    await open('MorvelSleepHealthScreeningPSQIPage');
    submit();
    await pass();
    expect(toast()).toBe('请回答第 1 题');
  });
});
