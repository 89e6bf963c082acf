/*
 * Wraps RatingDialog as a Page, handing it the page name resolved from the route's arguments.
 */
import type { Page } from '../platform/container';
import type { RouteArgs } from '../routing/routeTable';
import { RatingDialog } from './RatingDialog';

export function createPage({ pageName }: RouteArgs['RatingDialog']): Page {
  return { render: () => <RatingDialog pageName={pageName} /> };
}
