/*
 * Drives the streaming chat controller against a fake host and a fake service, and judges it by
 * the list of items it builds, the host calls it makes and the requests it sends. Most tests queue
 * a scripted stream, send one request through the shared helper and then compare kinds and texts.
 * The tests of cancelling and replacing keep a stream open instead, and act while the request is
 * still pending. Each test gets a new host, service and controller, while the service address, the
 * registry and the timers are global and have to be put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stringifyJson } from '../../platform/bridge';
import { fixedClock, setClock } from '../../platform/clock';
import { captureLogs } from '../../platform/log';
import { registry } from '../../platform/state';
import { FakeHost, settle } from '../../testing/fakeHost';
import { ReportControllerLogic } from '../home/ReportControllerLogic';
import { setAiServiceBase } from './aiService';
import { ChatItem as T, FAILURE_TEXT, NO_RISK_TEXT, OFFER_TEXT, RISKS_TITLE } from './chatItems';
import { event, fakeService, items, streamed, type FakeService, type Piece } from './chatTesting';
import { HttpStreamLogic, QUESTION_RETRY_MS } from './HttpStreamLogic';
import { waitLong } from '../../testing/waitLong';

const PAGE = 'detailPage';
/**
 * The report id is the same "R1" that the dialog body uses; the test of the refreshed result gives
 * its sleep record this id too.
 */
const analysis = (id = 'R1') => ({
  sleepDataId: id,
  sleepDataAiAnalysisType: 'ANALYSIS',
  sessionId: '',
});
const dialog = (message: string) => ({
  sleepDataId: 'R1',
  message,
  sleepDataAiAnalysisType: 'DIALOG',
  sessionId: '',
});
const plan = { sleepDataAiAnalysisType: 'PLAN', userId: 'u1' };

let host: FakeHost;
let service: FakeService;
let logic: HttpStreamLogic;
/**
 * Undoes the change of the service address, which is module-wide and would otherwise leak into
 * other tests.
 */
let restoreBase: () => void;

beforeEach(() => {
  // These are the host calls the controller may make in a test. The "stored" answer is what the
  // refresh after a save is recognised by.
  host = new FakeHost()
    .answer('saveAIAnalysis', null)
    .answer('flutterSensor', null)
    .answer('getAIAnalysis', 'stored');
  service = fakeService();
  restoreBase = setAiServiceBase('http://ai.test');
  logic = new HttpStreamLogic();
});

afterEach(() => {
  // This also runs after the test that closes the controller itself, so closing twice has to be
  // harmless.
  logic.close();
  registry.reset();
  restoreBase();
  host.dispose();
  vi.unstubAllGlobals();
  // Only the retry test installs fake timers, but resetting them here covers a failure halfway
  // through it as well.
  vi.useRealTimers();
});

/** Runs one request whose answer arrives in `pieces`. */
async function run(pieces: Piece[], body: Record<string, string> = analysis()) {
  // The stream has to be queued before the request is sent, because the fake service answers from
  // what it was given.
  service.stream(streamed(pieces));
  await logic.sendRequest(PAGE, body);
  // Some work goes on after `sendRequest` resolves, such as asking for questions, so pending steps
  // are let through before the assertions.
  await settle();
}

