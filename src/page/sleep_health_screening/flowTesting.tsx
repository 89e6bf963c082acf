import { act, render } from '@testing-library/react';
import { vi } from 'vitest';
import { MyApp } from '../../MyApp';
import { toArgMap, type ArgMap, type HostValue } from '../../platform/bridge';
import { pageContainer } from '../../platform/container';
import { registry } from '../../platform/state';
import { closeAllOverlays } from '../../platform/ui';
import { FakeHost } from '../../testing/fakeHost';
// Loaded up front, so that opening a route in a test waits for no module to load.
import '../sleep_health_screening_day_task/route';
import '../sleep_health_screening_summary/route';
import '../sleep_health_screening_sqb_report/route';
import '../sleep_health_screening_ess/route';
import '../sleep_health_screening_pmq/route';
import '../sleep_health_screening_psq/route';
import '../sleep_health_screening_psqi/route';
import '../sleep_health_screening_sqb/route';

/** A scripted host with the screening's preferences, and the module's app around the pages. */
export interface Flow {
  readonly host: FakeHost;
  /** Host pages the module asked for, by name. */
  readonly hostPages: string[];
}

/**
 * Starts a flow whose host holds `prefs` (a key not there has no value) and
 * answers each state step with `next` (a value or a function of the call's
 * arguments). Timers are fake: tests move time on with `pass`.
 */
export function startFlow(
  prefs: Record<string, HostValue>,
  next: HostValue | ((args: ArgMap) => HostValue | Promise<HostValue>) = 'Day2Task',
): Flow {
  vi.useFakeTimers();
  const host = new FakeHost()
    .answer('getPreference', (args) => {
      const key = toArgMap(args)?.get('key');
      return (typeof key === 'string' ? prefs[key] : undefined) ?? null;
    })
    .answer('putPreference', null)
    .answer('Logcat', null)
    .answer('morvelStateManagement', (args) =>
      typeof next === 'function' ? next(toArgMap(args) ?? new Map<string, HostValue>()) : next,
    );
  const hostPages: string[] = [];
  pageContainer.setHostLink({
    openHostPage: (name) => {
      hostPages.push(name);
      return new Promise(() => undefined);
    },
    containerOpened: () => undefined,
    pagePushed: () => undefined,
    pagePopped: () => undefined,
    containerClosed: () => undefined,
    lastContainerClosed: () => undefined,
  });
  render(<MyApp />);
  return { host, hostPages };
}

export function stopFlow(flow: Flow): void {
  act(() => {
    closeAllOverlays();
    pageContainer.reset();
  });
  pageContainer.setHostLink(undefined);
  flow.host.dispose();
  registry.reset();
  vi.useRealTimers();
}

/** Lets `ms` of fake time pass, with the host's answers and the renders it brings. */
export async function pass(ms = 0): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    // The host's answers, and what they start.
    for (let i = 0; i < 3; i++) await vi.advanceTimersByTimeAsync(0);
  });
}

/** Opens a route in a new container, as the host does, and lets its first answers arrive. */
export async function openPage(name: string, args: Record<string, HostValue> = {}): Promise<void> {
  await act(async () => {
    await pageContainer.openFromHost(name, new Map(Object.entries(args)));
  });
  await pass();
}

/** The route name of the page on top, and its arguments. */
export function topPage(): { name: string; args: ArgMap | null } | undefined {
  const top = pageContainer.snapshot().at(-1)?.pages.at(-1);
  return top && { name: top.settings.name, args: top.settings.arguments };
}
