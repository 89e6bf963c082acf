/*
 * Draws the demo page: a phone with the module's frame in it, and beside it a panel that steers
 * the simulated host. One DemoHost owns the state; the components read it through its store and
 * act by calling its methods, and the store's next state redraws them. Text typed into the forms
 * stays in local component state until it is submitted. The screening row is the exception, as it
 * reads a participant store of its own. Messages are drawn from the host's log, one collapsed
 * entry apiece.
 */
import {
  memo,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { REPORT_CHANNEL } from '../src/common/Contansts';
import { routerMap } from '../src/routing/routerMap';
import { routeTable } from '../src/routing/routeTable';
import { DemoHost, type DemoState, type HostPageState, type SharedItem } from './DemoHost';
import type { LoggedMessage } from './hostEndpoint';
import { demoSettings } from './methods';
import { homeShortcuts, presetFor, routePresets } from './presets';
import { scenarios } from './fixtures/scenarios';
import { hostValueFromJsonText, showValue } from './values';
import { stepRoute } from '../src/common/screeningSteps';
import {
  joinScreening,
  nightPasses,
  participant,
  stepOf,
  type Group,
} from './methods/communityScreening';

declare global {
  interface Window {
    demoHost?: DemoHost;
  }
}

/**
 * The route table's names come first, then those that only the presets have. Leaving out the names
 * already in the table keeps the list free of duplicates, which matters because the names serve as
 * React keys.
 */
const routeNames = [
  ...Object.keys(routeTable),
  ...Object.keys(routePresets).filter((n) => !(n in routeTable)),
];

/** What opening a route shows: a page of the module, or the host's own page of that name. */
function routeKind(name: string): string {
  // The order decides: a name in both `routerMap` and `routeTable` is a page the module has built,
  // so the map is asked first. A name found nowhere, such as one half typed, counts as a host
  // page.
  if (routerMap.has(name)) return 'module page';
  if (name in routeTable) return 'host page';
  // Names only the presets know: pages that the end-to-end test build adds to the module.
  return name in routePresets ? 'test page (end-to-end build only)' : 'host page';
}

export function HostApp(): ReactNode {
  // One host for the life of the component. A second one would start with an empty store and know
  // nothing of the containers already open.
  const host = useMemo(() => new DemoHost(), []);
  // React compares snapshots by identity. The host puts a new state object in the store on every
  // change, so changing the state in place would go unnoticed here.
  const state = useSyncExternalStore(host.store.subscribe, host.store.get);
  const frame = useRef<HTMLIFrameElement>(null);

  // Runs once the iframe is in the document, so the ref is set. What `attach` returns removes its
  // listeners, and React calls it as the effect's cleanup.
  useEffect(() => {
    window.demoHost = host;
    const f = frame.current;
    return f ? host.attach(f) : undefined;
  }, [host]);

  // Host pages stack up, and the last one opened is on top. Closing it takes it out of the list
  // and shows the one beneath, if there is one.
  const hostPage = state.hostPages.at(-1);
  // Without containers the native home shows instead. The frame is then hidden by its class and
  // stays mounted, since taking an iframe out of the document unloads what runs in it.
  const moduleVisible = state.containers.length > 0;

  // The frame's address is relative, so it shares this page's origin, which `attach` demands of
  // every message. A setting nobody has touched shows its first choice, while the host answers
  // with `defaultChoice`, so the two have to agree. The host keeps up to 50 notes, of which the
  // last five are listed.
  return (
    <div className="demo">
      <section className="phone" aria-label="phone">
        <div className="phone-status">
          <span>9:41</span>
          <span>{state.ready ? '● module ready' : '○ loading module'}</span>
        </div>
        <div className="phone-screen">
          <NativeHome host={host} hidden={moduleVisible} ready={state.ready} />
          <iframe
            ref={frame}
            title="module"
            src="../index.html"
            className={moduleVisible ? 'module-frame' : 'module-frame module-frame-hidden'}
          />
          {hostPage && <HostPage page={hostPage} />}
        </div>
        <div className="phone-nav">
          <button type="button" aria-label="system back" onClick={() => void host.back()}>
            ◁ back
          </button>
        </div>
      </section>
      <section className="panel">
        <OpenRoute host={host} />
        <SendCall host={host} />
        <div className="panel-row">
          <label>
            Sample data{' '}
            <select value={state.scenario} onChange={(e) => host.setScenario(e.target.value)}>
              {Object.entries(scenarios).map(([id, label]) => (
                <option key={id} value={id}>
                  {label}
                </option>
              ))}
            </select>
          </label>
          <span className="small">for pages opened from now on; open pages keep theirs</span>
          {demoSettings().map((setting) => (
            <label key={setting.id}>
              {setting.label}{' '}
              <select
                aria-label={setting.label}
                value={state.settings[setting.id] ?? Object.keys(setting.choices)[0]}
                onChange={(e) => host.setSetting(setting.id, e.target.value)}
              >
                {Object.entries(setting.choices).map(([id, label]) => (
                  <option key={id} value={id}>
                    {label}
                  </option>
                ))}
              </select>
            </label>
          ))}
          <button
            type="button"
            onClick={() =>
              void host.setLifecycle(state.lifecycle === 'resumed' ? 'paused' : 'resumed')
            }
          >
            {state.lifecycle === 'resumed' ? 'Send app to background' : 'Bring app to foreground'}
          </button>
          <button type="button" onClick={() => host.reload()}>
            Restart module
          </button>
        </div>
        <CommunityScreening host={host} />
        <Containers host={host} containers={state.containers} />
        {state.notes.length > 0 && (
          <ul className="notes">
            {state.notes.slice(-5).map((n, i) => (
              <li key={i}>{n}</li>
            ))}
          </ul>
        )}
        {state.shared.length > 0 && <Shared items={state.shared} />}
        <MessageLog host={host} log={state.log} hidden={state.hiddenMethods} />
      </section>
    </div>
  );
}

/**
 * The demo user's part in the community screening: the group (choosing one
 * starts again), where the host has them, and the nights that pass.
 */
function CommunityScreening({ host }: { host: DemoHost }): ReactNode {
  // The participant lives outside the host, so restarting the module or changing the sample data
  // here does not touch the group or the nights.
  const p = useSyncExternalStore(participant.subscribe, participant.get);
  // The route follows from the state at the latest render: `stepOf` turns it into a step and
  // `stepRoute` names that step's page.
  const open = () =>
    void host.openRoute(stepRoute(stepOf(p.state)), new Map([['pageName', 'community']]));
  // A select gives its value as text, hence the conversion back to a number before joining. Group
  // 0 takes no part, so it has no night to pass and no step to open, and both buttons are
  // disabled.
  return (
    <div className="panel-row" aria-label="community screening">
      <label>
        Community screening{' '}
        <select
          aria-label="screening participant"
          value={p.group}
          onChange={(e) => joinScreening(Number(e.target.value) as Group)}
        >
          <option value={0}>takes no part</option>
          <option value={1}>group 1</option>
          <option value={2}>group 2</option>
        </select>
      </label>
      <span className="small" data-testid="screening-step">
        step {p.state}, nights {p.nights ?? 'none'}
      </span>
      <button type="button" disabled={p.group === 0} onClick={() => host.note(nightPasses())}>
        A night passes
      </button>
      <button type="button" disabled={p.group === 0} onClick={open}>
        Open the current step
      </button>
    </div>
  );
}

/** The module's containers and their pages, as the module reported them; each can be closed. */
function Containers({
  host,
  containers,
}: {
  host: DemoHost;
  containers: DemoState['containers'];
}): ReactNode {
  // Pages are listed bottom first, so the rightmost name is the page on top. The close button only
  // asks the module; the chip goes when the module reports `containerClosed`, not at the click.
  return (
    <div className="panel-row small" aria-label="containers">
      Containers:
      {containers.length === 0 && ' none'}
      {containers.map((c) => (
        <span key={c.id} className="container-chip">
          {c.id}: {c.pages.map((p) => p.name).join(' › ')}
          <button
            type="button"
            aria-label={`close container ${c.id}`}
            title="Close this container (its native screen went away)"
            onClick={() => void host.closeContainer(c.id)}
          >
            ✕
          </button>
        </span>
      ))}
    </div>
  );
}

/**
 * The phone's screen while no container is open. The shortcuts stay disabled until the module has
 * announced itself, and are disabled again when a reload of the frame clears `ready`.
 */
function NativeHome({
  host,
  hidden,
  ready,
}: {
  host: DemoHost;
  hidden: boolean;
  ready: boolean;
}): ReactNode {
  return (
    <div className="native-home" hidden={hidden}>
      <h1>Umbrix</h1>
      <p>{ready ? 'This is the host app. Open a module page:' : 'Starting the module…'}</p>
      {homeShortcuts.map((s) => (
        <button
          key={s.label}
          type="button"
          disabled={!ready}
          onClick={() => void host.openRoute(s.route, hostValueFromJsonText(s.args))}
        >
          {s.label}
        </button>
      ))}
    </div>
  );
}

/** What the module shared; a picture opens at its full size. */
function Shared({ items }: { items: readonly SharedItem[] }): ReactNode {
  // Holds the item itself and not its place in the list: new items are put in front, so an index
  // would move on to another picture.
  const [open, setOpen] = useState<SharedItem | null>(null);
  // Listens for Escape only while a picture is open. The cleanup takes the listener off again on
  // closing, on switching pictures and on unmounting.
  useEffect(() => {
    if (!open) return;
    const onKey = (e: KeyboardEvent) => e.key === 'Escape' && setOpen(null);
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [open]);
  // Text items have no button, so the dialog opens for items with a url alone. A click anywhere in
  // it closes it, the picture included; one on the close button also bubbles up to the dialog,
  // which sets the same null again.
  return (
    <div className="shared">
      <h2>Shared by the module</h2>
      <div className="shared-items">
        {items.map((s) => (
          <figure key={s.id}>
            {s.url ? (
              <button type="button" title="Open at full size" onClick={() => setOpen(s)}>
                <img src={s.url} alt={s.label} />
              </button>
            ) : (
              <pre>{s.text}</pre>
            )}
            <figcaption>{s.label}</figcaption>
          </figure>
        ))}
      </div>
      {open?.url && (
        <div
          className="full-picture"
          role="dialog"
          aria-label={`${open.label} at full size`}
          onClick={() => setOpen(null)}
        >
          <button type="button" aria-label="close picture" onClick={() => setOpen(null)}>
            ✕
          </button>
          <img src={open.url} alt={open.label} />
        </div>
      )}
    </div>
  );
}

/**
 * Stands for a native page the module asked for. The module's `openHostPage` call stays unanswered
 * until `page.close` runs, which takes the page off the stack and resolves the call with the
 * result, or with null when the user goes back.
 */
function HostPage({ page }: { page: HostPageState }): ReactNode {
  const [result, setResult] = useState('{"result": "ok"}');
  return (
    <div className="host-page" data-host-page={page.name}>
      <header>
        <button type="button" aria-label="host page back" onClick={() => page.close(null)}>
          ‹
        </button>
        <span>{page.name}</span>
      </header>
      <div className="host-page-body">
        <p>A page of the host app.</p>
        <pre>{showValue(page.args)}</pre>
        <label>
          Result
          <textarea value={result} onChange={(e) => setResult(e.target.value)} rows={3} />
        </label>
        <button
          type="button"
          onClick={() => {
            // A page's result has to be a map. Any other value, such as a bare number, closes the
            // page with null, just as the back button does.
            const v = hostValueFromJsonText(result);
            page.close(v instanceof Map ? (v as Map<string, never>) : null);
          }}
        >
          Close with result
        </button>
      </div>
    </div>
  );
}

function OpenRoute({ host }: { host: DemoHost }): ReactNode {
  // The form starts on the first known route with that route's preset, so it can be submitted as
  // it stands.
  const [name, setName] = useState(routeNames[0] ?? '');
  const [args, setArgs] = useState(presetFor(routeNames[0] ?? ''));
  const [error, setError] = useState('');
  // Changing the name replaces the arguments too, and with them any edits made there. The name
  // field calls this on every keystroke, so the name has to be settled before the arguments are
  // edited.
  const pick = (route: string) => {
    setName(route);
    setArgs(presetFor(route));
  };
  // There are two ways to fail. Text that does not parse throws at once, before anything is sent,
  // and is shown with the prefix "arguments:". A refusal by the module arrives later as a rejected
  // promise. An earlier error is cleared first, so it cannot pass for the new attempt's.
  const open = () => {
    setError('');
    try {
      host.openRoute(name, hostValueFromJsonText(args)).catch((e: unknown) => setError(String(e)));
    } catch (e) {
      setError(`arguments: ${String(e)}`);
    }
  };
  // Test pages are offered among the name field's suggestions but not under Routes, which lists
  // the other two kinds.
  return (
    <form
      className="panel-block"
      onSubmit={(e) => {
        // The browser's own submit would load the page anew, and the host's state and the module
        // would be lost with it.
        e.preventDefault();
        open();
      }}
    >
      <h2>Open a route</h2>
      <div className="panel-row">
        <input
          aria-label="route name"
          list="route-names"
          value={name}
          onChange={(e) => pick(e.target.value)}
        />
        <datalist id="route-names">
          {routeNames.map((n) => (
            <option key={n} value={n} label={routeKind(n)} />
          ))}
        </datalist>
        <button type="submit">Open</button>
      </div>
      <div className="small" data-testid="route-kind">
        {name &&
          `${routeKind(name)}${routeKind(name) === 'host page' ? ': the module asks the host to open it' : ''}`}
      </div>
      <details className="route-list">
        <summary>Routes</summary>
        {(['module page', 'host page'] as const).map((kind) => (
          <div key={kind} aria-label={`${kind}s`}>
            <h3>
              {kind === 'module page' ? 'Module pages' : 'Host pages (not built in the module)'}
            </h3>
            {routeNames
              .filter((n) => routeKind(n) === kind)
              .map((n) => (
                <button key={n} type="button" onClick={() => pick(n)}>
                  {n}
                </button>
              ))}
          </div>
        ))}
      </details>
      <textarea
        aria-label="route arguments"
        value={args}
        onChange={(e) => setArgs(e.target.value)}
        rows={4}
      />
      {error && <div className="error">{error}</div>}
    </form>
  );
}

function SendCall({ host }: { host: DemoHost }): ReactNode {
  const [page, setPage] = useState('detailPage');
  const [method, setMethod] = useState('refresh');
  const [data, setData] = useState('');
  const [answer, setAnswer] = useState('');
  // The outcome replaces the line under the form: "answer:" for a reply, "error:" for a rejected
  // call and "data:" for text that does not parse, in which case nothing was sent.
  const send = () => {
    try {
      // A blank field means no data at all: `callPage` then leaves the `data` key out of the
      // arguments instead of sending it empty.
      const value = data.trim() === '' ? undefined : hostValueFromJsonText(data);
      host.callPage(page, method, value).then(
        (v) => setAnswer(`answer: ${showValue(v)}`),
        (e: unknown) => setAnswer(`error: ${String(e)}`),
      );
    } catch (e) {
      setAnswer(`data: ${String(e)}`);
    }
  };
  return (
    <form
      className="panel-block"
      onSubmit={(e) => {
        e.preventDefault();
        send();
      }}
    >
      <h2>Call a page on {REPORT_CHANNEL}</h2>
      <div className="panel-row">
        <input aria-label="page" value={page} onChange={(e) => setPage(e.target.value)} />
        <input aria-label="method" value={method} onChange={(e) => setMethod(e.target.value)} />
        <input
          aria-label="data (JSON)"
          placeholder="data (JSON)"
          value={data}
          onChange={(e) => setData(e.target.value)}
        />
        <button type="submit">Send</button>
      </div>
      {answer && <div className="small">{answer}</div>}
    </form>
  );
}

/**
 * Shows the messages newest first. The log it is given already lacks the hidden methods, so
 * bringing one back goes through the host, which rebuilds the log from everything it kept.
 */
function MessageLog({
  host,
  log,
  hidden,
}: {
  host: DemoHost;
  log: readonly LoggedMessage[];
  hidden: readonly string[];
}): ReactNode {
  const [filter, setFilter] = useState('');
  // Matches the summary line as displayed, case included, and not the decoded content. It is a
  // plain substring search, so "#1" finds #1 as well as #12.
  const shown = log.filter((m) => !filter || summary(m).includes(filter));
  // Taken from the whole log and not from the filtered part, so typing a filter does not shorten
  // the menu. Messages without a method, such as "ready", add nothing. The array is new on every
  // render, so the menu may sort it in place.
  const methods = [...new Set(log.flatMap((m) => (m.method === undefined ? [] : [m.method])))];
  // The menu's value is fixed at the empty string, so it returns to its placeholder after each
  // choice, and choosing the placeholder does nothing.
  return (
    <div className="panel-block log">
      <h2>
        Messages{' '}
        <input placeholder="filter" value={filter} onChange={(e) => setFilter(e.target.value)} />{' '}
        <select
          aria-label="hide a method"
          value=""
          onChange={(e) => e.target.value && host.hideMethod(e.target.value)}
        >
          <option value="">hide a method…</option>
          {methods.sort().map((m) => (
            <option key={m} value={m}>
              {m}
            </option>
          ))}
        </select>
      </h2>
      {hidden.length > 0 && (
        <div className="panel-row small">
          Hidden, with their replies:
          {hidden.map((m) => (
            <button
              key={m}
              type="button"
              aria-label={`show ${m} again`}
              onClick={() => host.hideMethod(m, false)}
            >
              {m} ✕
            </button>
          ))}
        </div>
      )}
      <ol>
        {shown
          .slice()
          .reverse()
          .map((m) => (
            <LogEntry key={m.seq} m={m} />
          ))}
      </ol>
    </div>
  );
}

/** One message of the log; its decoded content is written out only while it is open. */
const LogEntry = memo(function LogEntry({ m }: { m: LoggedMessage }): ReactNode {
  // Follows the details element's toggle event, so the values are formatted for opened entries
  // alone and not for up to 400 at once. The host carries the same message objects from one log to
  // the next, which lets `memo` skip the entries already drawn.
  const [open, setOpen] = useState(false);
  return (
    <li value={m.seq} className={m.direction === 'host→module' ? 'out' : 'in'}>
      <details onToggle={(e) => setOpen(e.currentTarget.open)}>
        <summary>{summary(m)}</summary>
        {open && <pre>{detail(m)}</pre>}
      </details>
    </li>
  );
});

/**
 * The one-line form, used for display and for the filter alike. A call with id 3 to `refresh` on a
 * channel "a/b", sent by the host, reads "→ #3 refresh · b": only the channel's part after the
 * last slash is kept.
 */
function summary(m: LoggedMessage): string {
  const e = m.envelope;
  const arrow = m.direction === 'host→module' ? '→' : '←';
  // There is no default case, so with strict null checks a new envelope kind fails to compile here
  // until it gets a line of its own.
  switch (e.kind) {
    case 'ready':
      return `${arrow} ready`;
    case 'call':
      return `${arrow} #${e.id} ${e.method} · ${e.channel.split('/').pop() ?? ''}`;
    case 'reply':
      // The method comes from the log entry and not from the envelope, and is left out when the
      // entry has none. A reply counts as failed when it has an `error` key, whatever that holds.
      return `${arrow} #${e.id} ${'error' in e ? `error ${e.error.code}` : 'reply'}${m.method ? ` · ${m.method}` : ''}`;
  }
}

/**
 * The long form, for an opened entry. It leaves out what the summary above it already says, such
 * as the id and the method.
 */
function detail(m: LoggedMessage): string {
  const e = m.envelope;
  switch (e.kind) {
    case 'ready':
      return `channels: ${e.channels.join(', ')}`;
    case 'call':
      return showValue(e.args);
    case 'reply':
      // An error's message may be missing, which leaves nothing after the colon. The details
      // follow on a line of their own, which the surrounding pre element preserves.
      return 'error' in e
        ? `${e.error.code}: ${e.error.message ?? ''}\n${showValue(e.error.details)}`
        : showValue(e.result);
  }
}
