import { REPORT_CHANNEL } from '../src/common/Contansts';
import { isRouteName, readRouteArgs } from '../src/routing/routeTable';
import { HostCallError, toArgMap, type ArgMap, type HostValue } from '../src/platform/bridge';
import { CONTAINER_CHANNEL } from '../src/platform/container/hostChannel';
import { Store } from '../src/platform/ui/store';
import { HostEndpoint, type IncomingCall, type LoggedMessage } from './hostEndpoint';
import { argsOf, defaultChoice, findMethod, textArg, type DemoContext } from './methods';
import { hostValueFromJsonText } from './values';

export interface HostPageState {
  readonly id: number;
  readonly name: string;
  readonly args: ArgMap | null;
  readonly close: (result: ArgMap | null) => void;
}

export interface SharedItem {
  readonly id: number;
  readonly label: string;
  readonly url?: string;
  readonly text?: string;
}

/** One of the module's containers, with its pages as the module reported them (bottom first). */
export interface ContainerState {
  readonly id: string;
  readonly pages: readonly { readonly pageId: string; readonly name: string }[];
}

export interface DemoState {
  readonly ready: boolean;
  readonly containers: readonly ContainerState[];
  readonly hostPages: readonly HostPageState[];
  /** The latest messages, those of hidden methods left out. */
  readonly log: readonly LoggedMessage[];
  /** Methods whose calls and replies the message log leaves out. */
  readonly hiddenMethods: readonly string[];
  readonly shared: readonly SharedItem[];
  readonly notes: readonly string[];
  readonly scenario: string;
  /** The host's behaviours chosen in the panel (slow, failing, silent), by setting id. */
  readonly settings: Readonly<Record<string, string>>;
  readonly lifecycle: 'resumed' | 'paused';
}

const MAX_LOG = 400;
const LOG_DELAY_MS = 500;
const MAX_SHARED = 12;

export interface DemoHostOptions {
  /**
   * Keep the messages for the panel and for `messages()` (on by default). A
   * host that measures the module keeps none, so its own memory stays flat.
   */
  readonly keepLog?: boolean;
}

/**
 * The simulated native app: it loads the module in a frame, speaks the
 * bridge protocol with it, shows host pages and answers host methods from
 * sample data.
 */
export class DemoHost {
  readonly store = new Store<DemoState>({
    ready: false,
    containers: [],
    hostPages: [],
    log: [],
    hiddenMethods: [],
    shared: [],
    notes: [],
    scenario: 'night',
    settings: {},
    lifecycle: 'resumed',
  });
  private frame: HTMLIFrameElement | null = null;
  /** Delivers a message to the module: into its frame, or over the link `connect` set. */
  private deliver: (text: string) => void = (text) =>
    this.frame?.contentWindow?.postMessage(text, location.origin);
  private readonly endpoint: HostEndpoint;
  private readonly everyMessage: LoggedMessage[] = [];
  private nextId = 1;
  /** The frame's document that last announced itself. */
  private readyDocument: Document | null = null;
  /** The sample data each open page answers from: the scenario in force when it opened. */
  private readonly pageScenario = new Map<string, string>();

  constructor(options: DemoHostOptions = {}) {
    const keepLog = options.keepLog ?? true;
    this.endpoint = new HostEndpoint(
      (text) => this.deliver(text),
      (call) => this.respond(call),
    );
    this.endpoint.onLog((m) => {
      if (keepLog) {
        this.everyMessage.push(m);
        this.showLogSoon();
      }
      if (m.envelope.kind === 'ready') {
        this.readyDocument = this.frame?.contentDocument ?? null;
        // A restart the load event did not tell of takes the old pages with it.
        if (this.store.get().ready) this.closeAll();
        this.patch({ ready: true });
      }
    });
  }

  /** Connects to the module's frame; returns a function that disconnects. */
  attach(frame: HTMLIFrameElement): () => void {
    this.frame = frame;
    const onMessage = (e: MessageEvent) => {
      if (e.source !== frame.contentWindow || e.origin !== location.origin) return;
      if (typeof e.data === 'string') this.endpoint.receive(e.data);
    };
    const onLoad = () => {
      // The module may announce itself before its document's load event reaches us.
      if (this.endpoint.ready && this.readyDocument === frame.contentDocument) return;
      this.endpoint.reset();
      this.closeAll();
      this.patch({ ready: false });
    };
    window.addEventListener('message', onMessage);
    frame.addEventListener('load', onLoad);
    return () => {
      window.removeEventListener('message', onMessage);
      frame.removeEventListener('load', onLoad);
    };
  }

