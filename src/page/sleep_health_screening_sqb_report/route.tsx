/*
 * Builds the verdict page from the page name and the `SQBResult` route argument.
 */
import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { SQBReportPage } from './SQBReportPage';

export function createPage(args: RouteArgs['MorvelSleepHealthScreeningSQBReportPage']): Page {
  return new SQBReportPage(args.pageName, args.SQBResult);
}
