/*
 * Plays the host's side of the container channel against a real PageContainer and checks the
 * replies, the error codes and the news that comes back. Before each test a new FakeHost and a new
 * container are joined by connectContainer; `call` then sends what the host would send, and
 * `host.calls` holds what the module sent. The route factory knows the name 'Needy' alone, so
 * another name takes the path of a host page.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost, settle } from '../../testing/fakeHost';
import { real, type HostValue } from '../bridge';
import { CONTAINER_CHANNEL, connectContainer } from './hostChannel';
import { PageContainer } from './pageContainer';

let host: FakeHost;
let container: PageContainer;

beforeEach(() => {
  host = new FakeHost();
  // The five pieces of news get an empty answer. openHostPage is not among them: the test that
  // reaches it sets its own answer.
  for (const news of [
    'containerOpened',
    'pagePushed',
    'pagePopped',
    'containerClosed',
    'lastContainerClosed',
  ])
    host.answer(news, null);
  container = new PageContainer();
  container.setRouteFactory((name) =>
    name === 'Needy'
      ? {
          // The route is found and resolves, and only the builder throws. That is how a test
          // reaches 'openFailed' and not the host page path.
          resolve: () => (settings) => {
            if (typeof settings.arguments?.get('pageName') !== 'string')
              throw new Error('no page name');
            return { render: () => null };
          },
        }
      : undefined,
  );
  connectContainer(container, host.bridge.channel(CONTAINER_CHANNEL));
});
afterEach(() => host.dispose());

const map = (entries: Record<string, HostValue>) => new Map(Object.entries(entries));
const call = (method: string, args: HostValue = null) => host.call(method, args, CONTAINER_CHANNEL);

describe('the container channel', () => {
  it('opens a module route and names its container', async () => {
    await expect(
      call('openRoute', { name: 'Needy', arguments: { pageName: 'p' } }),
    ).resolves.toEqual(new Map([['containerId', 'c1']]));
    await expect(call('topPageName')).resolves.toBe('Needy');
    // The first press pops the only page and so closes c1; the second finds no page left and
    // reports false.
    await expect(call('backPressed')).resolves.toBe(true);
    await expect(call('backPressed')).resolves.toBe(false);
  });

  it.each<[string, HostValue, string]>([
    ['arguments that are not a map', { name: 'Needy', arguments: 'x' }, 'badArguments'],
    [
      'a page that cannot be built from its arguments',
      { name: 'Needy', arguments: {} },
      'openFailed',
    ],
    ['no name', { arguments: null }, 'badArguments'],
  ])('refuses to open %s', async (_label, args, code) => {
    await expect(call('openRoute', args)).rejects.toMatchObject({ code });
    expect(container.topPageName()).toBeNull();
  });

  it("opens a name the module does not know as the host's own page, with the same arguments", async () => {
    // The host page never closes here. openRoute must answer all the same, since openFromHost does
    // not wait for the page's result.
    host.answer('openHostPage', () => new Promise<HostValue>(() => undefined));
    await expect(
      call('openRoute', { name: 'HostOnly', arguments: { from: 'host', n: 2 } }),
    ).resolves.toEqual(
      new Map<string, HostValue>([
        ['containerId', null],
        ['hostPage', true],
      ]),
    );
    expect(host.callsOf('openHostPage').map((c) => c.args)).toEqual([
      map({
        name: 'HostOnly',
        arguments: map({ from: 'host', n: 2 }),
      }),
    ]);
  });

  it('tells the host of every page with its arguments, and of a closing container with its result', async () => {
    await call('openRoute', { name: 'Needy', arguments: { pageName: 'p' } });
    // The promise of a push resolves only when the page closes, so it is not awaited; settle gives
    // the route time to load before the pops.
    void container.push('Needy', map({ pageName: 'q' }));
    await settle();
    container.pop(map({ picked: 1 }));
    container.pop(map({ done: true }));
    await settle();
    const news = host.calls.map((c) => [c.method, c.args]);
    const page = (pageId: string, pageName: string) => ({
      containerId: 'c1',
      pageId,
      name: 'Needy',
      arguments: map({ pageName }),
    });
    // p1 has no 'pagePopped' of its own: it was the last page, so its result travels with
    // 'containerClosed'.
    expect(news).toEqual([
      ['containerOpened', map(page('p1', 'p'))],
      ['pagePushed', map(page('p2', 'q'))],
      ['pagePopped', map({ ...page('p2', 'q'), result: map({ picked: 1 }) })],
      ['containerClosed', map({ containerId: 'c1', result: map({ done: true }) })],
      ['lastContainerClosed', null],
    ]);
  });

  it('closes a container the host names, wherever it is', async () => {
    await call('openRoute', { name: 'Needy', arguments: { pageName: 'under' } });
    await call('openRoute', { name: 'Needy', arguments: { pageName: 'top' } });
    // c1 lies under c2 at this point. An id that is gone gives false, while a missing id is an
    // error of the call.
    await expect(call('closeContainer', { containerId: 'c1' })).resolves.toBe(true);
    expect(container.snapshot().map((c) => c.id)).toEqual(['c2']);
    await expect(call('closeContainer', { containerId: 'c1' })).resolves.toBe(false);
    await expect(call('closeContainer', {})).rejects.toMatchObject({ code: 'badArguments' });
  });

  it('follows the lifecycle the host reports and refuses states it does not know', async () => {
    await call('appLifecycle', { state: 'paused' });
    expect(container.lifecycle.value).toBe('paused');
    await expect(call('appLifecycle', { state: 'sleeping' })).rejects.toMatchObject({
      code: 'badArguments',
    });
    // A number is refused by the text check, before the list of states is looked at; 'sleeping'
    // passes that check and fails on the list.
    await expect(call('appLifecycle', { state: real(1) })).rejects.toMatchObject({
      code: 'badArguments',
    });
    await expect(call('teleport')).rejects.toMatchObject({ code: 'notImplemented' });
  });
});
