import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { AttachStack, LateStack } from '../sleephealth_common/LateStack';
import { PittsburghScalePage } from './PittsburghScalePage';

/** The scale on its own, outside a programme: its query is empty. */
export function createPage(args: RouteArgs['PittsburghScalePage']): Page {
  const stack = new LateStack();
  const page = new PittsburghScalePage(args.pageName, '', stack);
  return {
    render: () => <AttachStack stack={stack}>{page.render()}</AttachStack>,
    onBackPressed: () => page.onBackPressed(),
  };
}
