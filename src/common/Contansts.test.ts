/*
 * Exercises the calls between pages and their host in both directions against a fake host.
 * Outgoing calls go through Contansts.invokeMethod, and the recorded arguments show what was sent.
 * Incoming calls pass through the installed dispatcher to the listener registered under the page's
 * name, while the page handler convention is tried directly, without the host. The listener
 * registry is shared between cases, so it is emptied after each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../platform/log';
import { dispatchHostCall } from '../routing/dispatchHostCall';
import { listeners, registerListener, removeListener } from '../routing/listeners';
import { pageHandler } from '../routing/pageHandler';
import { FakeHost, settle } from '../testing/fakeHost';
import { Contansts, platformBackCallHandler } from './Contansts';

let host: FakeHost;
beforeEach(() => {
  host = new FakeHost();
  // Installed after the new host exists and before any case calls a page; the returned promise is
  // deliberately not awaited.
  void platformBackCallHandler(dispatchHostCall);
});
afterEach(() => {
  host.dispose();
  // Pages registered by one case would otherwise still receive calls in the next.
  listeners.clear();
});

describe('Contansts.invokeMethod', () => {
  it('sends only the page when there are no arguments', async () => {
    host.answer('getRank', '{"rank": 3}');
    await expect(Contansts.invokeMethod('detailPage', 'getRank')).resolves.toBe('{"rank": 3}');
    expect(host.calls[0]?.args).toEqual(new Map([['page', 'detailPage']]));
  });

  // The caller's object is changed, not just the arguments sent: the first map gains a page entry,
  // and in the second 'detailPage' replaces 'otherPage'.
  it("writes the page into the caller's own map, over any page it held", async () => {
    host.answer('getPreference', 1);
    const mine = { key: 'SLEEP_HEALTH_SCREENING_USER_TYPE' };
    await Contansts.invokeMethod('detailPage', 'getPreference', mine);
    const theirs = { page: 'otherPage', key: 'K' };
    await Contansts.invokeMethod('detailPage', 'getPreference', theirs);
    expect(mine).toEqual({ key: 'SLEEP_HEALTH_SCREENING_USER_TYPE', page: 'detailPage' });
    expect(host.calls.map((c) => c.args)).toEqual([
      new Map([
        ['key', 'SLEEP_HEALTH_SCREENING_USER_TYPE'],
        ['page', 'detailPage'],
      ]),
      new Map([
        ['page', 'detailPage'],
        ['key', 'K'],
      ]),
    ]);
  });

  it("passes the host's error to the caller unchanged", async () => {
    // No answer was set up for this method, so the fake host rejects it, and the code must reach
    // the caller intact.
    await expect(Contansts.invokeMethod('detailPage', 'finish')).rejects.toMatchObject({
      code: 'notImplemented',
    });
  });
});

describe('host calls to pages', () => {
  it('reach only the page named, and the host gets an empty answer even if the page fails', async () => {
    const seen: string[] = [];
    registerListener('detailPage', (call) => {
      seen.push(`detail ${call.method}`);
      return Promise.reject(new Error('page failed'));
    });
    registerListener('friendReport', (call) => {
      seen.push(`friend ${call.method}`);
      // A page that never settles shows that the host's answer does not wait for the page's work.
      return new Promise(() => undefined); // never finishes
    });
    const errors = vi.spyOn(console, 'error');
    const log = captureLogs();
    await expect(host.callPage('detailPage', 'refresh', 'x')).resolves.toBeNull();
    await expect(host.callPage('friendReport', 'refresh')).resolves.toBeNull();
    // The host has its answer before the page's failure need have been reported, so pending work
    // gets a chance to run before the log is read.
    await settle();
    log.restore();
    expect(seen).toEqual(['detail refresh', 'friend refresh']);
    // Only the rejected call leaves a line; the one still pending logs nothing.
    expect(log.lines).toEqual(['detailPage refresh failed: Error: page failed']);
    // Has to come before the spy is restored, because restoring also clears the calls it recorded.
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('are dropped without a page entry or a registered page; bad arguments get an error', async () => {
    const handler = vi.fn(() => Promise.resolve());
    // Registered so that a call delivered by mistake would be noticed at the end.
    registerListener('detailPage', handler);
    await expect(host.call('refresh', new Map([['data', 1]]))).resolves.toBeNull();
    await expect(host.callPage('nobody', 'refresh')).resolves.toBeNull();
    // A page entry that is not a string counts as no page: the call is dropped with an empty
    // answer, not refused.
    await expect(host.call('refresh', new Map([['page', 7]]))).resolves.toBeNull();
    // Arguments that are no map at all, or a map with a key that is not a string, are refused with
    // an error instead.
    await expect(host.call('refresh', 'not a map')).rejects.toMatchObject({ code: 'badArguments' });
    await expect(
      host.call('refresh', new Map<unknown, unknown>([[1, 'x']]) as never),
    ).rejects.toMatchObject({
      code: 'badArguments',
    });
    expect(handler).not.toHaveBeenCalled();
  });

  it('two pages of one name share the entry registered last; removal spares a newer handler', () => {
    const first = vi.fn(() => Promise.resolve());
    const second = vi.fn(() => Promise.resolve());
    registerListener('detailPage', first);
    registerListener('detailPage', second);
    // The entry now belongs to the second handler, so removing the first must leave it alone. An
    // older page closing late thus cannot cut off the newer page of the same name.
    removeListener('detailPage', first);
    expect(listeners.get('detailPage')).toBe(second);
    removeListener('detailPage', second);
    expect(listeners.has('detailPage')).toBe(false);
  });

  it('installing the dispatcher again leaves one handler in force', async () => {
    const handler = vi.fn(() => Promise.resolve());
    registerListener('detailPage', handler);
    // With the installation done before each case this makes six, yet one host call must reach the
    // page once, not six times.
    for (let i = 0; i < 5; i++) void platformBackCallHandler(dispatchHostCall);
    await host.callPage('detailPage', 'refresh');
    await settle();
    expect(handler).toHaveBeenCalledTimes(1);
  });
});

describe('the page handler convention', () => {
  // The last column is how often the method should run: the call for another page only leaves a
  // log line, while the page's own call is logged and runs once.
  it.each([
    ['another page is ignored with its name', 'friendReport', ['非当前页面不处理friendReport'], 0],
    ['its own page is handled and logged', 'detailPage', ['当前页面:detailPage,方法refresh'], 1],
  ])('%s', async (_label, page, lines, calls) => {
    const refresh = vi.fn();
    const handle = pageHandler('detailPage', { refresh });
    const log = captureLogs();
    await handle({
      method: 'refresh',
      arguments: new Map([
        ['page', page],
        ['data', 'D'],
      ]),
    });
    log.restore();
    expect(log.lines).toEqual(lines);
    expect(refresh).toHaveBeenCalledTimes(calls);
    // The method gets the 'data' entry first and a map second; there is nothing to check when the
    // call was ignored.
    if (calls) expect(refresh).toHaveBeenCalledWith('D', expect.any(Map));
  });

  it('drops a call without arguments and ignores methods it does not know', async () => {
    const handle = pageHandler('detailPage', {});
    const log = captureLogs();
    await handle({ method: 'refresh', arguments: null });
    // Every plain object inherits toString, so looking the name up without care would find a
    // function in the empty handler table. The call is logged as the page's own, and the
    // null-argument call before it leaves no line.
    await handle({ method: 'toString', arguments: new Map([['page', 'detailPage']]) });
    log.restore();
    expect(log.lines).toEqual(['当前页面:detailPage,方法toString']);
  });

  it('logs a missing page entry as null', async () => {
    const log = captureLogs();
    await pageHandler('detailPage', {})({ method: 'x', arguments: new Map() });
    log.restore();
    // Reading an absent key from a Map gives undefined, but the line must say null.
    expect(log.lines).toEqual(['非当前页面不处理null']);
  });
});
