import type { RouteArgs } from '../../routing/routeTable';
import { DaySummaryPage } from './DaySummaryPage';

// The three summaries share one chunk; each route takes its day's entry.
export const day1 = {
  createPage: (args: RouteArgs['MorvelSleepHealthScreeningDay1TaskSummaryPage']) =>
    new DaySummaryPage(1, args.pageName),
};
export const day2 = {
  createPage: (args: RouteArgs['MorvelSleepHealthScreeningDay2TaskSummaryPage']) =>
    new DaySummaryPage(2, args.pageName),
};
// The third day's summary has no page name: it makes no host call.
export const day3 = {
  createPage: (_args: RouteArgs['MorvelSleepHealthScreeningDay3TaskSummaryPage']) =>
    new DaySummaryPage(3, ''),
};
