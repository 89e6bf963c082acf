/*
 * Runs openAiAnalysis and its helpers against a fake host and a spied page container, to check
 * which page opens, with which arguments, and in what order the host is asked. The asynchronous
 * cases script the host's answers, make the call, which returns at once, and let settle run the
 * pending promises before reading what the host, the spy and the toast store recorded. Several
 * answers change the controller while a request is pending, to prove that a run keeps to the night
 * it started with.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userState } from '../../common/userState';
import { stringifyJson, type ArgMap } from '../../platform/bridge';
import { pageContainer } from '../../platform/container';
import { toastStore } from '../../platform/ui/toast';
import { FakeHost, settle } from '../../testing/fakeHost';
import { openAiAnalysis, opensTaskPage, reportTime } from './openAiAnalysis';
import { ReportControllerLogic } from './ReportControllerLogic';
import { sleepRecord } from './testRecords';

/**
 * Taken from reportTime itself, so the plan limits below meet exactly the value the code computes
 * for this date.
 */
const NIGHT = reportTime('2024-09-14');
const plan = (data: object | null) => (data === null ? '' : JSON.stringify({ code: 200, data }));

let host: FakeHost;
let push: ReturnType<typeof mockPush>;
const mockPush = () => vi.spyOn(pageContainer, 'push').mockResolvedValue(null);
beforeEach(() => {
  // The fake clock still moves along with real time, so awaited work can finish, while the
  // one-second tap lock can be stepped over by hand.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  host = new FakeHost().answer('flutterSensor', null);
  push = mockPush();
});
afterEach(() => {
  host.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The store is module state; a toast left in it would be seen by the next test.
  toastStore.set(null);
});

/**
 * Taps are locked per controller object, so a new one starts unlocked even if an earlier test
 * ended before its release timer fired.
 */
function controller(fields: Parameters<typeof sleepRecord>[0] | null, aiResult = '') {
  const logic = new ReportControllerLogic();
  if (fields) logic.sleepRecord = sleepRecord(fields);
  logic.aiResult = aiResult;
  logic.isLatestAIReport = true;
  return logic;
}

const opened = () =>
  push.mock.calls.map(([name, args, options]) => [
    name,
    Object.fromEntries(args as ArgMap),
    options,
  ]);