  /**
   * Speaks to a module that is not in a frame of this page, as a native app
   * speaks to its WebView (the benchmarks run the host outside the module's
   * page): `send` delivers a message to the module; the function returned
   * takes the module's messages.
   */
  connect(send: (text: string) => void): (text: string) => void {
    this.deliver = send;
    return (text) => this.endpoint.receive(text);
  }

  // ---- what the host does ----

  async openRoute(name: string, args: HostValue = null): Promise<string> {
    const answer = toArgMap(
      await this.endpoint.call(CONTAINER_CHANNEL, 'openRoute', { name, arguments: args }),
    );
    const id = answer?.get('containerId');
    return typeof id === 'string' ? id : '';
  }

  /** As openRoute, with the arguments as JSON text (number kinds kept), for tests and tools. */
  openRouteJson(name: string, argsJson: string): Promise<string> {
    return this.openRoute(name, hostValueFromJsonText(argsJson));
  }

  /** As callPage, with the data as JSON text (number kinds kept). */
  callPageJson(page: string, method: string, dataJson?: string): Promise<HostValue> {
    return this.callPage(
      page,
      method,
      dataJson === undefined ? undefined : hostValueFromJsonText(dataJson),
    );
  }

  callModule(channel: string, method: string, args: HostValue = null): Promise<HostValue> {
    return this.endpoint.call(channel, method, args);
  }

  callPage(page: string, method: string, data?: HostValue): Promise<HostValue> {
    const args = new Map<string, HostValue>([['page', page]]);
    if (data !== undefined) args.set('data', data);
    return this.endpoint.call(REPORT_CHANNEL, method, args);
  }

  /** The system back press: a host page closes itself, otherwise the module decides. */
  async back(): Promise<boolean> {
    const top = this.store.get().hostPages.at(-1);
    if (top) {
      top.close(null);
      return true;
    }
    if (this.store.get().containers.length === 0) return false;
    return (await this.endpoint.call(CONTAINER_CHANNEL, 'backPressed')) === true;
  }

  async setLifecycle(state: 'resumed' | 'paused'): Promise<void> {
    this.patch({ lifecycle: state });
    await this.endpoint.call(CONTAINER_CHANNEL, 'appLifecycle', { state });
  }

  /** Closes a container wherever it is, as a host does when its screen goes away underneath. */
  async closeContainer(containerId: string): Promise<boolean> {
    return (
      (await this.endpoint.call(CONTAINER_CHANNEL, 'closeContainer', { containerId })) === true
    );
  }

  setScenario(scenario: string): void {
    this.patch({ scenario });
  }

  /** Chooses how the host behaves in one respect (see `defineSetting`), from now on. */
  setSetting(id: string, choice: string): void {
    this.patch({ settings: { ...this.store.get().settings, [id]: choice } });
  }

  reload(): void {
    this.frame?.contentWindow?.location.reload();
  }

  /** Every message since the demo started (for tests and the benchmark). */
  messages(): readonly LoggedMessage[] {
    return this.everyMessage;
  }

  /** Leaves a method's calls and replies out of the message log, or brings them back. */
  hideMethod(method: string, hidden = true): void {
    const others = this.store.get().hiddenMethods.filter((m) => m !== method);
    this.patch({ hiddenMethods: hidden ? [...others, method] : others });
    this.logShown = this.everyMessage.length;
    this.patch({ log: this.everyMessage.filter((m) => this.shown(m)).slice(-MAX_LOG) });
  }

  note(text: string): void {
    this.patch({ notes: [...this.store.get().notes, text].slice(-50) });
  }

  // ---- what the module asks ----

  private shown(m: LoggedMessage): boolean {
    return m.method === undefined || !this.store.get().hiddenMethods.includes(m.method);
  }

  private closeAll(): void {
    this.pageScenario.clear();
    this.patch({ containers: [], hostPages: [] });
  }

  /** A page opened: it answers from the sample data chosen now, whatever is chosen later. */
  private pageOpened(name: string, args: HostValue): void {
    const routeArgs = toArgMap(args) ?? null;
    let pageName = routeArgs?.get('pageName');
    if (isRouteName(name)) {
      try {
        pageName = (readRouteArgs(name, routeArgs) as { pageName?: string }).pageName;
      } catch {
        return; // the module refused these arguments, so no page opened
      }
    }
    if (typeof pageName === 'string') this.pageScenario.set(pageName, this.store.get().scenario);
  }

