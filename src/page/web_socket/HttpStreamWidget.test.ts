/*
 * Drives HttpStreamWidget without rendering it and checks the chat items it builds, the request
 * bodies it sends and the host calls it makes. open() installs the plan state, creates the page
 * and starts it, so streams and other host answers must be set before that call. The start-up
 * decision is asynchronous, which is why tests wait for an item, a request or a field before they
 * act. The groups follow a chat's life: its first content, questions and stopping, the way to the
 * plan, and closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userState } from '../../common/userState';
import { pageContainer } from '../../platform/container';
import { registry } from '../../platform/state';
import { FakeHost, settle } from '../../testing/fakeHost';
import { setAiServiceBase } from './aiService';
import { ChatItem as T, OFFER_TEXT, PAUSED_TEXT } from './chatItems';
import { event, fakeService, items, sentBodies, streamed, type FakeService } from './chatTesting';
import { HttpStreamLogic } from './HttpStreamLogic';
import { HttpStreamWidget, type HttpStreamArgs } from './HttpStreamWidget';
import { waitLong } from '../../testing/waitLong';

const DAY = 86_400_000;
/**
 * A night well away from 0, so that a day before it is still a positive time and cannot be mixed
 * up with the case of no night time.
 */
const NIGHT = 100 * DAY;

let host: FakeHost;
let service: FakeService;
let restoreBase: () => void;
/**
 * No view unmounts these pages, so open() records them here and afterEach disposes of them.
 */
const pages: HttpStreamWidget[] = [];

beforeEach(() => {
  host = new FakeHost()
    .answer('getPlanHistory', '')
    .answer('saveAIAnalysis', null)
    .answer('flutterSensor', null);
  service = fakeService();
  restoreBase = setAiServiceBase('http://ai.test');
  // Shared module state that the plan requests send as userId; afterEach clears it again.
  userState.userId = 'user-7';
});

afterEach(() => {
  // splice(0) empties the list while handing over its pages, so the next test starts with none. A
  // test that closed its page itself has it disposed a second time here, so dispose must tolerate
  // being repeated.
  for (const p of pages.splice(0)) p.dispose();
  registry.reset();
  restoreBase();
  host.dispose();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  userState.userId = null;
});

function open(args: Partial<HttpStreamArgs>, plan: object | Error | null): HttpStreamWidget {
  // The plan argument picks the host's behaviour: an Error makes the query fail, null answers with
  // an empty string, and an object arrives wrapped as data.
  host.answer('getIsInImproving', () => {
    if (plan instanceof Error) throw plan;
    return plan === null ? '' : JSON.stringify({ data: plan });
  });
  // The defaults are a latest report with a record and no stored result, which leads to an
  // analysis request; the args come last and override them.
  const page = new HttpStreamWidget({
    pageName: 'detailPage',
    data: 'R1',
    aiResult: '',
    isLatestAIReport: true,
    showTime: NIGHT,
    ...args,
  });
  pages.push(page);
  page.start();
  return page;
}

/** Waits until the start-up decision has been taken (an item is shown or a request sent). */
const decided = (page: HttpStreamWidget) =>
  waitLong(() =>
    expect(page.logic.chatList.value.length + service.fetch.mock.calls.length).toBeGreaterThan(0),
  );

const sent = () => sentBodies(service);

