import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeHost } from '../../testing/fakeHost';
import { real, type HostValue } from '../bridge';
import { CONTAINER_CHANNEL, connectContainer } from './hostChannel';
import { PageContainer } from './pageContainer';

let host: FakeHost;
let container: PageContainer;

beforeEach(() => {
  host = new FakeHost().answer('containerOpened', null).answer('containerClosed', null);
  container = new PageContainer();
  container.setRouteFactory((name) =>
    name === 'Needy'
      ? {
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

const call = (method: string, args: HostValue = null) => host.call(method, args, CONTAINER_CHANNEL);

describe('the container channel', () => {
  it('opens a module route and names its container', async () => {
    await expect(
      call('openRoute', { name: 'Needy', arguments: { pageName: 'p' } }),
    ).resolves.toEqual(new Map([['containerId', 'c1']]));
    await expect(call('topPageName')).resolves.toBe('Needy');
    await expect(call('backPressed')).resolves.toBe(true);
    await expect(call('backPressed')).resolves.toBe(false);
  });

  it.each<[string, HostValue, string]>([
    ['a name the module does not know', { name: 'HostOnly', arguments: null }, 'unknownRoute'],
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

  it('follows the lifecycle the host reports and refuses states it does not know', async () => {
    await call('appLifecycle', { state: 'paused' });
    expect(container.lifecycle.value).toBe('paused');
    await expect(call('appLifecycle', { state: 'sleeping' })).rejects.toMatchObject({
      code: 'badArguments',
    });
    await expect(call('appLifecycle', { state: real(1) })).rejects.toMatchObject({
      code: 'badArguments',
    });
    await expect(call('teleport')).rejects.toMatchObject({ code: 'notImplemented' });
  });
});
