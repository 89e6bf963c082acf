/*
 * Joins the stream widget to its view: one widget is made per call, drawn on each render and
 * released through `dispose`.
 */
import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { HttpStreamView } from './HttpStreamView';
import { HttpStreamWidget } from './HttpStreamWidget';

export function createPage(args: RouteArgs['AIAnalysisPage']): Page {
  const page = new HttpStreamWidget(args);
  return {
    render: () => <HttpStreamView page={page} />,
    dispose: () => page.dispose(),
  };
}
