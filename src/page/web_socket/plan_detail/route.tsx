/*
 * Builds one page object per route opening, outside `render`, so every rendering shows the same
 * object that `dispose` later closes.
 */
import type { Page } from '../../../platform/container';
import type { RouteArgs } from '../../../routing/routeTable';
import { PlanDetailPage } from './PlanDetailPage';
import { PlanDetailView } from './PlanDetailView';

export function createPage(args: RouteArgs['PlanDetailPage']): Page {
  const page = new PlanDetailPage(args);
  return {
    render: () => <PlanDetailView page={page} />,
    dispose: () => page.dispose(),
  };
}
