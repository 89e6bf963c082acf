/*
 * Builds a new PSQI questionnaire page on each call, taking just the page name from the route
 * arguments.
 */
import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { MorvelSleepHealthScreeningPSQIPage } from './MorvelSleepHealthScreeningPSQIPage';

export function createPage(args: RouteArgs['MorvelSleepHealthScreeningPSQIPage']): Page {
  return new MorvelSleepHealthScreeningPSQIPage(args.pageName);
}