// However the bytes are cut and whatever stands between the events, the rows below must all end in
// the same text. A parser that assumes one event per piece fails here.
describe('the event stream', () => {
  const a = event({ content: '睡眠' });
  const b = event({ content: '良好' });
  it.each<[string, Piece[], string]>([
    ['whole events', [a + b], '睡眠良好'],
    ['an event cut inside its JSON', [a + b.slice(0, 12), b.slice(12)], '睡眠良好'],
    ['an event cut inside "data:"', [a + 'da', b.slice(2)], '睡眠良好'],
    ['a piece of one byte at a time', [...(a + b)], '睡眠良好'],
    [
      'a character cut between its bytes',
      (() => {
        const bytes = new TextEncoder().encode(a + b);
        // The ASCII bytes before the text are below 0x80, so the first 0xe7 is the lead byte of a
        // three-byte character. Cutting one past it leaves one byte in the first piece and two in
        // the second, which only a decoder that keeps state between pieces can join.
        const cut = bytes.indexOf(0xe7) + 1; // inside the first byte sequence of 睡
        return [bytes.slice(0, cut), bytes.slice(cut)];
      })(),
      '睡眠良好',
    ],
    ['line ends of CR LF', [a.replaceAll('\n', '\r\n') + b], '睡眠良好'],
    ['"data:" without a blank', ['data:{"content":"睡眠"}\n\n' + b], '睡眠良好'],
    [
      'comments, ids and event names between',
      [': hi\n\nid: 7\nevent: message\n' + a + b],
      '睡眠良好',
    ],
    ['a last event without its blank line', [a + b.trimEnd()], '睡眠良好'],
    ['a line that is no JSON, dropped', [a + 'data: {"content":\n\n' + b], '睡眠良好'],
    ['a line that is no object, dropped', [a + 'data: [1]\n\n' + b], '睡眠良好'],
    [
      'a line with a value of the wrong kind, dropped from there',
      [a + event({ content: 5 }) + b],
      '睡眠良好',
    ],
  ])('%s', async (_label, pieces, text) => {
    await run(pieces);
    // Only the first item is compared, since others may follow the answer once the analysis has
    // ended.
    expect(items(logic)[0]).toEqual([T.answer, text]);
    expect(logic.isLoading.value).toBe(false);
  });

  it('logs a malformed line once and goes on with the next events', async () => {
    const logs = captureLogs();
    // The first line lacks its closing quote and brace, so it never parses, even though the event
    // itself is complete. It must cost one log line and not end the stream.
    await run(['data: {"content": "半截\n\n', event({ content: '完整' })]);
    logs.restore();
    expect(logs.lines.filter((l) => l.startsWith('JSON解析错误'))).toHaveLength(1);
    expect(items(logic)[0]).toEqual([T.answer, '完整']);
  });

  it('keeps the keys read before a bad one', async () => {
    // The order of the keys matters: the two texts stand before the number in `errorMsg`, so they
    // are applied before the wrong kind is met. The same event with the bad key first would test
    // something else.
    await run([event({ reasoning_content: '想', content: '答', errorMsg: 3 })]);
    expect(items(logic)).toEqual([
      [T.answer, ''],
      [T.reasoning, '想'],
      [T.answer, '答'],
    ]);
  });

  it('puts reasoning before the answer between the empty answer and the text', async () => {
    await run([
      event({ reasoning_content: '先' }),
      event({ reasoning_content: '想' }),
      event({ content: '结' }),
      event({ content: '论' }),
    ]);
    // The empty answer that the request began with stays at index 0. Both reasoning pieces join
    // into one item, and the text then opens a second answer below it instead of filling the
    // first.
    expect(items(logic)).toEqual([
      [T.answer, ''],
      [T.reasoning, '先想'],
      [T.answer, '结论'],
    ]);
  });

  it('takes the session id of the first event that names one', async () => {
    await run([event({ sessionId: 'S1' }), event({ sessionId: 'S2', content: 'x' })]);
    // The second event names S2 and also carries text; the text does not make its id replace the
    // first one.
    expect(logic.sessionId).toBe('S1');
  });

  it('takes the plan state the service sends', async () => {
    // The values differ from the 0 and false that the table of end states falls back to where a
    // row names none, though `attend` is false in both.
    await run([event({ plan: { attend: false, need: 4 } })], dialog('q'));
    expect([logic.attend, logic.need]).toEqual([false, 4]);
  });

  it.each<[string, Record<string, string>, unknown, [number, string][]]>([
    [
      'risks of a plan analysis',
      plan,
      [' 打鼾 ', '', '失眠'],
      [
        [T.title, RISKS_TITLE],
        [T.risk, '打鼾'],
        [T.risk, '失眠'],
      ],
    ],
    ['no risks at all', plan, [], [[T.robot, NO_RISK_TEXT]]],
    ['risks in another kind of answer, ignored', dialog('q'), ['打鼾'], []],
  ])('%s', async (_label, body, risks, added) => {
    await run([event({ risks })], body);
    // The leading answer item is cut off, leaving what the risks added. Names are trimmed and
    // blank ones dropped, so three entries give two chips under a title, while an empty list gives
    // a single notice instead of a bare title.
    expect(items(logic).slice(1)).toEqual(added);
  });

  it.each<[string, object, [number, string][]]>([
    [
      'an error of code 1 speaks as the assistant',
      { errorMsg: '记录不足', errorCode: 1 },
      [
        [T.answer, ''],
        [T.robot, '记录不足'],
      ],
    ],
    [
      'another code turns the empty answer into the error',
      { errorMsg: '服务繁忙', errorCode: 500 },
      [[T.error, '服务繁忙']],
    ],
    ['an error without a code likewise', { errorMsg: '服务繁忙' }, [[T.error, '服务繁忙']]],
    ['an empty message adds nothing', { errorMsg: '', errorCode: 500 }, [[T.answer, '']]],
  ])('%s', async (_label, error, expected) => {
    await run([event(error)], dialog('q'));
    // Titles and spacers are left out, so that the comparison covers only how the error is shown.
    // Code 1 leaves the empty answer and adds a robot item; with other codes, or none, the answer
    // item itself becomes the error, so just one entry remains.
    expect(items(logic).filter(([t]) => t !== T.title && t !== T.spacer)).toEqual(expected);
  });

  it('appends the error after text that has already arrived', async () => {
    await run(
      [event({ content: '前半' }), event({ errorMsg: '中断了', errorCode: 2 })],
      dialog('q'),
    );
    // Once text has arrived the answer is kept as it is, and the error becomes an item of its own.
    expect(items(logic)).toEqual([
      [T.answer, '前半'],
      [T.error, '中断了'],
    ]);
  });
});

