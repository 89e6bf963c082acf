/*
 * Makes the container page that renders the breathing page, whatever arguments it gets.
 */
import type { Page } from '../platform/container';
import type { RouteArgs } from '../routing/routeTable';
import { BreathingPage } from './BreathingPage';

export function createPage(_args: RouteArgs['BreathingPage']): Page {
  return { render: () => <BreathingPage /> };
}
