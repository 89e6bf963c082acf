/*
 * Builds one SleepQualityPage from the route's arguments and hands that same instance to the view
 * at each render, so a redraw creates no second one.
 */
import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { SleepQualityPage, SleepQualityView } from './pay_test_question';

export function createPage(args: RouteArgs['SleepQualityPage']): Page {
  const page = new SleepQualityPage(args);
  return {
    render: () => <SleepQualityView page={page} />,
    // The test is left only by submitting it.
    onBackPressed: () => true,
  };
}
