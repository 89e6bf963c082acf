/*
 * Reports the summary as read while the page is created, then renders from the same arguments.
 */
import type { Page } from '../../../platform/container';
import type { RouteArgs } from '../../../routing/routeTable';
import { markSummaryRead, SummaryPage } from './SummaryPage';

export function createPage(args: RouteArgs['SummaryPage']): Page {
  markSummaryRead(args);
  return { render: () => <SummaryPage args={args} /> };
}
