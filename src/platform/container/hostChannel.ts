import {
  HostCallError,
  toArgMap,
  type ArgMap,
  type HostValue,
  type MethodChannel,
} from '../bridge';
import { print } from '../log';
import { UnknownRouteError, type PageContainer } from './pageContainer';
import type { AppLifecycleState } from './types';

/** The channel on which the host and the page container talk. */
export const CONTAINER_CHANNEL = 'com.corvane.umbrix/container';

const LIFECYCLE: readonly AppLifecycleState[] = [
  'resumed',
  'inactive',
  'hidden',
  'paused',
  'detached',
];

const argsOf = (v: HostValue): ArgMap => {
  const m = toArgMap(v);
  if (!m) throw new HostCallError('badArguments', 'arguments must be a map with text keys');
  return m;
};

const textArg = (args: ArgMap, key: string): string => {
  const v = args.get(key);
  if (typeof v !== 'string') throw new HostCallError('badArguments', `"${key}" must be text`);
  return v;
};

function notify(channel: MethodChannel, method: string, args: HostValue): void {
  channel.invokeMethod(method, args).catch((e: unknown) => print(`${method} failed: ${String(e)}`));
}

/**
 * Connects the page container to the host: the host opens routes, presses
 * back and reports the app lifecycle; the container opens host pages and
 * reports containers opened and closed.
 */
export function connectContainer(container: PageContainer, channel: MethodChannel): void {
  container.setHostLink({
    async openHostPage(name, args) {
      const result = await channel.invokeMethod('openHostPage', { name, arguments: args });
      return result === null ? null : (toArgMap(result) ?? null);
    },
    containerOpened: (containerId, name) =>
      notify(channel, 'containerOpened', { containerId, name }),
    containerClosed: (containerId) => notify(channel, 'containerClosed', { containerId }),
    lastContainerClosed: () => notify(channel, 'lastContainerClosed', null),
  });

  channel.setMethodCallHandler(async ({ method, arguments: raw }) => {
    switch (method) {
      case 'openRoute': {
        const args = argsOf(raw);
        const name = textArg(args, 'name');
        const routeArgs = args.get('arguments') ?? null;
        const routeMap = routeArgs === null ? null : toArgMap(routeArgs);
        if (routeMap === undefined) {
          throw new HostCallError('badArguments', '"arguments" must be a map with text keys');
        }
        try {
          return { containerId: await container.openFromHost(name, routeMap) };
        } catch (e) {
          if (e instanceof UnknownRouteError) throw new HostCallError('unknownRoute', e.message);
          throw new HostCallError('openFailed', e instanceof Error ? e.message : String(e));
        }
      }
      case 'backPressed':
        return container.back();
      case 'topPageName':
        return container.topPageName();
      case 'appLifecycle': {
        const state = textArg(argsOf(raw), 'state') as AppLifecycleState;
        if (!LIFECYCLE.includes(state))
          throw new HostCallError('badArguments', `unknown state ${state}`);
        container.setLifecycle(state);
        return null;
      }
      case 'containerHidden':
      case 'containerShown':
        container.setHiddenByHost(
          textArg(argsOf(raw), 'containerId'),
          method === 'containerHidden',
        );
        return null;
      default:
        throw new HostCallError('notImplemented', `unknown method ${method}`);
    }
  });
}
