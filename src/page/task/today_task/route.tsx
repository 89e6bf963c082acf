/*
 * Builds one `TodayTask` per opened route and renders that same object each time, so its store
 * outlives re-renders.
 */
import type { Page } from '../../../platform/container';
import type { RouteArgs } from '../../../routing/routeTable';
import { TodayTask, TodayTaskPage } from './TodayTaskPage';

export function createPage(args: RouteArgs['TodayTask']): Page {
  const page = new TodayTask(args.pageName);
  return { render: () => <TodayTaskPage page={page} /> };
}
