import type { PageObserver, RouteSettings } from '../platform/container';
import { print } from '../platform/log';

/**
 * What a page kind needs done when one of its pages is hidden or popped,
 * given the page instance name from its arguments.
 */
export interface VisibilityAction {
  onHide?(pageName: string): void;
  onPop?(pageName: string): void;
}

const actions = new Map<string, VisibilityAction>();

/** Lets a page kind stop its work when its page goes out of sight. */
export function addVisibilityAction(routeName: string, action: VisibilityAction): void {
  actions.set(routeName, action);
}

/** The module's one global page-visibility observer. */
export class AppLifecycleObserver implements PageObserver {
  onPageHide(route: RouteSettings): void {
    print(`AppLifecycleObserver - ${route.name}- onPageHide`);
    const action = actions.get(route.name);
    const pageName = pageNameOf(route);
    if (action?.onHide && pageName !== undefined) action.onHide(pageName);
  }

  onPagePop(route: RouteSettings): void {
    print(`AppLifecycleObserver - ${route.name}- onPagePop`);
    const action = actions.get(route.name);
    const pageName = pageNameOf(route);
    if (action?.onPop && pageName !== undefined) action.onPop(pageName);
  }
}

function pageNameOf(route: RouteSettings): string | undefined {
  const v = route.arguments?.get('pageName');
  return typeof v === 'string' ? v : undefined;
}
