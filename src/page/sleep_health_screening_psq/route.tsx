/*
 * Builds a new satisfaction page for its route, with the page name taken from the route's
 * arguments.
 */
import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { MorvelSleepHealthScreeningPSQPage } from './MorvelSleepHealthScreeningPSQPage';

export function createPage(args: RouteArgs['MorvelSleepHealthScreeningPSQPage']): Page {
  return new MorvelSleepHealthScreeningPSQPage(args.pageName);
}
