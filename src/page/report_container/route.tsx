import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { ReportContainerPage } from './ReportContainerPage';

export function createPage(args: RouteArgs['ReportContainer']): Page {
  return new ReportContainerPage(args);
}