describe('what the chat starts with', () => {
  // A stored text is the answer already, so what follows it depends on the plan state alone:
  // nights for need 3, the offer for need 0, and nothing for a user in a plan or when the query
  // fails.
  const stored = '### 昨晚的分析';
  it.each<[string, object | Error | null, [number, string][]]>([
    [
      'a user who needs 3 more nights',
      { attend: false, need: 3 },
      [
        [T.answer, stored],
        [T.nights, '3'],
      ],
    ],
    [
      'a user who may have the plan analysis',
      { attend: false, need: 0 },
      [
        [T.answer, stored],
        [T.offer, OFFER_TEXT],
      ],
    ],
    [
      'a user in a plan',
      { attend: true, planName: '鼾声', userPlanId: 'UP1' },
      [[T.answer, stored]],
    ],
    ['a failed plan query', new Error('host down'), [[T.answer, stored]]],
  ])('a stored result for %s, without any request', async (_label, plan, expected) => {
    const page = open({ aiResult: stored }, plan);
    await decided(page);
    // Compares the whole list, so an offer added for a joined plan or after a failed query would
    // fail here.
    expect(items(page.logic)).toEqual(expected);
    expect(service.fetch).not.toHaveBeenCalled();
    expect(page.scroll.scrollSkipCount).toBe(0);
  });

  // The joined plan shared by the window rows; each adds only its own begin and end.
  const window = { attend: true, planName: '鼾声', userPlanId: 'UP1' };
  // Both ends of the window count as inside: a night at NIGHT gets PLAN_ANALYSIS with a begin or
  // an end of exactly NIGHT, but ANALYSIS once the end is NIGHT - 1. A showTime of 0 means no
  // night time, so it gets ANALYSIS even though 0 lies between -DAY and DAY.
  it.each<[string, object | Error | null, number, string, Record<string, string>]>([
    [
      'inside the plan window',
      { ...window, planBeginTime: NIGHT - DAY, planEndTime: NIGHT + DAY },
      NIGHT,
      'PLAN_ANALYSIS',
      { userId: 'user-7' },
    ],
    [
      'on its first day',
      { ...window, planBeginTime: NIGHT, planEndTime: NIGHT + DAY },
      NIGHT,
      'PLAN_ANALYSIS',
      { userId: 'user-7' },
    ],
    [
      'on its last day',
      { ...window, planBeginTime: 0, planEndTime: NIGHT },
      NIGHT,
      'PLAN_ANALYSIS',
      { userId: 'user-7' },
    ],
    [
      'after it',
      { ...window, planBeginTime: 0, planEndTime: NIGHT - 1 },
      NIGHT,
      'ANALYSIS',
      { sessionId: '' },
    ],
    [
      'without a night time',
      { ...window, planBeginTime: -DAY, planEndTime: DAY },
      0,
      'ANALYSIS',
      { sessionId: '' },
    ],
    ['outside any plan', { attend: false, need: 2 }, NIGHT, 'ANALYSIS', { sessionId: '' }],
    ['with the plan state unknown', new Error('host down'), NIGHT, 'ANALYSIS', { sessionId: '' }],
  ])('the analysis of a night %s', async (_label, plan, showTime, kind, rest) => {
    service.stream(streamed([event({ content: 'x' })]));
    const page = open({ showTime }, plan);
    await decided(page);
    // The match is exact: a plan analysis carries the user id and no session, a plain one the
    // still empty session id and no user id.
    expect(sent()).toEqual([{ sleepDataId: 'R1', sleepDataAiAnalysisType: kind, ...rest }]);
  });

  it('a page without a record waits for a question', async () => {
    const page = open({ data: '' }, { attend: false, need: 0 });
    // Nothing is expected to appear, so decided() would wait in vain. Some time and one animation
    // frame pass instead, to let a late item or request show itself.
    await settle(5);
    await new Promise((r) => requestAnimationFrame(r));
    expect(items(page.logic)).toEqual([]);
    expect(service.fetch).not.toHaveBeenCalled();
  });
});

describe('asking and stopping', () => {
  it('sends a typed question, trimmed, with the session, and clears the field', async () => {
    service.stream(streamed([event({ content: 'a' })]));
    // The stored result keeps the first request free for the question, and attend keeps an offer
    // out of the list.
    const page = open({ aiResult: 'old' }, { attend: true });
    await decided(page);
    // Set by hand because no stream has run yet that could have delivered a session id.
    page.logic.sessionId = 'S9';
    page.typeInput('  怎么办？ ');
    page.sendMessage();
    expect(page.input.value).toBe('');
    // A question of spaces only must be dropped; the single body expected below covers this second
    // send too.
    page.typeInput('   ');
    page.sendMessage();
    await settle();
    expect(sent()).toEqual([
      {
        sleepDataId: 'R1',
        message: '怎么办？',
        sleepDataAiAnalysisType: 'DIALOG',
        sessionId: 'S9',
      },
    ]);
    // Item 0 is the stored answer and item 1 the question. What follows is left out, as it depends
    // on how far the stream has come.
    expect(items(page.logic).slice(1, 2)).toEqual([[T.user, '怎么办？']]);
  });

  // The rows give the list after the stop. Without answer text the paused notice takes the
  // answer's place; after reasoning, the last item is no answer, so the notice becomes a new item
  // and the first answer stays empty. Partial text is kept without a notice.
  it.each<[string, string[], [number, string][]]>([
    ['before any text', [], [[T.answer, PAUSED_TEXT]]],
    [
      'while it reasons',
      [event({ reasoning_content: '想' })],
      [
        [T.answer, ''],
        [T.reasoning, '想'],
        [T.answer, PAUSED_TEXT],
      ],
    ],
    ['while it answers', [event({ content: '一半' })], [[T.answer, '一半']]],
  ])('stopping %s', async (_label, pieces, expected) => {
    service.stream(streamed(pieces, { hold: true }));
    const page = open({}, { attend: false, need: 0 });
    await decided(page);
    // Waits for the list as it stands before the stop: the reasoning row expects 3 items, of which
    // the last comes from stopping, so 2 are awaited. The other rows need 1, which is there before
    // its text, hence the settle that follows.
    await waitLong(() => expect(items(page.logic).length).toBe(Math.max(1, expected.length - 1)));
    await settle();
    page.stop();
    expect(items(page.logic)).toEqual(expected);
    expect(page.logic.isLoading.value).toBe(false);
  });

  it('the offer asks for the plan analysis with the user id', async () => {
    service.stream(streamed([event({ content: 'a' })]));
    const page = open({ aiResult: 'old' }, { attend: false, need: 0 });
    await decided(page);
    page.analysisRisk();
    await settle();
    // The plan request is about the user, not a night: it carries neither a record id nor a
    // session id.
    expect(sent()).toEqual([{ sleepDataAiAnalysisType: 'PLAN', userId: 'user-7' }]);
  });
});