describe('the end of an analysis', () => {
  // Collects the text of each save in call order, so an empty array means that nothing was saved.
  const saved = () =>
    host
      .callsOf('saveAIAnalysis')
      .map((c) => (c.args as Map<string, unknown>).get('analysisResult'));
  // The analysis goes out as PUT, so counting the GET requests counts the requests for questions.
  const questionRequests = () => service.requests().filter(([m]) => m === 'GET').length;

  it.each<
    [
      string,
      Record<string, string>,
      Piece[],
      { need?: number; attend?: boolean; latest?: boolean },
      unknown[],
      number | null,
      number,
    ]
  >([
    // label, body, stream, state → texts saved, plan item added, question requests
    [
      'an analysis is saved and offers the plan',
      analysis(),
      [event({ content: '好' })],
      {},
      ['好'],
      T.offer,
      1,
    ],
    [
      'nights still needed are counted',
      analysis(),
      [event({ content: '好' })],
      { need: 3 },
      ['好'],
      T.nights,
      1,
    ],
    [
      'a plan analysis likewise',
      { ...analysis(), sleepDataAiAnalysisType: 'PLAN_ANALYSIS' },
      [event({ content: '好' })],
      {},
      ['好'],
      T.offer,
      1,
    ],
    [
      'an empty analysis is not saved',
      analysis(),
      [event({ reasoning_content: '想' })],
      {},
      [],
      null,
      1,
    ],
    [
      'an analysis the service broke off is not saved',
      analysis(),
      [event({ content: '好' }), event({ errorMsg: '断', errorCode: 5 })],
      {},
      [],
      T.offer,
      1,
    ],
    [
      'no offer to a user in a plan',
      analysis(),
      [event({ content: '好' })],
      { attend: true },
      ['好'],
      null,
      1,
    ],
    [
      'no offer for an older report',
      analysis(),
      [event({ content: '好' })],
      { latest: false },
      ['好'],
      null,
      1,
    ],
    [
      'an answer to a question is not saved',
      dialog('q'),
      [event({ content: '好' })],
      {},
      [],
      null,
      1,
    ],
    ['the plan analysis asks no questions', plan, [event({ content: '好' })], {}, [], null, 0],
  ])('%s', async (_label, body, pieces, state, texts, added, questions) => {
    // The state is set before the run because the end steps read it when the stream finishes. A
    // row that names nothing stands for a user outside a plan, with no nights missing, on the
    // latest report.
    logic.need = state.need ?? 0;
    logic.attend = state.attend ?? false;
    logic.isLatestAIReport = state.latest ?? true;
    await run(pieces, body);
    // Saving and offering are decided separately: the analysis that broke off after some text is
    // not saved, yet still gets the offer and the request for questions. With reasoning alone
    // there is neither a save nor an offer.
    expect(saved()).toEqual(texts);
    const extra = items(logic).find(([t]) => t === T.offer || t === T.nights);
    // No such item gives undefined, which is turned into null to match the table.
    expect(extra?.[0] ?? null).toBe(added);
    // The item holds the bare number; the sentence around it is added when the chat draws it.
    if (added === T.nights) expect(extra?.[1]).toBe('3');
    if (added === T.offer) expect(extra?.[1]).toBe(OFFER_TEXT);
    expect(questionRequests()).toBe(questions);
  });

  it('refreshes the stored result of the report after saving', async () => {
    // Registered under the page name that `run` sends, since that tag is how the report's
    // controller is found.
    const report = registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: PAGE });
    // Only the id is filled in, equal to the id of the analysis; the cast stands in for the other
    // fields.
    report.sleepRecord = { unique: 'R1' } as ReportControllerLogic['sleepRecord'];
    await run([event({ content: '新的分析' })]);
    await settle();
    // The text comes from the host's `getAIAnalysis` answer and not from the stream, which proves
    // that the result was read back.
    expect(report.aiResult).toBe('stored');
  });

  it('reports how long the analysis took to begin, once, with its first piece', async () => {
    const clock = fixedClock(10_000);
    const restore = setClock(clock);
    logic.startTime = 10_000;
    // 2,700 ms after the start gives a duration of 2, so the seconds are cut off and not rounded,
    // which would give 3.
    clock.advance(2_700);
    await run([event({ content: 'a' }), event({ content: 'b' })]);
    restore();
    const sent = host
      .callsOf('flutterSensor')
      .map((c) => Object.fromEntries(c.args as Map<string, unknown>));
    // Two pieces arrive but the list has one entry, so the second piece must not report again.
    expect(sent).toEqual([
      { event: 'AIAnalysisDuration', json: stringifyJson({ duration_s: 2 }), page: PAGE },
    ]);
  });
});

