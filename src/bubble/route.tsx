import type { Page } from '../platform/container';
import type { RouteArgs } from '../routing/routeTable';
import { BubbleGameScreen } from './BubbleGameScreen';

export function createPage(_args: RouteArgs['BubbleGameScreen']): Page {
  return {
    render: () => <BubbleGameScreen />,
    // The toy is left by its own back arrow only.
    onBackPressed: () => true,
  };
}
