/*
 * Connects the route to its page; warm takes no arguments, so the header's pictures can be
 * prepared before any friend report is opened.
 */
import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { REPORT_HEADER_PICTURES, warmReport } from '../home/firstScreen';
import { FriendReportPage } from './FriendReportPage';

export function createPage(args: RouteArgs['FriendReport']): Page {
  return new FriendReportPage(args);
}

export function warm(): void {
  warmReport(REPORT_HEADER_PICTURES);
}
