/*
 * Translates between messages on the host channel and calls on a PageContainer, in both
 * directions. An incoming call has its method name checked, then its arguments, and only then
 * reaches the container; what goes wrong is thrown as a HostCallError with a code the host can
 * tell apart. Outgoing news is sent without waiting for the reply, while a request for a host page
 * waits for that page's result.
 */
import {
  HostCallError,
  toArgMap,
  type ArgMap,
  type HostValue,
  type MethodChannel,
} from '../bridge';
import { print } from '../log';
import { UnknownRouteError, type PageContainer } from './pageContainer';
import type { AppLifecycleState, PageReport } from './types';

/** The channel on which the host and the page container talk. */
export const CONTAINER_CHANNEL = 'com.corvane.umbrix/container';

/**
 * The type does not exist at run time, so this list decides what is accepted. A state added to the
 * type alone still compiles, but is refused as 'badArguments'.
 */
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

/**
 * A missing key and a value of another type fail alike; empty text passes.
 */
const textArg = (args: ArgMap, key: string): string => {
  const v = args.get(key);
  if (typeof v !== 'string') throw new HostCallError('badArguments', `"${key}" must be text`);
  return v;
};

/**
 * Nobody waits for the reply. A rejected call is logged here, so it neither disturbs the container
 * nor ends as an unhandled rejection.
 */
function notify(channel: MethodChannel, method: ContainerNews, args: HostValue): void {
  channel.invokeMethod(method, args).catch((e: unknown) => print(`${method} failed: ${String(e)}`));
}

const pageArgs = (page: PageReport) => ({
  containerId: page.containerId,
  pageId: page.pageId,
  name: page.name,
  arguments: page.arguments,
});

/** The container's calls to the host. */
export const CONTAINER_CALLS = [
  'openHostPage',
  'containerOpened',
  'pagePushed',
  'pagePopped',
  'containerClosed',
  'lastContainerClosed',
] as const;
/**
 * openHostPage is left out because its result matters, and notify would drop it.
 */
type ContainerNews = Exclude<(typeof CONTAINER_CALLS)[number], 'openHostPage'>;

/** The host's calls to the container. */
export const CONTAINER_METHODS = [
  'openRoute',
  'closeContainer',
  'backPressed',
  'topPageName',
  'appLifecycle',
  'containerHidden',
  'containerShown',
] as const;
type ContainerMethod = (typeof CONTAINER_METHODS)[number];

const isContainerMethod = (m: string): m is ContainerMethod =>
  (CONTAINER_METHODS as readonly string[]).includes(m);

/**
 * Connects the page container to the host: the host opens routes, closes
 * containers, presses back and reports the app lifecycle; the container opens
 * host pages and reports every page and container opened and closed.
 */
export function connectContainer(container: PageContainer, channel: MethodChannel): void {
  container.setHostLink({
    async openHostPage(name, args) {
      const result = await channel.invokeMethod('openHostPage', { name, arguments: args });
      // A reply that is not a map counts as no result; a rejected call passes through to whoever
      // opened the page.
      return result === null ? null : (toArgMap(result) ?? null);
    },
    containerOpened: (page) => notify(channel, 'containerOpened', pageArgs(page)),
    pagePushed: (page) => notify(channel, 'pagePushed', pageArgs(page)),
    pagePopped: (page, result) => notify(channel, 'pagePopped', { ...pageArgs(page), result }),
    containerClosed: (containerId, result) =>
      notify(channel, 'containerClosed', { containerId, result }),
    lastContainerClosed: () => notify(channel, 'lastContainerClosed', null),
  });

  channel.setMethodCallHandler(async ({ method, arguments: raw }) => {
    if (!isContainerMethod(method)) {
      throw new HostCallError('notImplemented', `unknown method ${method}`);
    }
    switch (method) {
      case 'openRoute': {
        const args = argsOf(raw);
        const name = textArg(args, 'name');
        const routeArgs = args.get('arguments') ?? null;
        // Absent and null arguments both become null and are allowed. Only undefined marks a value
        // that is no proper map: 'x' gives undefined and is refused below.
        const routeMap = routeArgs === null ? null : toArgMap(routeArgs);
        if (routeMap === undefined) {
          throw new HostCallError('badArguments', '"arguments" must be a map with text keys');
        }
        try {
          // The await must stay inside the try, or a builder that throws would bypass the error
          // codes below.
          const containerId = await container.openFromHost(name, routeMap);
          return containerId === null ? { containerId, hostPage: true } : { containerId };
        } catch (e) {
          if (e instanceof UnknownRouteError) throw new HostCallError('unknownRoute', e.message);
          throw new HostCallError('openFailed', e instanceof Error ? e.message : String(e));
        }
      }
      case 'closeContainer':
        return container.closeContainer(textArg(argsOf(raw), 'containerId'));
      case 'backPressed':
        return container.back();
      case 'topPageName':
        return container.topPageName();
      case 'appLifecycle': {
        // The cast proves nothing; the check on the next line does.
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
        // Stops compiling when a name is added to CONTAINER_METHODS without a case here.
        return method satisfies never;
    }
  });
}
