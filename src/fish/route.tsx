/*
 * Makes the fish tank page for its route, whose arguments are not used.
 */
import type { Page } from '../platform/container';
import type { RouteArgs } from '../routing/routeTable';
import { FishTrackerHomePage } from './FishTrackerHomePage';

export function createPage(_args: RouteArgs['FishTrackerHomePage']): Page {
  return { render: () => <FishTrackerHomePage /> };
}
