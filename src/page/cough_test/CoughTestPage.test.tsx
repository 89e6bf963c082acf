/*
 * Drives the cough page through its button and a fake host, from the press to the result page or
 * to leaving early. Two deferred answers, one for starting and one for stopping the recording, let
 * a test choose when the host replies, so late and outdated answers can be played out. Fake timers
 * run the ten-second countdown. The tests check the host calls, the logic registered under the
 * page name, and what the screen shows.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformBackCallHandler } from '../../common/Contansts';
import { type ArgMap, type HostValue } from '../../platform/bridge';
import { pageContainer } from '../../platform/container';
import { registry } from '../../platform/state';
import { loadingStore } from '../../platform/ui/loading';
import { AppLifecycleObserver } from '../../routing/AppLifecycleObserver';
import { dispatchHostCall } from '../../routing/dispatchHostCall';
import { listeners } from '../../routing/listeners';
import { deferred, type Deferred } from '../../testing/deferred';
import { FakeHost } from '../../testing/fakeHost';
import { openPage } from '../../testing/openPage';
import { CoughTestLogic } from './CoughTestLogic';
import { NO_PERMISSION, START_FAILED } from './CoughTestPage';
// The pages' code, loaded before the tests so that opening one waits for no module to load.
import './route';
import '../cough_test_result/route';

const PAGE = 'cough';
const RESULT =
  '{"result":"ok","coughNum":2,"covid":0.1,"upperRespiratoryTract":0.2,"pneumonia":0.3}';

let host: FakeHost;
/**
 * The host reads `start` and `stop` anew at each call. A test that assigns a new deferred
 * therefore changes the next answer, and can still settle the old one if it kept it.
 */
let start: Deferred<HostValue>;
let stop: Deferred<HostValue>;
let unobserve: () => void;

beforeEach(async () => {
  host = new FakeHost()
    .answer('startRecord', () => start.promise)
    .answer('stopRecord', (args) => ((args as ArgMap).get('needResult') ? stop.promise : null))
    .answer('flutterSensor', null)
    .answer('uploadCough', null);
  void platformBackCallHandler(dispatchHostCall);
  start = deferred();
  stop = deferred();
  await openPage('CoughTestPage', new Map([['pageName', PAGE]]));
  unobserve = pageContainer.addObserver(new AppLifecycleObserver());
  // Switched on after the page has opened, so that opening runs in real time and only the
  // countdown and later waits use the fake clock.
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  unobserve();
  pageContainer.reset();
  registry.reset();
  loadingStore.set(null);
  host.dispose();
});

/** Lets the host's answers and what they start run. */
const flush = () => act(() => vi.advanceTimersByTimeAsync(0));
const after = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const button = () => screen.getByRole('button', { name: '按住 咳嗽' });
const press = async () => {
  fireEvent.pointerDown(button());
  await flush();
};
const release = async () => {
  fireEvent.pointerUp(button());
  await flush();
};
const answer = async (d: Deferred<HostValue>, value: HostValue) => {
  d.resolve(value);
  await flush();
};
const logic = () => registry.find(CoughTestLogic, PAGE);
/**
 * One entry per stop: true asks for the analysis, false is a stop on leaving the page.
 */
const stops = () =>
  host.callsOf('stopRecord').map((c) => (c.args as ArgMap).get('needResult') ?? null);
const ring = () => Number(screen.getByTestId('analysing-ring').dataset.progress);
const chunk = (samples: unknown, page = PAGE) =>
  act(() => host.callPage(page, 'sendData', JSON.stringify(samples)).then(() => flush()));

