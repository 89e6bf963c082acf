import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { FriendReportPage } from './FriendReportPage';

export function createPage(args: RouteArgs['FriendReport']): Page {
  return new FriendReportPage(args);
}
