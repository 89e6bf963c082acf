/*
 * Runs the cough recorder's methods on vitest's fake clock, so seconds of recording and waiting
 * pass at once. The context stands in for the panel and the page: `mode` is the recorder setting
 * the methods read, and `chunks` gathers the samples sent with "sendData". Both are put back
 * before each test, and recordings still running are stopped after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REPORT_CHANNEL } from '../../src/common/Contansts';
import { parseJsonObject, type HostValue } from '../../src/platform/bridge';
import { findMaxAbsoluteValue } from '../../src/page/cough_test/AudioDataChart';
import { COUGH_RECORDER, stopCoughRecordings } from './coughTest';
import { findMethod, type DemoContext } from './registry';

let mode = 'normal';
const chunks: number[][] = [];
const ctx: DemoContext = {
  scenario: 'night',
  callModule: () => Promise.resolve(null),
  callPage: (_page, method, data) => {
    if (method === 'sendData') chunks.push(JSON.parse(data as string) as number[]);
    return Promise.resolve(null);
  },
  showShared: () => undefined,
  note: () => undefined,
  setting: (id) => (id === COUGH_RECORDER.id ? mode : ''),
};
/**
 * Some methods answer a plain value and others a promise; wrapping both lets the tests await
 * either.
 */
const call = (method: string, args: Record<string, HostValue>) =>
  Promise.resolve(
    findMethod(REPORT_CHANNEL, method)!(new Map(Object.entries({ page: 'c', ...args })), ctx),
  );

beforeEach(() => {
  vi.useFakeTimers();
  chunks.length = 0;
  mode = 'normal';
});
afterEach(() => {
  // Comes before the real timers return, because the recordings' intervals belong to the fake
  // clock.
  stopCoughRecordings();
  vi.useRealTimers();
});

describe('the demo host’s cough recorder', () => {
  it('streams 20 chunks a second, loud at coughs and quiet between, and analyses what it heard', async () => {
    expect(await call('startRecord', {})).toBe(2);
    vi.advanceTimersByTime(6000);
    // 120 chunks in 6000 ms is one every 50 ms.
    expect(chunks).toHaveLength(120);
    const peaks = chunks.flatMap(findMaxAbsoluteValue);
    expect(Math.max(...peaks)).toBeGreaterThan(10_000);
    expect(Math.min(...peaks)).toBeLessThan(400);
    // Not awaited yet: the answer hangs on a fake 1200 ms timer, so awaiting it before the clock
    // moves would never finish.
    const answer = call('stopRecord', { needResult: true });
    vi.advanceTimersByTime(2000);
    const result = parseJsonObject((await answer) as string);
    expect(Object.keys(result ?? {})).toEqual([
      'result',
      'coughNum',
      'covid',
      'upperRespiratoryTract',
      'pneumonia',
    ]);
    expect(result?.coughNum).toBeGreaterThan(0);
    vi.advanceTimersByTime(1000);
    // Another second would have brought 20 more chunks had the interval survived the stop.
    expect(chunks).toHaveLength(120);
  });

  it.each([
    ['no permission', 'noPermission', 0],
    ['a failed start', 'startFails', 1],
  ])('answers %s and records nothing', async (_what, choice, answer) => {
    mode = choice;
    expect(await call('startRecord', {})).toBe(answer);
    vi.advanceTimersByTime(1000);
    expect(chunks).toEqual([]);
  });

  it('can answer a start late, and never answer the analysis', async () => {
    mode = 'lateStart';
    let started: HostValue | undefined;
    void call('startRecord', {}).then((v) => (started = v));
    // The async form also runs promise callbacks between timers, which `started` needs. The late
    // start takes 1500 ms: nothing at 1000, the answer by 1600.
    await vi.advanceTimersByTimeAsync(1000);
    expect(started).toBeUndefined();
    await vi.advanceTimersByTimeAsync(600);
    expect(started).toBe(2);
    // The setting is read at each call, so changing it now affects the stop but not the start
    // already answered.
    mode = 'analysisSilent';
    let analysed = false;
    void call('stopRecord', { needResult: true }).then(() => (analysed = true));
    await vi.advanceTimersByTimeAsync(60_000);
    expect(analysed).toBe(false);
  });

  it('records nothing for a late start that a stop overtook', async () => {
    mode = 'lateStart';
    const started = call('startRecord', {});
    await vi.advanceTimersByTimeAsync(500);
    const stopped = call('stopRecord', { needResult: true });
    // The stop comes at 500 ms and its empty analysis at 1700; the start answers at 1500. Both are
    // settled by 2500.
    await vi.advanceTimersByTimeAsync(2000);
    expect([await started, await stopped]).toEqual([2, '']);
    await vi.advanceTimersByTimeAsync(2000);
    expect(chunks).toEqual([]);
  });
});
