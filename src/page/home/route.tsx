import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { REPORT_FIRST_SCREEN_PICTURES, warmReport } from './firstScreen';
import { Home } from './Home';
import { HomeView } from './HomeView';

export function createPage(args: RouteArgs['Home']): Page {
  const home = new Home(args);
  // The host is asked at once, while the page is still being built.
  home.start();
  return {
    render: () => <HomeView home={home} />,
    dispose: () => home.dispose(),
  };
}

export function warm(): void {
  warmReport(REPORT_FIRST_SCREEN_PICTURES);
}
