import type { RenderResult } from '@testing-library/react';
import type { RouteName } from '../routing/routeTable';
import { openRoute } from '../testing/openRoute';

/** Opens a relaxation tool as the host would (see openRoute). */
export const openTool = (name: RouteName): Promise<RenderResult & { closed: Promise<unknown> }> =>
  openRoute(name);
