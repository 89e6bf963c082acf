/*
 * Wraps one page object for the container: drawing, back presses and disposal all reach that same
 * object, so its state outlives a single render.
 */
import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import '../cough_test/coughVisibility';
import { CoughTestResultPage, CoughTestResultView } from './CoughTestResultPage';

export function createPage(args: RouteArgs['CoughTestResultPage']): Page {
  const page = new CoughTestResultPage(args);
  return {
    render: () => <CoughTestResultView page={page} />,
    onBackPressed: () => page.onBackPressed(),
    dispose: () => page.dispose(),
  };
}