describe('requests that fail', () => {
  it.each<[string, () => void, string]>([
    [
      'no connection',
      () => service.stream(new TypeError('Failed to fetch')),
      FAILURE_TEXT.connection,
    ],
    [
      'a status other than 200',
      () => service.stream(streamed([], { status: 503 })),
      FAILURE_TEXT.status(503),
    ],
    [
      'bytes that are no UTF-8',
      () =>
        service.stream(
          streamed([new Uint8Array([0x64, 0x61, 0x74, 0x61, 0x3a, 0xff, 0x0a, 0x0a])]),
        ),
      FAILURE_TEXT.stream,
    ],
    ['a service address that is not set', () => setAiServiceBase(''), FAILURE_TEXT.notConfigured],
  ])('%s shows an error item instead of an empty answer', async (_label, arrange, text) => {
    // Runs inside the test and not while the table is built, because the service exists only after
    // `beforeEach`.
    arrange();
    await logic.sendRequest(PAGE, analysis());
    await settle();
    // The whole list is compared: the empty answer has turned into the error, and neither an offer
    // nor a question follows.
    expect(items(logic)).toEqual([[T.error, text]]);
    expect(logic.isLoading.value).toBe(false);
    expect(host.callsOf('saveAIAnalysis')).toEqual([]);
    expect(service.requests().filter(([m]) => m === 'GET')).toEqual([]);
  });

  it('sends nothing at all without a service address', async () => {
    setAiServiceBase('');
    await logic.sendRequest(PAGE, analysis());
    expect(service.fetch).not.toHaveBeenCalled();
  });

  it('sends the request as the service expects it', async () => {
    await run([event({ content: 'x' })]);
    // The first recorded call is the analysis itself; the request for questions comes after it.
    const [, init] = service.fetch.mock.calls[0] as [string, RequestInit];
    expect(service.fetch.mock.calls[0]?.[0]).toBe(
      'http://ai.test/nimbrel/v1/sleep/data/ai/analysis',
    );
    expect(init.method).toBe('PUT');
    expect(init.headers).toEqual({
      'content-type': 'application/json',
      Accept: 'text/event-stream',
    });
    // Compared as a string, so the order of the keys and the absence of blanks count as well as
    // the values.
    expect(init.body).toBe(
      '{"sleepDataId":"R1","sleepDataAiAnalysisType":"ANALYSIS","sessionId":""}',
    );
  });
});

describe('cancelling', () => {
  it('stops the stream where it is, without its end steps', async () => {
    // `hold` keeps the stream open after its pieces, so the request is still running when it is
    // cancelled.
    const held = streamed([event({ content: '一半' })], { hold: true });
    service.stream(held);
    // Not awaited here: the promise cannot settle while the stream is held, and awaiting it would
    // block the test before the cancel.
    const done = logic.sendRequest(PAGE, analysis());
    await waitLong(() => expect(items(logic)).toEqual([[T.answer, '一半']]));
    logic.cancelStream();
    // Cancelling has to let the pending request resolve; a rejection would fail the test at this
    // point.
    await done;
    await settle();
    // The partial text stays visible, but the end steps are left out: nothing is saved and no
    // questions are asked.
    expect(items(logic)).toEqual([[T.answer, '一半']]);
    expect(logic.isLoading.value).toBe(false);
    expect(host.callsOf('saveAIAnalysis')).toEqual([]);
    expect(service.requests().filter(([m]) => m === 'GET')).toEqual([]);
  });

  it('a new request replaces the running one', async () => {
    // The streams are handed out in order, the held one to the first request and the finished one
    // to the second.
    service.stream(
      streamed([event({ content: '旧' })], { hold: true }),
      streamed([event({ content: '新' })]),
    );
    const first = logic.sendRequest(PAGE, analysis());
    await waitLong(() => expect(items(logic)[0]).toEqual([T.answer, '旧']));
    await logic.sendRequest(PAGE, dialog('再问'));
    // Nobody cancels the first request by hand, so this resolves only because the second one ended
    // it.
    await first;
    expect(items(logic).slice(0, 2)).toEqual([
      [T.answer, '旧'],
      [T.answer, '新'],
    ]);
  });

  it('closing the controller aborts the stream', async () => {
    service.stream(streamed([], { hold: true }));
    const done = logic.sendRequest(PAGE, analysis());
    // The signal is read from the arguments of the fetch, so the request must have been issued
    // before closing.
    await waitLong(() => expect(service.fetch).toHaveBeenCalled());
    logic.close();
    await done;
    const init = service.fetch.mock.calls[0]?.[1] as RequestInit;
    expect(init.signal?.aborted).toBe(true);
  });
});

