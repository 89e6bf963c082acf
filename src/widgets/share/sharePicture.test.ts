/*
 * Runs sharePicture under fake timers against a FakeHost and checks which host methods are called,
 * when the capture starts, and how the toast, the overlay and the capture layout end up. The share
 * helper builds a request whose done callback clears sharing, and run moves the clock far enough
 * for the whole flow to finish. The host, the clock and the sharing flag are set afresh before
 * each test, and the toast is emptied after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArgMap } from '../../platform/bridge';
import { loadingStore } from '../../platform/ui/loading';
import { toastStore } from '../../platform/ui/toast';
import { FakeHost } from '../../testing/fakeHost';
import { CAPTURE_DELAY_MS, sharePicture, type ShareRequest } from './sharePicture';

/**
 * Only compared for equality: the flow hands the bytes on unread, so they need not form a whole
 * picture.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const element = () => document.createElement('div');

let host: FakeHost;
/** The page's capture layout: on from the share tap until the flow ends it. */
let sharing: boolean;
/**
 * Shared by all tests, so each one has to let its flow finish: an owner still marked as running
 * would make the next share return at once.
 */
const owner = {};
/**
 * The overrides are spread last, so an explicit undefined replaces a default too; that is how a
 * test drops the prepare step.
 */
const share = (capture: ShareRequest['capture'], more: Partial<ShareRequest> = {}): Promise<void> =>
  sharePicture({
    pageName: 'detailPage',
    owner,
    prepare: 'sharePrePare',
    boundary: element,
    done: () => (sharing = false),
    capture,
    ...more,
  });

beforeEach(() => {
  vi.useFakeTimers();
  host = new FakeHost();
  for (const m of ['sharePrePare', 'sharePrePareAnalysis', 'shareImageData', 'shareImage'])
    host.answer(m, null);
  sharing = true;
});
afterEach(() => {
  host.dispose();
  vi.useRealTimers();
  toastStore.set(null);
});

/**
 * The first step takes no time but lets the host's answer come through, so the settle timer is
 * already set when the second step moves the clock by its full length.
 */
async function run(flow: Promise<void>): Promise<void> {
  await vi.advanceTimersByTimeAsync(0);
  await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS);
  await flow;
}

describe('sharing a page as a picture', () => {
  it('prepares the host, captures the column a second later and hands over the PNG', async () => {
    const capture = vi.fn(() => Promise.resolve(PNG));
    const flow = share(capture);
    // The host answers without using any time, so the settle delay starts at 0 and one millisecond
    // is still to go here.
    await vi.advanceTimersByTimeAsync(CAPTURE_DELAY_MS - 1);
    expect(capture).not.toHaveBeenCalled();
    // Until the picture is out, the page keeps its capture layout.
    expect(sharing).toBe(true);
    await run(flow);
    expect(host.methods()).toEqual(['sharePrePare', 'shareImageData']);
    expect((host.callsOf('shareImageData')[0]?.args as ArgMap).get('data')).toEqual(PNG);
    expect(capture).toHaveBeenCalledWith(expect.any(HTMLElement), 2.6);
    expect(sharing).toBe(false);
  });

  it.each([
    [{ prepare: 'sharePrePareAnalysis' }, ['sharePrePareAnalysis', 'shareImageData'], 2.6],
    [{ prepare: undefined, send: 'shareImage', settleMs: 0, pixelRatio: 1 }, ['shareImage'], 1],
  ])('shares with the page’s own methods and ratio: %j', async (more, methods, ratio) => {
    const capture = vi.fn(() => Promise.resolve(PNG));
    // Methods of pages still to come, which the host method list holds once they call them.
    await run(share(capture, more as Partial<ShareRequest>));
    expect(host.methods()).toEqual(methods);
    expect(capture).toHaveBeenCalledWith(expect.any(HTMLElement), ratio);
  });

  it('sends nothing and says so when the capture fails', async () => {
    // A null boundary does not stop the flow by itself; it is passed to the capture, whose
    // rejection then returns before anything is sent.
    await run(share(() => Promise.reject(new Error('tainted')), { boundary: () => null }));
    expect(host.methods()).toEqual(['sharePrePare']);
    expect(toastStore.get()?.text).toBe('分享失败，请稍后重试');
    expect(sharing).toBe(false);
  });

  it('ends the capture layout and says so when the host cannot prepare, without a capture', async () => {
    // Fails the awaited prepare call, so the flow leaves before the overlay and the settle delay,
    // yet still runs done on its way out.
    host.answer('sharePrePare', () => {
      throw new Error('busy');
    });
    const capture = vi.fn(() => Promise.resolve(PNG));
    await run(share(capture));
    expect(capture).not.toHaveBeenCalled();
    expect(sharing).toBe(false);
    expect(toastStore.get()?.text).toBe('分享失败，请稍后重试');
  });

  it('covers the page only once the host has answered, and uncovers it at the end', async () => {
    // Assigned when the host method is called, so it may be used only after the flow has started.
    let prepared!: () => void;
    host.answer('sharePrePare', () => new Promise<null>((r) => (prepared = () => r(null))));
    const flow = share(() => Promise.resolve(PNG));
    // The settle delay is counted from the host's answer, so even five delays bring the capture no
    // nearer.
    await vi.advanceTimersByTimeAsync(5 * CAPTURE_DELAY_MS);
    // A host that never answers leaves the page usable.
    expect(loadingStore.get()).toBeNull();
    prepared();
    // Lets the flow go on to its settle timer without firing it, which leaves the overlay up to be
    // seen.
    await vi.advanceTimersByTimeAsync(0);
    expect(loadingStore.get()?.kind).toBe('busy');
    await run(flow);
    expect(loadingStore.get()).toBeNull();
  });

  it('gives the page back once the picture is handed over, however late the host answers', async () => {
    let answer!: (fail: boolean) => void;
    host.answer(
      'shareImageData',
      () =>
        new Promise<null>((resolve, reject) => {
          // Each new promise rebinds answer, so after a second share it settles the latest picture
          // sent, not the first.
          answer = (fail) => (fail ? reject(new Error('full')) : resolve(null));
        }),
    );
    void share(() => Promise.resolve(PNG));
    // Twice the settle delay is ample for the flow to end, although the host has not answered the
    // picture.
    await vi.advanceTimersByTimeAsync(2 * CAPTURE_DELAY_MS);
    expect(host.methods()).toEqual(['sharePrePare', 'shareImageData']);
    expect([loadingStore.get(), sharing]).toEqual([null, false]);
    // The next share is not taken for the one still waiting for its answer.
    sharing = true;
    // The same owner may share again because it is released at the handover, not at the host's
    // answer.
    const next = share(() => Promise.resolve(PNG));
    await run(next);
    expect(host.methods()).toEqual([
      'sharePrePare',
      'shareImageData',
      'sharePrePare',
      'shareImageData',
    ]);
    // A host that at last says the share failed is still heard.
    answer(true);
    // The rejection is handled apart from the finished flow, so its handler needs a turn to run
    // before the toast is there.
    await vi.advanceTimersByTimeAsync(0);
    expect(toastStore.get()?.text).toBe('分享失败，请稍后重试');
  });

  it('ignores a share asked for while one runs', async () => {
    const capture = vi.fn(() => Promise.resolve(PNG));
    const first = share(capture);
    // Asked for in the same tick: the owner is marked before the first await, so this call already
    // finds it running.
    const second = share(capture);
    await run(Promise.all([first, second]).then(() => undefined));
    expect(host.methods()).toEqual(['sharePrePare', 'shareImageData']);
    expect(capture).toHaveBeenCalledTimes(1);
  });
});
