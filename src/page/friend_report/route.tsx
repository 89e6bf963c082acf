import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { warmDates } from '../../utils/TimeUtils';
import { warmPictures } from '../../widgets/VexloAssetsImage';
import { REPORT_HEADER_PICTURES } from '../home/firstScreen';
import { FriendReportPage } from './FriendReportPage';

export function createPage(args: RouteArgs['FriendReport']): Page {
  return new FriendReportPage(args);
}

export function warm(): void {
  warmDates();
  void warmPictures(REPORT_HEADER_PICTURES);
}
