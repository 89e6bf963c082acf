/*
 * Runs `shareReport` against a fake host on fake timers, with the capture function passed in so
 * that no real picture is made. The tests look at three things the share leaves behind: the calls
 * the host received, the overlay and toast stores, and the logic's `share` flag, which must be
 * false again after success and failure alike.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArgMap } from '../../platform/bridge';
import { loadingStore } from '../../platform/ui/loading';
import { toastStore } from '../../platform/ui/toast';
import { FakeHost } from '../../testing/fakeHost';
import { ReportControllerLogic } from './ReportControllerLogic';
import { CAPTURE_DELAY_MS, shareReport } from './shareReport';

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const element = () => document.createElement('div');

let host: FakeHost;
let logic: ReportControllerLogic;
beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost().answer('sharePrePare', null).answer('shareImageData', null);
  logic = new ReportControllerLogic();
  // The share expects the column to be in its capture layout already, so the flag starts true and
  // a later false shows that the share reset it.
  logic.setShare(true);
});
// The toast store outlives a test, so a failure message would otherwise still be there for the
// next one.
afterEach(() => {
  host.dispose();
  vi.useRealTimers();
  toastStore.set(null);
});

/**
 * Takes a share to its end: the first advance lets the host's answer arrive, which starts the
 * delay timer, and the second runs that delay out.
 */
async function run(share: Promise<void>): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
  await share;
}

describe('sharing the report', () => {
  it('prepares the host, captures the column a second later and hands over the PNG', async () => {
    const capture = vi.fn(() => Promise.resolve(PNG));
    const share = shareReport('detailPage', logic, element, capture);
    // One millisecond short of the delay, the capture must still be waiting.
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS - 1);
    expect(capture).not.toHaveBeenCalled();
    // Until the picture is out, the column keeps its capture layout.
    expect(logic.share).toBe(true);
    await run(share);
    expect(host.methods()).toEqual(['sharePrePare', 'shareImageData']);
    expect((host.callsOf('shareImageData')[0]?.args as ArgMap).get('data')).toEqual(PNG);
    expect(logic.share).toBe(false);
  });

  // The inner catch returns before the picture is sent, yet the finally block still ends the
  // capture layout.
  it('sends nothing and says so when the capture fails', async () => {
    await run(
      shareReport(
        'detailPage',
        logic,
        () => null,
        () => Promise.reject(new Error('tainted')),
      ),
    );
    expect(host.methods()).toEqual(['sharePrePare']);
    expect(toastStore.get()?.text).toBe('分享失败，请稍后重试');
    expect(logic.share).toBe(false);
  });

  it('ends the capture layout and says so when the host cannot prepare, without a capture', async () => {
    host.answer('sharePrePare', () => {
      throw new Error('busy');
    });
    // This capture would succeed, so the toast can only come from the failed preparation.
    const capture = vi.fn(() => Promise.resolve(PNG));
    await run(shareReport('detailPage', logic, element, capture));
    expect(capture).not.toHaveBeenCalled();
    expect(logic.share).toBe(false);
    expect(toastStore.get()?.text).toBe('分享失败，请稍后重试');
  });

  it('covers the page only once the host has answered, and uncovers it at the end', async () => {
    let prepared!: () => void;
    // The test keeps the resolver and so decides when the host answers.
    host.answer('sharePrePare', () => new Promise<null>((r) => (prepared = () => r(null))));
    const share = shareReport('detailPage', logic, element, () => Promise.resolve(PNG));
    await vi.advanceTimersByTimeAsync(5 * CAPTURE_DELAY_MS);
    // A host that never answers leaves the page usable.
    expect(loadingStore.get()).toBeNull();
    prepared();
    // Lets the share continue past the answer without running out the capture delay, so the
    // overlay is seen while it is up.
    await vi.advanceTimersByTimeAsync(0);
    expect(loadingStore.get()?.kind).toBe('busy');
    await run(share);
    expect(loadingStore.get()).toBeNull();
  });

  it('ignores a share asked for while one runs', async () => {
    const capture = vi.fn(() => Promise.resolve(PNG));
    const first = shareReport('detailPage', logic, element, capture);
    // The first call marks its logic as running before its first await, so this one returns at
    // once.
    const second = shareReport('detailPage', logic, element, capture);
    await run(Promise.all([first, second]).then(() => undefined));
    expect(host.methods()).toEqual(['sharePrePare', 'shareImageData']);
    expect(capture).toHaveBeenCalledTimes(1);
  });
});
