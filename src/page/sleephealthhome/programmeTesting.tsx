import { act, fireEvent, render, screen } from '@testing-library/react';
import { vi } from 'vitest';
import { MyApp } from '../../MyApp';
import { pageContainer } from '../../platform/container';
import { registry } from '../../platform/state';
import { closeAllOverlays } from '../../platform/ui';
import { listeners } from '../../routing/listeners';
import { FakeHost, settle } from '../../testing/fakeHost';
// Loaded up front, so that opening a route in a test waits for no module to load.
import '../PittsburghScale/route';
import './route';

/** A scripted host and the module's app around the programme pages. */
export interface Programme {
  readonly host: FakeHost;
  readonly closed: string[];
}

export function startProgramme(): Programme {
  const host = new FakeHost().answer('initPage', null).answer('startSleep', null);
  const closed: string[] = [];
  pageContainer.setHostLink({
    openHostPage: vi.fn(() => Promise.resolve(null)),
    containerOpened: () => undefined,
    pagePushed: () => undefined,
    pagePopped: () => undefined,
    containerClosed: (id) => closed.push(id),
    lastContainerClosed: () => undefined,
  });
  return { host, closed };
}

export function stopProgramme(p: Programme): void {
  act(() => {
    closeAllOverlays();
    pageContainer.reset();
  });
  pageContainer.setHostLink(undefined);
  p.host.dispose();
  registry.reset();
  listeners.clear();
}

/** Renders the app and opens a route in a new container, as the host does. */
export async function openRoute(name: string, pageName: string): Promise<void> {
  render(<MyApp />);
  await act(async () => {
    await pageContainer.openFromHost(name, new Map([['pageName', pageName]]));
    await settle(3);
  });
}

/** The names of the pages on the first container's stack, bottom first. */
export const stackNames = (): string[] =>
  pageContainer.snapshot()[0]?.pages.map((p) => p.settings.name) ?? [];

/** A programme query: "join", a running record with data text `data`, and members of the host's own. */
export const programmeQuery = (data = '{}', join = false): string =>
  JSON.stringify({
    join,
    currentRecord: { user: 'u1', start: 1700000000000, end: 1700604800000, data },
    lastRecord: {},
  });

/** The host sends content `type` (with `content`'s other members) and `query`. */
export async function sendContent(
  p: Programme,
  pageName: string,
  type: number | string,
  query = programmeQuery(),
  extra: Record<string, unknown> = {},
): Promise<void> {
  const content = typeof type === 'string' ? type : JSON.stringify({ type, ...extra });
  await act(async () => {
    await p.host.callPage(pageName, 'showSleepHealthPage', JSON.stringify({ query, content }));
    await settle(3);
  });
}

/** The host's system back press. */
export function pressBack(): boolean {
  let taken = false;
  act(() => {
    taken = pageContainer.back();
  });
  return taken;
}

/** The cards of the page on screen, in order (a plain query: the pages are large). */
export const choiceCards = (): HTMLElement[] => [
  ...document.querySelectorAll<HTMLElement>('.umx-page:not(.umx-page-covered) [role=group]'),
];

/** Ticks option `option` (from 0) on `card`. */
export const tickOption = (card: HTMLElement, option: number): void => {
  fireEvent.click(card.querySelectorAll('input[type=checkbox]')[option]!);
};

export { screen };
