import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { warmDates } from '../../utils/TimeUtils';
import { warmPictures } from '../../widgets/VexloAssetsImage';
import { REPORT_FIRST_SCREEN_PICTURES } from './firstScreen';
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
  warmDates();
  void warmPictures(REPORT_FIRST_SCREEN_PICTURES);
}