describe('suggested questions', () => {
  // One entry has blanks around it and one consists only of blanks: the first must be trimmed, the
  // second must not become a chip.
  const list = { body: { data: [' 怎样入睡？ ', '  ', '打鼾怎么办？'] } };

  it('follow an answer, trimmed, with a summary notice when one is unread', async () => {
    service.questions(list);
    logic.phaseSummary = '小结';
    await run([event({ content: '答' })], dialog('q'));
    // The questions arrive after the request has resolved, so the test waits for the items
    // themselves.
    await waitLong(() => expect(items(logic).length).toBeGreaterThan(2));
    expect(
      items(logic)
        .slice(1)
        .map(([t, c]) => [t, c.slice(0, 6)]),
    ).toEqual([
      [T.title, ''],
      [T.question, '怎样入睡？'],
      [T.question, '打鼾怎么办？'],
      [T.spacer, ''],
      [T.summary, '恭喜您完成本'],
    ]);
  });

  it('escape the record id in their address', async () => {
    // Unescaped, the slash would split the id into two path segments and the question mark would
    // start a query.
    await run([event({ content: '答' })], { ...dialog('q'), sleepDataId: 'a/b?c' });
    expect(service.requests().find(([m]) => m === 'GET')?.[1]).toBe(
      'http://ai.test/nimbrel/v1/sleep/data/ai/analysis/question/contents/a%2Fb%3Fc',
    );
  });

  it('an empty list is asked again after a pause, five times in all', async () => {
    // Installed before the request, so that the pause between the attempts is already measured by
    // the fake clock.
    vi.useFakeTimers();
    const gets = () => service.requests().filter(([m]) => m === 'GET').length;
    service.stream(streamed([event({ content: '答' })]));
    await logic.sendRequest(PAGE, dialog('q'));
    // Advancing by zero runs the pending promise steps without using up any of the pause.
    await vi.advanceTimersByTimeAsync(0);
    expect(gets()).toBe(1);
    // One millisecond short of the pause, so a second request at this point would be too early.
    await vi.advanceTimersByTimeAsync(QUESTION_RETRY_MS - 1);
    expect(gets()).toBe(1);
    // Leaves time for ten more rounds, yet the count stops at five: the first request and four
    // repeats.
    await vi.advanceTimersByTimeAsync(QUESTION_RETRY_MS * 10);
    expect(gets()).toBe(5);
    expect(items(logic)).toEqual([[T.answer, '答']]);
  });

  it('a status other than 200 is not asked again', async () => {
    // The list is empty as well, which alone would lead to another attempt; the status is what
    // rules it out.
    service.questions({ status: 500, body: { data: [] } });
    await run([event({ content: '答' })], dialog('q'));
    await settle(5);
    expect(service.requests().filter(([m]) => m === 'GET')).toHaveLength(1);
  });

  it('questions for an answer the user has replaced are dropped', async () => {
    // Holds back the answers with questions until `release` is called, so that the reply to the
    // first answer comes late.
    const release = service.holdQuestions();
    service.questions(list);
    service.stream(
      streamed([event({ content: '一' })]),
      streamed([event({ content: '二' })], { hold: true }),
    );
    await logic.sendRequest(PAGE, dialog('第一问'));
    const second = logic.sendRequest(PAGE, dialog('第二问'));
    // The second answer has to be on screen before the release, or the questions would still
    // belong to the current one.
    await waitLong(() => expect(items(logic).at(-1)).toEqual([T.answer, '二']));
    release();
    await settle(5);
    // Two answers and nothing else: no title, chip or spacer from the late list.
    expect(items(logic).map(([t]) => t)).toEqual([T.answer, T.answer]);
    // The second stream is still held, so it must be cancelled before its promise can be awaited.
    logic.cancelStream();
    await second;
  });
});
