import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { Home } from './Home';
import { HomeView } from './HomeView';

export function createPage(args: RouteArgs['Home']): Page {
  const home = new Home(args);
  return {
    render: () => <HomeView home={home} />,
    dispose: () => home.dispose(),
  };
}
