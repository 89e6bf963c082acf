/*
 * Drives three of the scales through the whole app: the scripted host sends a content type, the
 * test ticks options on the cards and presses the submit button, then looks at the message shown
 * and at the "submit" calls the host received. Each test starts its own programme with a fixed
 * clock, so the time stamps in the sent data can be compared exactly. Further cases cover the log
 * lines of a submit and a query that has no record.
 */
import { act, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ArgMap } from '../../platform/bridge';
import { fixedClock, setClock } from '../../platform/clock';
import { captureLogs } from '../../platform/log';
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
import { settle } from '../../testing/fakeHost';
import { UNANSWERED } from './commitScale';

const NOW = Date.UTC(2024, 5, 1, 8, 0, 0);
let p: Programme;
let restoreClock: () => void;

// The "submit" answer is scripted before any page opens. setClock returns the function that undoes
// it, which the teardown calls so that the fixed time does not reach other tests.
beforeEach(() => {
  p = startProgramme();
  p.host.answer('submit', null);
  restoreClock = setClock(fixedClock(NOW));
});
afterEach(() => {
  stopProgramme(p);
  restoreClock();
});

/** Opens the programme and has the host show content `type`. */
async function showScale(type: number, data = '{}'): Promise<void> {
  // The container has to be open first, because it registers the handler for the page name while
  // it is being built.
  await openRoute('SleepHealthHomePage', 'sh');
  await sendContent(p, 'sh', type, programmeQuery(data));
}

/**
 * Looks the cards up anew on each call, so a tick acts on what is rendered at that moment.
 */
const cards = choiceCards;
/** Ticks option `option` (from 0) on card `card` (from 0). */
const tick = (card: number, option: number) => tickOption(cards()[card]!, option);
const ticked = (card: number) =>
  [...cards()[card]!.querySelectorAll('input')].map((b) => b.checked);
/**
 * Settling inside act lets the work started by the click finish before the test reads the message
 * or the host's calls.
 */
const submit = () =>
  act(async () => {
    fireEvent.click(screen.getByRole('button', { name: '提交答案' }));
    await settle();
  });
const message = () => screen.queryByRole('alert')?.textContent ?? null;

/** The record data the host received with each "submit", as text. */
const sentData = (): string[] =>
  p.host.callsOf('submit').map((c) => {
    // Only the outer query is parsed. The record's data stays a text, so the comparisons also
    // cover the order of its members.
    const query = JSON.parse((c.args as ArgMap).get('queryJson') as string) as {
      currentRecord: { data: string };
    };
    return query.currentRecord.data;
  });

describe.each([
  { type: 8, title: 'Epworth嗜睡量表', items: 8, member: 'ess', finish: 'essFinishTimestamp' },
  {
    type: 3,
    title: '广泛性焦虑量表（GAD-7）',
    items: 7,
    member: 'gad7',
    finish: 'GAD7FinishTimestamp',
  },
  {
    type: 5,
    title: '清晨型夜晚型量表',
    items: 19,
    member: 'meq_sa',
    finish: 'MEQSAFinishTimestamp',
  },
])('the $member scale', ({ type, title, items, member, finish }) => {
  it('names every unanswered item and sends nothing', async () => {
    await showScale(type);
    expect(screen.getByText(title)).toBeInTheDocument();
    await submit();
    // For 8 items this is "1,2,3,4,5,6,7,8", directly followed by the fixed ending.
    const all = Array.from({ length: items }, (_, i) => i + 1).join(',');
    expect(message()).toBe(all + UNANSWERED);
    expect(p.host.callsOf('submit')).toEqual([]);
  });

  it('sends the option positions, then the finish time and the update time, both now', async () => {
    await showScale(type, '{"other":{"Q1":1},"updateTime":5}');
    // Cycles through the first four options, so card 5 gets option 1 and is sent as "Q6":2,
    // positions being counted from 1 in the data.
    for (let i = 0; i < items; i++) tick(i, i % 4);
    // A tick on the chosen option keeps it; another option moves it.
    tick(0, 0);
    // Card 0 already had option 0 from the loop, so the extra tick hits the chosen option and must
    // not clear it.
    expect(ticked(0)).toEqual(ticked(0).map((_, i) => i === 0));
    await submit();
    const answers = Object.fromEntries(
      Array.from({ length: items }, (_, i) => [`Q${i + 1}`, (i % 4) + 1]),
    );
    // "updateTime" was in the data before and keeps its second place with the new time, while the
    // answers and the finish time are appended behind it.
    expect(sentData()).toEqual([
      JSON.stringify({ other: { Q1: 1 }, updateTime: NOW, [member]: answers, [finish]: NOW }),
    ]);
  });

  it('keeps the message until the items it names are answered, then clears it', async () => {
    await showScale(type);
    // Leaves the second and the last item open, which gives "2,8" for the scale of eight items.
    for (let i = 0; i < items; i++) if (i !== 1 && i !== items - 1) tick(i, 0);
    await submit();
    expect(message()).toBe(`2,${items}${UNANSWERED}`);
    tick(1, 1);
    // Item 2 is answered by now but still named: the message is not rebuilt with each tick, it
    // goes away as a whole once the last open item is answered.
    expect(message()).toBe(`2,${items}${UNANSWERED}`);
    tick(items - 1, 1);
    expect(message()).toBeNull();
    expect(p.host.callsOf('submit')).toEqual([]);
  });
});

describe('console lines of the commit', () => {
  // Each row holds the lines expected from a submit with nothing answered, then from one with
  // everything answered. The scales differ: type 3 logs only the second, type 5 logs both and type
  // 8 logs neither.
  it.each([
    [3, [[], ['commitResult=']]],
    [5, [['commitResult=1,2,3,4,5,6,7,8,9,10,11,12,13,14,15,16,17,18,19'], ['commitResult=']]],
    [8, [[], []]],
  ] as const)('content type %i', async (type, [whenMissing, whenDone]) => {
    await showScale(type);
    // Reads the variable when called, not when defined, so the same function serves the first
    // capture and the one assigned later.
    const commitLines = () => logs.lines.filter((l) => l.startsWith('commitResult='));
    let logs = captureLogs();
    await submit();
    logs.restore();
    expect(commitLines()).toEqual(whenMissing);
    for (let i = 0; i < cards().length; i++) tick(i, 0);
    logs = captureLogs();
    await submit();
    logs.restore();
    expect(commitLines()).toEqual(whenDone);
  });
});

describe('a scale whose query cannot carry answers', () => {
  it('says so instead of sending', async () => {
    await openRoute('SleepHealthHomePage', 'sh');
    // This text is valid JSON but has no "currentRecord" to put answers into. All eight items are
    // ticked, so missing answers cannot be what keeps the submit from being sent.
    await sendContent(p, 'sh', 8, '{"join": true}');
    for (let i = 0; i < 8; i++) tick(i, 0);
    await submit();
    expect(await screen.findByText('筛查数据有误，答案无法提交')).toBeInTheDocument();
    expect(p.host.callsOf('submit')).toEqual([]);
  });
});
