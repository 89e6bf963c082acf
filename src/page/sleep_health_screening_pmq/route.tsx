/*
 * Builds a new protection-motivation page for its route; constructing it already starts the reads
 * behind its subtitle.
 */
import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { MorvelSleepHealthScreeningPMQPage } from './MorvelSleepHealthScreeningPMQPage';

export function createPage(args: RouteArgs['MorvelSleepHealthScreeningPMQPage']): Page {
  return new MorvelSleepHealthScreeningPMQPage(args.pageName);
}
