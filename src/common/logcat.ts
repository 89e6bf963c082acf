import { Contansts } from './Contansts';

/**
 * A debug line for the host's log. It always goes under the page name
 * "pageName", whichever page sends it, and nobody waits for it or hears of
 * its failure.
 */
export function logcat(message: string): void {
  Contansts.invokeMethod('pageName', 'Logcat', { message }).catch(() => undefined);
}
