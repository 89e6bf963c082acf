import type { MethodCall } from '../platform/bridge';

/** A page's handler of host calls. */
export type PageHandler = (call: MethodCall) => Promise<void>;

/**
 * The page-handler registry: page instance name → that page's handler. One
 * handler per name; registering again replaces it.
 */
export const listeners = new Map<string, PageHandler>();

export function registerListener(pageName: string, handler: PageHandler): void {
  listeners.set(pageName, handler);
}

/**
 * Removes the entry of `pageName`, but only while it still holds `handler`:
 * a page closing late never removes the handler of a newer page of that name.
 */
export function removeListener(pageName: string, handler: PageHandler): void {
  if (listeners.get(pageName) === handler) listeners.delete(pageName);
}
