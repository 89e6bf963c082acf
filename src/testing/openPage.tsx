import { act, render, type RenderResult } from '@testing-library/react';
import { expect, vi } from 'vitest';
import type { ArgMap } from '../platform/bridge';
import { ContainerStack, pageContainer } from '../platform/container';
import { UiHost } from '../platform/ui';
import { routeFactory } from '../routing/routerMap';
import type { RouteName } from '../routing/routeTable';

/**
 * Mounts the module's container with the real route factory and opens
 * `name` with `args` as the host would, for page tests. Resolves once the
 * page is on screen; `closed` settles when the page goes away.
 */
export async function openPage(
  name: RouteName,
  args: ArgMap = new Map(),
): Promise<RenderResult & { closed: Promise<unknown> }> {
  pageContainer.reset();
  pageContainer.setRouteFactory(routeFactory);
  const view = render(
    <>
      <ContainerStack container={pageContainer} />
      <UiHost />
    </>,
  );
  let closed!: Promise<unknown>;
  await act(async () => {
    closed = pageContainer.push(name, args);
    // Loading the page's code the first time takes a while.
    await vi.waitFor(() => expect(pageContainer.topPageName()).toBe(name), { timeout: 20_000 });
  });
  return Object.assign(view, { closed });
}
