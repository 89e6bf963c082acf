/*
 * Builds a new Epworth page for its route; constructing it already starts the host reads and the
 * questionnaire.
 */
import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { MorvelSleepHealthScreeningESSPage } from './MorvelSleepHealthScreeningESSPage';

export function createPage(args: RouteArgs['MorvelSleepHealthScreeningESSPage']): Page {
  return new MorvelSleepHealthScreeningESSPage(args.pageName);
}
