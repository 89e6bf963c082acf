/*
 * Checks the observer's two duties apart: the line it prints for a hide or pop, and the action it
 * looks up by route name. Registered actions live in one module-wide map, so the second test uses
 * a route name of its own.
 */
import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../platform/log';
import { AppLifecycleObserver, addVisibilityAction } from './AppLifecycleObserver';

describe('AppLifecycleObserver', () => {
  it('prints every hide and pop, whatever the route', () => {
    const log = captureLogs();
    const o = new AppLifecycleObserver();
    o.onPageHide({ name: 'Home', arguments: null });
    o.onPagePop({ name: 'Whatever', arguments: new Map() });
    log.restore();
    expect(log.lines).toEqual([
      'AppLifecycleObserver - Home- onPageHide',
      'AppLifecycleObserver - Whatever- onPagePop',
    ]);
  });

  it("runs a page kind's action with the page name, and skips a route without one", () => {
    const onHide = vi.fn();
    const onPop = vi.fn();
    addVisibilityAction('ObservedTestPage', { onHide, onPop });
    const o = new AppLifecycleObserver();
    o.onPageHide({ name: 'ObservedTestPage', arguments: new Map([['pageName', 'p1']]) });
    o.onPagePop({ name: 'ObservedTestPage', arguments: new Map([['pageName', 'p1']]) });
    // Neither an empty map nor null arguments yields a text page name, so onPop stays at one call.
    o.onPagePop({ name: 'ObservedTestPage', arguments: new Map() });
    o.onPagePop({ name: 'ObservedTestPage', arguments: null });
    expect(onHide).toHaveBeenCalledWith('p1');
    expect(onPop).toHaveBeenCalledTimes(1);
  });
});
