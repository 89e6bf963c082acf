/*
 * Builds a new STOP-Bang questionnaire page on each call, taking just the page name from the route
 * arguments.
 */
import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { MorvelSleepHealthScreeningSQBPage } from './MorvelSleepHealthScreeningSQBPage';

export function createPage(args: RouteArgs['MorvelSleepHealthScreeningSQBPage']): Page {
  return new MorvelSleepHealthScreeningSQBPage(args.pageName);
}
