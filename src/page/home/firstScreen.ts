import { warmDates } from '../../utils/TimeUtils';
import { warmPictures } from '../../widgets/VexloAssetsImage';

/** The pictures of the report's header card (its tips marks and patent line). */
export const REPORT_HEADER_PICTURES = ['images/score_tips.png', 'images/patent.png'] as const;

/** The pictures of the report column's first screen: the date row and the header card. */
export const REPORT_FIRST_SCREEN_PICTURES = [
  'images/calendar.png',
  'images/arrow_right_blue.png',
  'images/report_share.png',
  ...REPORT_HEADER_PICTURES,
] as const;

/** Readies what a report's first screen needs, its `pictures` and the reading of dates, ahead. */
export function warmReport(pictures: readonly string[]): void {
  warmDates();
  void warmPictures(pictures);
}
