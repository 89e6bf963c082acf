/*
 * Builds one intro object for each opening of the page and gives that same object to every render
 * of the pager.
 */
import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { PractiseIntro, PractisePager } from './PractisePager';

export function createPage(args: RouteArgs['PractisePager']): Page {
  const page = new PractiseIntro(args);
  return { render: () => <PractisePager page={page} /> };
}
