/*
 * Creates the report container for a night and warms its pictures ahead of opening: the header's
 * two icons, then those the report's first screen lists.
 */
import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { REPORT_FIRST_SCREEN_PICTURES, warmReport } from '../home/firstScreen';
import { ReportContainerPage } from './ReportContainerPage';

export function createPage(args: RouteArgs['ReportContainer']): Page {
  return new ReportContainerPage(args);
}

export function warm(): void {
  warmReport(['images/report_back.png', 'images/patent_list.png', ...REPORT_FIRST_SCREEN_PICTURES]);
}
