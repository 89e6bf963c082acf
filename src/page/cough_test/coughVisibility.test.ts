/*
 * Checks what happens to the cough controllers when their pages are hidden or popped. Importing
 * coughVisibility registers the actions under test; the observer is then driven by hand with route
 * objects, and each action finds its controller in the registry through the pageName argument.
 * Controllers, routes and handlers therefore all use the one name P. The outcome is read from the
 * controllers, the listeners map and the calls that the fake host recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ArgMap } from '../../platform/bridge';
import { registry } from '../../platform/state';
import { AppLifecycleObserver } from '../../routing/AppLifecycleObserver';
import { listeners, registerListener } from '../../routing/listeners';
import { FakeHost, settle } from '../../testing/fakeHost';
import { CoughTestResultLogic } from '../cough_test_result/CoughTestResultLogic';
import { CoughTestLogic } from './CoughTestLogic';
import './coughVisibility';

const P = 'cough';
const DATA = '{"result":"ok"}';
const observer = new AppLifecycleObserver();
const route = (name: string) => ({ name, arguments: new Map([['pageName', P]]) });
let host: FakeHost;

beforeEach(() => {
  host = new FakeHost().answer('uploadCough', null);
});
// The registry and the listeners outlive a single test. A result controller left under P would
// carry its "already told" state into the next case.
afterEach(() => {
  registry.reset();
  listeners.clear();
  host.dispose();
});

/** A recording in the middle of its countdown, with peaks drawn. */
function recording(): CoughTestLogic {
  // Every value set below differs from its state after a release, so a reset that missed one would
  // show; the countdown goes from 4 back to 10.
  const c = registry.put(CoughTestLogic, new CoughTestLogic(), { tag: P });
  c.isPressing = true;
  c.analysing = true;
  c.countdown = 4;
  c.peaks.push(100, 200);
  c.startCountdown(() => undefined);
  return c;
}

const uploads = () => host.callsOf('uploadCough').map((c) => Object.fromEntries(c.args as ArgMap));

describe('the cough page going out of sight', () => {
  it('resets the recording when hidden, keeping the page’s handler; a pop removes the handler', () => {
    const c = recording();
    registerListener(P, () => Promise.resolve());
    observer.onPageHide(route('CoughTestPage'));
    // The peaks survive here, while hiding the result page empties them.
    expect([c.isPressing, c.analysing, c.countdown, c.peaks]).toEqual([
      false,
      false,
      10,
      [100, 200],
    ]);
    expect(listeners.has(P)).toBe(true);
    observer.onPagePop(route('CoughTestPage'));
    expect(listeners.has(P)).toBe(false);
  });
});

describe('the cough result page going out of sight', () => {
  const result = (data: string, answered: boolean) => {
    const r = registry.put(CoughTestResultLogic, new CoughTestResultLogic(), { tag: P });
    r.data = data;
    // The setter also records for good that an answer was given, and that is what keeps reportLeft
    // quiet.
    if (answered) r.hasUploaded = true;
    return r;
  };

  // In the first row the first hide sends "2" and marks the result as reported, so the second hide
  // and the pop send nothing and one call remains.
  it.each<[string, string, boolean, ('hide' | 'pop')[], Record<string, unknown>[]]>([
    [
      'hidden twice and closed without an answer',
      DATA,
      false,
      ['hide', 'hide', 'pop'],
      [{ agree: '2', data: DATA, page: P }],
    ],
    ['closed without an answer', DATA, false, ['pop'], [{ agree: '2', data: DATA, page: P }]],
    ['hidden and closed after an answer', DATA, true, ['hide', 'hide', 'pop'], []],
    ['without a result to tell of', '', false, ['hide', 'pop'], []],
  ])('tells the host at most once: %s', async (_what, data, answered, events, told) => {
    const r = result(data, answered);
    for (const e of events) {
      if (e === 'hide') observer.onPageHide(route('CoughTestResultPage'));
      else observer.onPagePop(route('CoughTestResultPage'));
    }
    await settle();
    expect(uploads()).toEqual(told);
    // An answer stays an answer, and the result stays as received.
    expect([r.hasUploaded, r.data]).toEqual([answered, data]);
  });

  it('resets the recording behind it and empties its strip, and copes without one', () => {
    result(DATA, false);
    const c = recording();
    observer.onPageHide(route('CoughTestResultPage'));
    expect([c.isPressing, c.countdown, c.peaks]).toEqual([false, 10, []]);
    registry.delete(CoughTestLogic, P);
    expect(() => observer.onPagePop(route('CoughTestResultPage'))).not.toThrow();
  });
});
