import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArgMap } from '../../platform/bridge';
import { registry } from '../../platform/state';
import { FakeHost, settle } from '../../testing/fakeHost';
import { AiBannerSlot } from './AiBannerSlot';
import { ReportControllerLogic } from './ReportControllerLogic';
import { TopBanner } from './TopBanner';

/** An intersection observer the test drives: `report(fraction)` tells every observed view. */
class FakeObserver {
  /**
   * Holds the observers built since the last reset. It must be emptied before each test, or a
   * report would also reach callbacks left by earlier ones.
   */
  static all: FakeObserver[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  /**
   * Nothing is tracked here, so a report goes to each observer built, even one already
   * disconnected.
   */
  observe(): void {}
  disconnect(): void {}
  static report(fraction: number): void {
    for (const o of FakeObserver.all)
      o.callback(
        [
          {
            isIntersecting: fraction > 0,
            intersectionRatio: fraction,
          } as IntersectionObserverEntry,
        ],
        o as unknown as IntersectionObserver,
      );
  }
}

const AD = `{"image":"https://cdn.example.com/b.png","linkType":2}`;
let host: FakeHost;
let logic: ReportControllerLogic;
// The stub has to be in place before a component is rendered, because the observer is created from
// the global then.
beforeEach(() => {
  FakeObserver.all = [];
  vi.stubGlobal('IntersectionObserver', FakeObserver);
  host = new FakeHost();
  for (const m of ['adShow', 'adShowiOS', 'adClick', 'adClickiOS']) host.answer(m, null);
  logic = registry.put(ReportControllerLogic, new ReportControllerLogic(), { tag: 'p' });
});
afterEach(() => {
  vi.unstubAllGlobals();
  registry.reset();
  host.dispose();
});

/**
 * Turns each call's argument entries into a plain object so that toEqual can compare them.
 */
const calls = () => host.calls.map((c) => [c.method, Object.fromEntries(c.args as ArgMap)]);

describe('the top banner', () => {
  it('tells the host each time it comes into view, and of a tap', async () => {
    logic.topNewAdString = AD;
    render(<TopBanner pageName="p" />);
    act(() => FakeObserver.report(0.5));
    act(() => FakeObserver.report(0));
    act(() => FakeObserver.report(0.1));
    fireEvent.click(screen.getByTestId('top-banner'));
    await act(() => settle());
    // One appearance makes this pair of calls. The fractions 0.5, 0 and 0.1 give two pairs, since
    // only those above 0 are told.
    const shown = [
      ['adShow', { adType: 'topNew', page: 'p' }],
      ['adShowiOS', { adData: AD, page: 'p' }],
    ];
    expect(calls()).toEqual([
      ...shown,
      ...shown,
      ['adClick', { adType: 'topNew', page: 'p' }],
      ['adClickiOS', { adData: AD, page: 'p' }],
    ]);
  });

  // The empty address stops before the address check; the http one is refused by it.
  it.each([
    ['no picture', '{"image":""}'],
    ['a plain http address', '{"image":"http://cdn.example.com/b.png"}'],
  ])('shows nothing and reports nothing for %s', async (_label, json) => {
    logic.topNewAdString = json;
    render(<TopBanner pageName="p" />);
    // With no banner rendered there should be no observer to hear this, so even full visibility
    // sends nothing.
    act(() => FakeObserver.report(1));
    await act(() => settle());
    expect(screen.queryByTestId('top-banner')).toBeNull();
    expect(host.calls).toEqual([]);
  });
});

describe('the AI card’s visibility', () => {
  it('tells the strip whether any of the card is on screen', () => {
    logic.aiBannerShown = true;
    render(<AiBannerSlot pageName="p" />);
    act(() => FakeObserver.report(0));
    expect(logic.aiBannerOnScreen).toBe(false);
    // One hundredth of the card is enough to count as on screen.
    act(() => FakeObserver.report(0.01));
    expect(logic.aiBannerOnScreen).toBe(true);
    // The count stands at 2 after the two reports; the strip redraws on updates under this id.
    expect(logic.updateVersion('AIButton')).toBe(2);
  });
});
