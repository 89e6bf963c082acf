import { Contansts } from '../../common/Contansts';
import { describeValue, isInteger } from '../../platform/bridge';
import { pageContainer } from '../../platform/container';
import { print } from '../../platform/log';
import { SCREENING_STATE_KEY, SCREENING_USER_TYPE_KEY } from '../../common/preferences';

/** Whether the user takes part in the community screening (the host's user type is above 0). */
export async function isScreeningParticipant(pageName: string): Promise<boolean> {
  const type = await Contansts.invokeMethod(pageName, 'getPreference', {
    key: SCREENING_USER_TYPE_KEY,
  });
  return isInteger(type) && type > 0;
}

/** The route of the screening page for the host's screening state. */
export function screeningRoute(state: string): string {
  const step = state.includes('PMQ') ? 'PMQ' : state === 'None' ? 'Day1Task' : state;
  return `MorvelSleepHealthScreening${step}Page`;
}

/**
 * Opens the community screening where the participant left it, in a new
 * container. A route the module has no page for opens as the host's page.
 */
export async function checkAndNavigate(pageName: string): Promise<void> {
  try {
    if (!(await isScreeningParticipant(pageName))) return;
    const state = await Contansts.invokeMethod(pageName, 'getPreference', {
      key: SCREENING_STATE_KEY,
    });
    if (typeof state !== 'string') {
      print(`screening state must be a text, got ${describeValue(state)}`);
      return;
    }
    await pageContainer.push(screeningRoute(state), new Map([['pageName', pageName]]), {
      withContainer: true,
    });
  } catch (e) {
    print(`screening: ${String(e)}`);
  }
}
