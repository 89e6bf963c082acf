import { Contansts } from '../../common/Contansts';
import { describeValue, isInteger } from '../../platform/bridge';
import { pageContainer } from '../../platform/container';
import { print } from '../../platform/log';
import { SCREENING_STATE_KEY, SCREENING_USER_TYPE_KEY } from '../../common/preferences';
import { isScreeningStep, stepRoute } from '../../common/screeningSteps';

/** Whether the user takes part in the community screening (the host's user type is above 0). */
export async function isScreeningParticipant(pageName: string): Promise<boolean> {
  const type = await Contansts.invokeMethod(pageName, 'getPreference', {
    key: SCREENING_USER_TYPE_KEY,
  });
  return isInteger(type) && type > 0;
}

/**
 * The route of the screening page for the host's screening state, or null
 * when the state names no step of the screening.
 */
export function screeningRoute(state: string): string | null {
  const step = state.includes('PMQ') ? 'PMQ' : state === 'None' ? 'Day1Task' : state;
  return isScreeningStep(step) ? stepRoute(step) : null;
}

/**
 * Opens the community screening where the participant left it, in a new
 * container. A stored state that is no step of the screening opens nothing:
 * only the host's answer to a finished step may name a page of its own.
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
    const route = screeningRoute(state);
    if (route === null) {
      print(`screening state ${state} names no screening page`);
      return;
    }
    await pageContainer.push(route, new Map([['pageName', pageName]]), { withContainer: true });
  } catch (e) {
    print(`screening: ${String(e)}`);
  }
}
