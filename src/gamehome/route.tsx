/*
 * Wraps the relaxation tool menu as a container page; its route arguments go unused.
 */
import type { Page } from '../platform/container';
import type { RouteArgs } from '../routing/routeTable';
import { RelaxationToolPage } from './RelaxationToolPage';

export function createPage(_args: RouteArgs['RelaxationToolPage']): Page {
  return { render: () => <RelaxationToolPage /> };
}
