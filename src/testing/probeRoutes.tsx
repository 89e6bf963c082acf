/*
 * Adds a test route whose page logs its traffic with the host, so a test can read both directions
 * from the screen. Calls from the host arrive through the registered handler, and the page's
 * buttons call out to the host or push a host page. Both ways end in `add`, which replaces the log
 * and wakes the subscribed view.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { Contansts } from '../common/Contansts';
import { stringifyJson, type ArgMap, type HostValue } from '../platform/bridge';
import { pageContainer, type Page } from '../platform/container';
import { print } from '../platform/log';
import { pageHandler } from '../routing/pageHandler';
import { addTestRoute } from '../routing/routerMap';
import { registerListener, removeListener } from '../routing/listeners';

/**
 * A stand-in page that only the end-to-end test build has: it registers a
 * host-call handler under its page name, shows what reaches it, calls the
 * host and opens a host page.
 */
class ProbePage implements Page {
  /**
   * Replaced and never changed in place: `useSyncExternalStore` compares snapshots by identity, so
   * a push into the same array would not redraw the list.
   */
  private lines: string[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly handler;

  constructor(readonly pageName: string) {
    this.handler = pageHandler(pageName, {
      ping: (data) => this.add(`ping ${show(data)}`),
    });
    // `dispose` has to pass this same handler object, which is why it is kept in a field.
    registerListener(pageName, this.handler);
  }

  render(): ReactNode {
    return <ProbeView page={this} />;
  }

  dispose(): void {
    removeListener(this.pageName, this.handler);
  }

  add(line: string): void {
    this.lines = [...this.lines, line];
    for (const l of this.listeners) l();
  }

  /**
   * An arrow field keeps `this` when React calls it bare, and its identity stays the same between
   * renders, so React does not subscribe again each time.
   */
  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  snapshot = () => this.lines;
}

/**
 * Only the outermost Map becomes a plain object here; `undefined` has no JSON form and is written
 * by hand.
 */
const show = (v: HostValue | undefined | ArgMap | null): string =>
  v === undefined ? 'undefined' : stringifyJson(v instanceof Map ? Object.fromEntries(v) : v);

function ProbeView({ page }: { page: ProbePage }): ReactNode {
  const lines = useSyncExternalStore(page.subscribe, page.snapshot);
  const call = () => {
    Contansts.invokeMethod(page.pageName, 'probeCall', { value: 1 }).then(
      (answer) => page.add(`answer ${show(answer)}`),
      (e: unknown) => page.add(`error ${String(e)}`),
    );
  };
  const openHost = () => {
    pageContainer.push('HostProbePage', new Map([['from', page.pageName]])).then(
      (result) => page.add(`host page result ${show(result)}`),
      (e: unknown) => page.add(`error ${String(e)}`),
    );
  };
  return (
    <div style={{ color: '#fff', background: '#161d34', height: '100%', padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>probe {page.pageName}</h1>
      <button onClick={call}>call host</button>
      <button onClick={openHost}>open host page</button>
      <button onClick={() => pageContainer.pop()}>close</button>
      <ul data-testid="probe-log">
        {lines.map((l, i) => (
          <li key={i}>{l}</li>
        ))}
      </ul>
    </div>
  );
}

export function installProbeRoutes(): void {
  addTestRoute('E2EProbePage', (settings) => {
    // Missing arguments or a name that is no string fall back to 'probe'.
    const name = settings.arguments?.get('pageName');
    print('初始化页面');
    return new ProbePage(typeof name === 'string' ? name : 'probe');
  });
}
