import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { GuidePagePage } from './view';

export function createPage({ pageName }: RouteArgs['GuidePagePage']): Page {
  return {
    render: () => <GuidePagePage pageName={pageName} />,
    // The onboarding is left only through the test's start button.
    onBackPressed: () => true,
  };
}
