import { print } from '../platform/log';
import { Contansts } from './Contansts';

/**
 * A debug line for the host's log. It always goes under the page name
 * "pageName", whichever page sends it; nobody waits for it, and its failure
 * (no host at all included) stops nothing.
 */
export function logcat(message: string): void {
  try {
    Contansts.invokeMethod('pageName', 'Logcat', { message }).catch(() => undefined);
  } catch (e) {
    print(`Logcat not sent: ${String(e)}`);
  }
}
