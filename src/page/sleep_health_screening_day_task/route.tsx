import type { RouteArgs } from '../../routing/routeTable';
import { DayTaskPage } from './DayTaskPage';

// The four day pages share one chunk; each route takes its day's entry.
export const day1 = {
  createPage: (args: RouteArgs['MorvelSleepHealthScreeningDay1TaskPage']) =>
    new DayTaskPage(1, args.pageName),
};
export const day2 = {
  createPage: (args: RouteArgs['MorvelSleepHealthScreeningDay2TaskPage']) =>
    new DayTaskPage(2, args.pageName),
};
export const day3 = {
  createPage: (args: RouteArgs['MorvelSleepHealthScreeningDay3TaskPage']) =>
    new DayTaskPage(3, args.pageName),
};
// The fourth day's page has no page name: it makes no host call.
export const day4 = {
  createPage: (_args: RouteArgs['MorvelSleepHealthScreeningDay4TaskPage']) =>
    new DayTaskPage(4, ''),
};
