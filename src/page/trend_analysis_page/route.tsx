/*
 * Builds the page for this route from the page name carried in the route arguments.
 */
import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { TrendAnalysisPagePage } from './TrendAnalysisPagePage';

export function createPage(args: RouteArgs['TrendAnalysisPage']): Page {
  return new TrendAnalysisPagePage(args.pageName);
}