describe('recording a cough', () => {
  it('records while held, asks for the result on release and hands it to the result page', async () => {
    await press();
    expect(button()).toHaveAttribute('aria-pressed', 'true');
    await answer(start, 2);
    const usage = host.callsOf('flutterSensor')[0]?.args as ArgMap;
    expect([usage.get('event'), usage.get('json')]).toEqual(['cough_use', '{"type":"clickDown"}']);
    await chunk([3, -7, 5]);
    await chunk([]);
    await chunk([0, 0]);
    // One peak per chunk: 3, -7, 5 gives 7, the empty chunk adds nothing, and a silent chunk adds
    // 0.
    expect(logic().peaks).toEqual([7, 0]);
    await after(3000);
    await release();
    expect(stops()).toEqual([true]);
    expect(screen.getByText('请勿离开，正在获取分析结果')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '按住 咳嗽' })).toBeNull();
    await answer(stop, RESULT);
    await vi.waitFor(async () => {
      await flush();
      expect(pageContainer.topPageName()).toBe('CoughTestResultPage');
    }, 30_000);
    const args = pageContainer.snapshot().at(-1)?.pages.at(-1)?.settings.arguments;
    expect(args && Object.fromEntries(args)).toEqual({ pageName: PAGE, data: RESULT });
    // The recording lives on for the result page's strip, reset and without a countdown.
    expect(logic().peaks).toEqual([7, 0]);
    // Three seconds had run off the countdown, so the 10 shows that it was reset during the
    // hand-over.
    expect([logic().isPressing, logic().analysing, logic().countdown]).toEqual([false, false, 10]);
    expect(vi.getTimerCount()).toBe(0);
  });

  // The countdown falls in whole seconds: after 4200 ms four ticks have passed, 6 is left, and the
  // ring shows (10 - 6) / 10 = 0.4. After 500 ms there was no tick, hence 0.
  it.each([
    ['a release within the first second', 500, 0],
    ['a release after four seconds', 4200, 0.4],
    ['holding beyond ten seconds', 12_000, 1],
  ])('rings how much of ten seconds was used: %s', async (_what, holdMs, progress) => {
    await press();
    await answer(start, 2);
    await after(Math.min(holdMs, 10_000));
    if (holdMs < 10_000) await release();
    expect(ring()).toBe(progress);
    // The countdown stops the recording by itself; a later release changes nothing.
    await after(holdMs - Math.min(holdMs, 10_000));
    // The button is no longer on screen during the analysis, so the finger lifts over the ring.
    fireEvent.pointerUp(screen.getByTestId('analysing-ring'));
    await flush();
    expect(stops()).toEqual([true]);
  });

  // An empty text from the host is a valid answer without a result: the page goes back to idle and
  // shows no error.
  it('returns to the button on an empty result, keeping the lines, and a new recording adds to them', async () => {
    await press();
    await answer(start, 2);
    await chunk([100]);
    await release();
    await answer(stop, '');
    expect(button()).toHaveAttribute('aria-pressed', 'false');
    expect(screen.getByTestId('amplitude-strip').dataset.peaks).toBe('1');
    expect(vi.getTimerCount()).toBe(0);

    // The first pair is already settled; reusing it would answer the new press at once.
    start = deferred();
    stop = deferred();
    await press();
    await answer(start, 2);
    await chunk([-200]);
    expect(logic().peaks).toEqual([100, 200]);
  });

  // The release has already moved the page on to analysing when the start is answered, so `press`
  // returns before it reports usage or starts the countdown.
  it('starts no countdown for a start the host answers after the finger lifted', async () => {
    await press();
    await release();
    expect(stops()).toEqual([true]);
    await answer(start, 2);
    expect(host.callsOf('flutterSensor')).toEqual([]);
    expect(vi.getTimerCount()).toBe(0);
    // Longer than a full countdown: a timer started by mistake would have caused a second stop by
    // now.
    await after(11_000);
    expect(stops()).toEqual([true]);
    await answer(stop, '');
    expect(button()).toHaveAttribute('aria-pressed', 'false');
  });

  // Each press takes a new number, and an answer counts only while its number is the latest. The
  // first answer arrives during press two and is dropped; the second starts the one countdown.
  it('ignores an answer to an earlier press when a new press is waiting for its own', async () => {
    const first = start;
    await press();
    await release();
    await answer(stop, '');
    start = deferred();
    await press();
    await answer(first, 2);
    expect(host.callsOf('flutterSensor')).toEqual([]);
    await answer(start, 2);
    expect(host.callsOf('flutterSensor')).toHaveLength(1);
    expect(vi.getTimerCount()).toBe(1);
  });

  // The host answers 0 for a missing permission and 1 for a failed start. A rejected call leaves
  // no answer at all and is treated like a failed start.
  it.each<[string, () => void, string]>([
    ['no permission', () => start.resolve(0), NO_PERMISSION],
    ['a failed start', () => start.resolve(1), START_FAILED],
    ['a host error', () => start.reject(new Error('no recorder')), START_FAILED],
  ])('says so on %s and asks for no result when the finger lifts', async (_what, fail, message) => {
    await press();
    fail();
    await flush();
    expect(loadingStore.get()).toEqual({ kind: 'error', status: message });
    // The error does not release the button, as the finger is still down. The release then only
    // returns it to idle, since nothing was recorded that could be analysed.
    expect(button()).toHaveAttribute('aria-pressed', 'true');
    await release();
    expect(stops()).toEqual([]);
    expect(button()).toHaveAttribute('aria-pressed', 'false');
  });

  // A single entry that is no number discards the whole chunk: the 1 before "x" leaves no peak
  // either.
  it.each([
    ['another page', [5000], 'other'],
    ['a chunk that is not a list of numbers', { samples: [1] }, PAGE],
    ['a chunk with a text in it', [1, 'x'], PAGE],
  ])('draws nothing for %s', async (_what, samples, page) => {
    await chunk(samples, page);
    expect(logic().peaks).toEqual([]);
  });
});

describe('leaving the cough page', () => {
  it('by its back icon during a recording: stops without a result, resets and closes', async () => {
    await press();
    await answer(start, 2);
    await chunk([900]);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await flush();
    // Just one stop: `back` marks the page as left, so its disposal does not stop the recording
    // again.
    expect(stops()).toEqual([false]);
    expect(pageContainer.topPageName()).toBeNull();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('by the system back while waiting for the result: a late result opens nothing', async () => {
    await press();
    await answer(start, 2);
    await release();
    act(() => void pageContainer.back());
    await flush();
    // The release asked for the result, then the disposal stopped once more without one. The late
    // result finds the page marked as left and is dropped.
    expect(stops()).toEqual([true, false]);
    await answer(stop, RESULT);
    await after(100);
    expect(pageContainer.topPageName()).toBeNull();
    // The page's handler went with it: the host's chunks reach no one.
    expect(listeners.has(PAGE)).toBe(false);
  });
});
