/*
 * Builds the page from its `pageName`, the one value it takes from the route arguments.
 */
import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { SleepHealthHomePage } from './SleepHealthHomePage';

export function createPage(args: RouteArgs['SleepHealthHomePage']): Page {
  return new SleepHealthHomePage(args.pageName);
}