describe('the way to the plan', () => {
  const history = (plans: object[]) => JSON.stringify({ data: plans });

  it('marks the unread phase summary read and opens the plan of the user', async () => {
    // Phase a has been read and b has no summary, so c is the one to report, at index 2. The
    // plan's own summary is unread as well, which lets the test show which of the two is marked.
    host.answer('readStepAnalysis', null).answer(
      'getPlanHistory',
      history([
        {
          planId: 'P1',
          summary: '总结',
          isViewSummary: false,
          phases: [
            { phaseId: 'a', summary: '读过', isViewSummary: true },
            { phaseId: 'b', summary: '', isViewSummary: false },
            { phaseId: 'c', summary: '小结', isViewSummary: false },
          ],
        },
      ]),
    );
    // Replaces the navigation, so the test sees what would be opened without loading that page;
    // afterEach restores it.
    const push = vi.spyOn(pageContainer, 'push').mockResolvedValue(null);
    const page = open({ aiResult: 'old' }, { attend: false, need: 0 });
    // The history is fetched after the start, and openPlanDetail works from the fields it fills,
    // so they must be there first.
    await waitLong(() => expect(page.logic.phaseSummary).toBe('小结'));
    expect([page.logic.phaseIndex, page.logic.planSummary, page.logic.userPlanId]).toEqual([
      2,
      '总结',
      'P1',
    ]);
    page.openPlanDetail();
    await settle();
    expect(
      host.callsOf('readStepAnalysis').map((c) => (c.args as Map<string, unknown>).get('phaseId')),
    ).toEqual(['c']);
    // With both summaries unread, opening the plan marks only the phase's; the plan's stays
    // unread.
    expect(host.callsOf('readPlanAnalysis')).toEqual([]);
    expect(push.mock.calls[0]?.[0]).toBe('PlanDetailPage');
    expect(Object.fromEntries(push.mock.calls[0]?.[1] as Map<string, unknown>)).toEqual({
      pageName: 'detailPage',
      data: 'P1',
    });
  });

  it('a later plan of the history overwrites an earlier one', async () => {
    // P1 and P2 are both unread, so P2, the later one, wins. P3 comes last but has been viewed and
    // must not replace it. The null phases of P2 check that a plan without a phase list is
    // accepted.
    host.answer(
      'getPlanHistory',
      history([
        { planId: 'P1', summary: '一', isViewSummary: false, phases: [] },
        { planId: 'P2', summary: '二', isViewSummary: false, phases: null },
        { planId: 'P3', summary: '三', isViewSummary: true, phases: [] },
      ]),
    );
    const page = open({ aiResult: 'old' }, { attend: false, need: 0 });
    await waitLong(() => expect(page.logic.planSummary).toBe('二'));
    expect([page.logic.summaryPlanId, page.logic.userPlanId, page.logic.phaseSummary]).toEqual([
      'P2',
      'P2',
      '',
    ]);
  });
});

describe('closing the page', () => {
  it('removes its controller and stops its stream', async () => {
    // Held open, so that the request is still running when the page closes; a finished stream
    // would leave nothing to abort.
    service.stream(streamed([], { hold: true }));
    const page = open({}, { attend: false, need: 0 });
    await waitLong(() => expect(service.fetch).toHaveBeenCalled());
    expect(registry.lookup(HttpStreamLogic, 'detailPage')).toBe(page.logic);
    page.dispose();
    expect(registry.lookup(HttpStreamLogic, 'detailPage')).toBeUndefined();
    // The signal is the one given to fetch. Disposing the controller cancels its run, and that
    // aborts this signal.
    expect((service.fetch.mock.calls[0]?.[1] as RequestInit).signal?.aborted).toBe(true);
  });

  it('leaves the controller of another chat under the same name alone', () => {
    const first = open({ aiResult: 'x' }, null);
    // Opened under the same page name while the first is still registered. Closing it must not
    // remove an entry that belongs to the first chat.
    const second = open({ aiResult: 'y' }, null);
    second.dispose();
    expect(registry.lookup(HttpStreamLogic, 'detailPage')).toBe(first.logic);
  });
});