  private respond(call: IncomingCall): HostValue | Promise<HostValue> {
    if (call.channel === CONTAINER_CHANNEL) return this.containerCall(call);
    const fn = findMethod(call.channel, call.method);
    if (!fn) throw new HostCallError('notImplemented', `the demo host has no ${call.method}`);
    const args = argsOf(call.args);
    const page = args.get('page');
    return fn(args, this.context(typeof page === 'string' ? page : undefined));
  }

  private containerCall(call: IncomingCall): HostValue | Promise<HostValue> {
    switch (call.method) {
      case 'openHostPage': {
        const args = argsOf(call.args);
        const name = textArg(args, 'name');
        const routeArgs = toArgMap(args.get('arguments') ?? null) ?? null;
        return new Promise<HostValue>((resolve) => {
          const id = this.nextId++;
          const close = (result: ArgMap | null) => {
            this.patch({ hostPages: this.store.get().hostPages.filter((p) => p.id !== id) });
            resolve(result);
          };
          this.patch({
            hostPages: [...this.store.get().hostPages, { id, name, args: routeArgs, close }],
          });
        });
      }
      case 'containerOpened': {
        const args = argsOf(call.args);
        const page = { pageId: textArg(args, 'pageId'), name: textArg(args, 'name') };
        const entry = { id: textArg(args, 'containerId'), pages: [page] };
        this.patch({ containers: [...this.store.get().containers, entry] });
        this.pageOpened(page.name, args.get('arguments') ?? null);
        return null;
      }
      case 'pagePushed':
      case 'pagePopped': {
        const args = argsOf(call.args);
        const id = textArg(args, 'containerId');
        const page = { pageId: textArg(args, 'pageId'), name: textArg(args, 'name') };
        const containers = this.store.get().containers.map((c) => {
          if (c.id !== id) return c;
          const others = c.pages.filter((p) => p.pageId !== page.pageId);
          return { ...c, pages: call.method === 'pagePushed' ? [...others, page] : others };
        });
        this.patch({ containers });
        if (call.method === 'pagePushed') this.pageOpened(page.name, args.get('arguments') ?? null);
        return null;
      }
      case 'containerClosed': {
        const id = textArg(argsOf(call.args), 'containerId');
        this.patch({ containers: this.store.get().containers.filter((c) => c.id !== id) });
        return null;
      }
      case 'lastContainerClosed':
        this.note('the module closed its last page');
        return null;
      default:
        throw new HostCallError('notImplemented', `unknown container method ${call.method}`);
    }
  }

  private context(page: string | undefined): DemoContext {
    return {
      scenario:
        (page === undefined ? undefined : this.pageScenario.get(page)) ?? this.store.get().scenario,
      callModule: (channel, method, args) => this.callModule(channel, method, args),
      callPage: (page, method, data) => this.callPage(page, method, data),
      showShared: (label, content) => {
        const item: SharedItem =
          typeof content === 'string'
            ? { id: this.nextId++, label, text: content }
            : {
                id: this.nextId++,
                label,
                url: URL.createObjectURL(
                  new Blob([content as Uint8Array<ArrayBuffer>], { type: 'image/png' }),
                ),
              };
        const shared = [item, ...this.store.get().shared];
        // A picture that drops off the list lets its bytes go.
        for (const gone of shared.slice(MAX_SHARED)) if (gone.url) URL.revokeObjectURL(gone.url);
        this.patch({ shared: shared.slice(0, MAX_SHARED) });
      },
      note: (text) => this.note(text),
      setting: (id) => this.store.get().settings[id] ?? defaultChoice(id),
    };
  }

  private logShown = 0;
  private logTimer: ReturnType<typeof setTimeout> | undefined;

  /**
   * The panel's log follows the messages a moment later, several at once:
   * the frame shares this thread, and redrawing the panel on every message
   * would slow the module down (and its measurements with it).
   */
  private showLogSoon(): void {
    if (this.logTimer !== undefined) return;
    this.logTimer = setTimeout(() => {
      this.logTimer = undefined;
      const fresh = this.everyMessage.slice(this.logShown).filter((m) => this.shown(m));
      this.logShown = this.everyMessage.length;
      const log = [...this.store.get().log, ...fresh];
      this.patch({ log: log.length > MAX_LOG ? log.slice(-MAX_LOG) : log });
    }, LOG_DELAY_MS);
  }

  private patch(p: Partial<DemoState>): void {
    this.store.set({ ...this.store.get(), ...p });
  }
}
