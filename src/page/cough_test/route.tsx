/*
 * Builds one page object per call and ties its view and disposal to the container; the bare import
 * registers the pages' visibility actions.
 */
import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import './coughVisibility';
import { CoughTestPage } from './CoughTestPage';
import { CoughTestView } from './CoughTestView';

export function createPage(args: RouteArgs['CoughTestPage']): Page {
  const page = new CoughTestPage(args);
  return {
    render: () => <CoughTestView page={page} />,
    dispose: () => page.dispose(),
  };
}