describe('opening the AI analysis', () => {
  // The first plan begins and ends exactly on NIGHT, which shows that both limits count; ending at
  // NIGHT - 1 misses by one millisecond. The plan not joined does cover the night, so attend alone
  // decides that row.
  it.each([
    // plan, stored analysis → page
    [
      'a plan over the night',
      { attend: true, planBeginTime: NIGHT, planEndTime: NIGHT },
      '',
      'TaskPage',
    ],
    [
      'the same plan with a stored analysis',
      { attend: true, planBeginTime: NIGHT, planEndTime: NIGHT },
      'AI',
      'AIAnalysisPage',
    ],
    [
      'a plan that ended before the night',
      { attend: true, planBeginTime: 0, planEndTime: NIGHT - 1 },
      '',
      'AIAnalysisPage',
    ],
    [
      'a plan not joined',
      { attend: false, planBeginTime: 0, planEndTime: NIGHT * 2 },
      '',
      'AIAnalysisPage',
    ],
    ['no plan', null, '', 'AIAnalysisPage'],
  ])('%s opens %s', async (_label, data, aiResult, page) => {
    host.answer('getIsInImproving', plan(data));
    const logic = controller({ unique: 'u1', loginID: 'user-9', showTime: '2024-09-14' }, aiResult);
    openAiAnalysis('detailPage', logic, 'float');
    await settle();
    expect(userState.userId).toBe('user-9');
    // The whole call list is compared, so a second page would fail the case too.
    expect(opened()).toEqual([
      [
        page,
        { pageName: 'detailPage', data: 'u1', aiResult, isLatestAIReport: true, showTime: NIGHT },
        { withContainer: true },
      ],
    ]);
    // The click is reported only on the way to AIAnalysisPage; the TaskPage branch returns before
    // it.
    const sensor = host.callsOf('flutterSensor').map((c) => (c.args as ArgMap).get('json'));
    expect(sensor).toEqual(page === 'TaskPage' ? [] : [stringifyJson({ type: 'float' })]);
  });

  it('never opens the task page for a night without a readable date', () => {
    expect(reportTime('14/09/2024')).toBe(0);
    // The range -1 to 1 contains 0, so only the check for T being 0 can refuse here.
    expect(opensTaskPage({ attend: true, planBeginTime: -1, planEndTime: 1 }, '', 0)).toBe(false);
    expect(() => opensTaskPage({ attend: 'yes' }, '', NIGHT)).toThrow();
  });

  it('uploads a record without a unique id first, and keeps the id the host gave it', async () => {
    host
      .answer('uploadReport', null)
      .answer(
        'getData',
        stringifyJson(sleepRecord({ unique: 'u2', showTime: '2024-09-14' }).toJson()),
      )
      .answer('getIsInImproving', '');
    // Its own date would give 0, so NIGHT in the page arguments proves which date was used.
    const logic = controller({ showTime: 'bad' });
    openAiAnalysis('detailPage', logic, 'float');
    await settle(6);
    expect(host.methods().slice(0, 3)).toEqual(['uploadReport', 'getData', 'getIsInImproving']);
    expect(logic.sleepRecord?.unique).toBe('u2');
    // The strip takes the night's date from the host's copy.
    expect(opened()[0]?.[1]).toMatchObject({ data: 'u2', showTime: NIGHT });
  });

  it('gives the uploaded id to the night tapped, not to one a refresh brought meanwhile', async () => {
    const logic = controller({ id: 1, showTime: '2024-09-14' });
    const tapped = logic.sleepRecord;
    const other = sleepRecord({ id: 2, showTime: '2024-09-20' });
    host
      .answer('uploadReport', () => {
        // This runs while the upload is pending, after the run has taken hold of the tapped
        // record.
        logic.sleepRecord = other;
        return null;
      })
      .answer('getData', stringifyJson(sleepRecord({ id: 1, unique: 'u1' }).toJson()))
      .answer('getIsInImproving', '');
    openAiAnalysis('detailPage', logic, 'banner');
    await settle(6);
    // Had the id been written to whatever record the controller holds after the wait, "u1" would
    // have landed on the other night.
    expect([tapped?.unique, other.unique]).toEqual(['u1', null]);
  });

  it('tells the AI page of the night tapped, though a refresh brought another meanwhile', async () => {
    const logic = controller({ unique: 'u1', showTime: '2024-09-14' }, 'AI of the 14th');
    host.answer('getIsInImproving', () => {
      logic.sleepRecord = sleepRecord({ unique: 'u2', showTime: '2024-09-20' });
      // All three fields change, so reading any of them from the controller after the wait would
      // show in the arguments.
      logic.aiResult = '';
      logic.isLatestAIReport = false;
      return '';
    });
    openAiAnalysis('detailPage', logic, 'banner');
    await settle();
    expect(opened()[0]?.[1]).toEqual({
      pageName: 'detailPage',
      data: 'u1',
      aiResult: 'AI of the 14th',
      isLatestAIReport: true,
      showTime: NIGHT,
    });
  });

  it('says the upload failed when the host’s copy still has no id, and opens nothing', async () => {
    // The upload itself answers normally; what counts as failure is a copy that comes back without
    // an id.
    host.answer('uploadReport', null).answer('getData', stringifyJson(sleepRecord({}).toJson()));
    openAiAnalysis('detailPage', controller({}), 'banner');
    await settle(6);
    expect(toastStore.get()?.text).toBe('报告上传失败');
    expect(push).not.toHaveBeenCalled();
    expect(host.methods()).not.toContain('getIsInImproving');
  });

  it('ends quietly when the host fails, and opens one page for two quick taps', async () => {
    host.answer('getIsInImproving', () => {
      throw new Error('offline');
    });
    const logic = controller({ unique: 'u1' });
    openAiAnalysis('detailPage', logic, 'banner');
    await settle();
    expect(push).not.toHaveBeenCalled();
    // A failed run holds the lock for 1000 ms as well; without this step the next tap would be
    // ignored.
    await act(() => vi.advanceTimersByTimeAsync(1000));

    host.answer('getIsInImproving', '');
    openAiAnalysis('detailPage', logic, 'banner');
    openAiAnalysis('detailPage', logic, 'banner');
    await settle();
    // The run is over by now, but this tap still falls within the second after it.
    openAiAnalysis('detailPage', logic, 'banner');
    await settle();
    expect(push).toHaveBeenCalledTimes(1);
  });
});
