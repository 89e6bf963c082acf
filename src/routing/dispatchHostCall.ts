import { HostCallError, toArgMap, type MethodCall } from '../platform/bridge';
import { print } from '../platform/log';
import { listeners } from './listeners';

/**
 * The report channel's handler: hands a host call to the page its "page"
 * entry names, without waiting for it. The host always gets an empty answer;
 * a call whose arguments are not a map with text keys gets an error.
 */
export function dispatchHostCall(call: MethodCall): Promise<null> {
  const args = toArgMap(call.arguments);
  if (!args) {
    return Promise.reject(
      new HostCallError('badArguments', 'arguments must be a map with text keys'),
    );
  }
  const page = args.get('page');
  const handler = typeof page === 'string' ? listeners.get(page) : undefined;
  if (typeof page === 'string' && handler) {
    handler(call).catch((e: unknown) => print(`${page} ${call.method} failed: ${String(e)}`));
  }
  return Promise.resolve(null);
}
