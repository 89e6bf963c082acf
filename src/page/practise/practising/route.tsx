/*
 * Wraps the practising screen in the page object the container renders, handing over only the page
 * name.
 */
import type { Page } from '../../../platform/container';
import type { RouteArgs } from '../../../routing/routeTable';
import { PractisingPage } from './PractisingPage';

export function createPage(args: RouteArgs['PractisingPager']): Page {
  return { render: () => <PractisingPage pageName={args.pageName} /> };
}
