import type { ArgMap } from '../bridge';
import { print } from '../log';
import { Observable, registry, type Owner } from '../state';
import type {
  AppLifecycleState,
  ContainerHostLink,
  Page,
  PageBuilder,
  PageObserver,
  PageReport,
  RouteFactory,
  RouteSettings,
} from './types';

export interface PageEntry {
  readonly id: string;
  readonly containerId: string;
  readonly settings: RouteSettings;
  readonly page: Page;
  readonly owner: Owner;
  /**
   * The page its container opened with: the host shows a new container as a
   * screen of its own, with its own transition, so the page comes with none.
   */
  readonly opensContainer: boolean;
}

export interface ContainerModel {
  readonly id: string;
  readonly pages: readonly PageEntry[];
  /** The host covered this container with a page of its own. */
  readonly hiddenByHost: boolean;
}

interface LiveEntry extends PageEntry {
  settle(result: ArgMap | null): void;
  observers: Set<PageObserver>;
}

interface LiveContainer {
  id: string;
  pages: LiveEntry[];
  hiddenByHost: boolean;
}

export class UnknownRouteError extends Error {
  override name = 'UnknownRouteError';
}

/**
 * The page stack of one container, for pages that a module page pushes on its
 * own (pages without a route of their own). Handles stay bound to their
 * container: once it has closed, they do nothing.
 */
export interface PageStack {
  /** Whether a page lies above the container's first page. */
  canPop(): boolean;
  /** Pushes a page; resolves with its result when it closes. */
  push(name: string, build: StackPageBuilder): Promise<ArgMap | null>;
  /** Puts a page in the place of the top page; resolves with its result when it closes. */
  replace(name: string, build: StackPageBuilder): Promise<ArgMap | null>;
  /**
   * Closes the top page; when it is the container's only page, the container
   * (the screen the host sees) closes with `result`.
   */
  pop(result?: ArgMap | null): void;
  /** Closes `page` wherever it lies on this stack; false when it is not there (any more). */
  close(page: Page, result?: ArgMap | null): boolean;
}

/** Builds a page pushed on a stack; it is given the stack it lies on. */
export type StackPageBuilder = (stack: PageStack) => Page;

export interface PushOptions {
  /** Open the page in a new container (the host sees a new screen). */
  withContainer?: boolean;
}

type BackInterceptor = () => boolean;
type PageEvent = 'onPageShow' | 'onPageHide' | 'onPagePush' | 'onPagePop';

/**
 * The page containers of the module. All live in one document; each has its
 * own page stack, and only the top page of the top container is visible.
 * Covered pages stay mounted. Names the route factory does not know are the
 * host's own pages. The host hears of every page that opens or closes.
 */
export class PageContainer {
  private containers: LiveContainer[] = [];
  private snapshotCache: readonly ContainerModel[] = [];
  private readonly listeners = new Set<() => void>();
  private readonly observers: PageObserver[] = [];
  private readonly backInterceptors: BackInterceptor[] = [];
  private nextContainer = 1;
  private nextPage = 1;
  private factory: RouteFactory = () => undefined;
  private link: ContainerHostLink | undefined;

  readonly lifecycle = new Observable<AppLifecycleState>('resumed');

  setRouteFactory(factory: RouteFactory): void {
    this.factory = factory;
  }

  setHostLink(link: ContainerHostLink | undefined): void {
    this.link = link;
  }

  /** Whether `name` is a page of the module (asking has no effect). */
  isModuleRoute(name: string): boolean {
    return this.factory(name) !== undefined;
  }

  addObserver(observer: PageObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  /** Observes one page's own show, hide, push and pop. */
  observePage(entryId: string, observer: PageObserver): () => void {
    const entry = this.findEntry(entryId);
    entry?.observers.add(observer);
    return () => entry?.observers.delete(observer);
  }

  /** Lets an overlay take the back press first; the last added is asked first. */
  interceptBack(interceptor: BackInterceptor): () => void {
    this.backInterceptors.push(interceptor);
    return () => {
      const i = this.backInterceptors.lastIndexOf(interceptor);
      if (i >= 0) this.backInterceptors.splice(i, 1);
    };
  }

  // ---- opening and closing ------------------------------------------------

  /**
   * Opens `name`: a module page in the top container (or a new one), or the
   * host's page of that name. Resolves with the page's result when it closes.
   * The page on top when asked is the one that opens it: when that page has
   * closed by the time the route's code has loaded, nothing opens and this
   * resolves with null.
   */
  async push(
    name: string,
    args: ArgMap | null = null,
    options: PushOptions = {},
  ): Promise<ArgMap | null> {
    if (!this.factory(name)) return this.openHostPage(name, args);
    const asker = this.top()?.pages.at(-1);
    const builder = await this.load(name);
    if (asker && !this.findEntry(asker.id)) {
      print(`${name} not opened: the page that opened it has gone`);
      return null;
    }
    const how = options.withContainer ? 'container' : 'push';
    return this.placeLoaded(name, args, builder, how).closed;
  }

  /**
   * Opens `name` in a new container at the host's request and resolves with
   * the container id; a name that is not a module page is the host's own, which
   * the host is asked to open with the same arguments (null: no container).
   */
  async openFromHost(name: string, args: ArgMap | null): Promise<string | null> {
    if (!this.factory(name)) {
      if (!this.link) throw new UnknownRouteError(`no host to open ${name}`);
      this.openHostPage(name, args).catch((e: unknown) =>
        print(`openHostPage ${name} failed: ${String(e)}`),
      );
      return null;
    }
    const placed = await this.place(name, args, 'container');
    return placed.entry.containerId;
  }

  /**
   * Replaces the top page of the top container by `name`. The page replaced
   * is the one on top when asked: when it has left the top (or closed) by the
   * time the route's code has loaded, nothing opens and this resolves with null.
   */
  async pushReplacement(name: string, args: ArgMap | null = null): Promise<ArgMap | null> {
    if (!this.factory(name)) {
      const container = this.top();
      if (container?.pages.length) this.removeTop(container, null);
      return this.openHostPage(name, args);
    }
    const asker = this.top()?.pages.at(-1);
    const builder = await this.load(name);
    if (this.top()?.pages.at(-1) !== asker) {
      print(`${name} not opened: the page it was to replace has gone`);
      return null;
    }
    return this.placeLoaded(name, args, builder, 'replace').closed;
  }

  private async load(name: string): Promise<PageBuilder> {
    const def = this.factory(name);
    if (!def) throw new UnknownRouteError(`not a module page: ${name}`);
    return def.resolve();
  }

  private async place(
    name: string,
    args: ArgMap | null,
    how: 'push' | 'container',
  ): Promise<{ entry: PageEntry; closed: Promise<ArgMap | null> }> {
    return this.placeLoaded(name, args, await this.load(name), how);
  }

  private placeLoaded(
    name: string,
    args: ArgMap | null,
    builder: PageBuilder,
    how: 'push' | 'container' | 'replace',
  ): { entry: PageEntry; closed: Promise<ArgMap | null> } {
    const top = this.top();
    const inNew = how === 'container' || !top || top.pages.length === 0;
    const container = inNew ? this.newContainer() : top;
    return this.insert(container, { name, arguments: args }, builder, how === 'replace', inNew);
  }

  private async pushOnStack(
    container: LiveContainer | undefined,
    stack: PageStack,
    name: string,
    build: StackPageBuilder,
    replace: boolean,
  ): Promise<ArgMap | null> {
    if (!container) return null;
    const placed = this.insert(
      container,
      { name, arguments: null },
      () => build(stack),
      replace,
      false,
    );
    return placed.closed;
  }

  /** Builds a page and puts it on top of `container` (a new one when `inNew`). */
  private insert(
    container: LiveContainer,
    settings: RouteSettings,
    builder: (s: RouteSettings) => Page,
    replace: boolean,
    inNew: boolean,
  ): { entry: PageEntry; closed: Promise<ArgMap | null> } {
    const covered = container.pages.at(-1);
    const onTop = inNew || container === this.top();
    const coveredVisible = covered !== undefined && onTop && !container.hiddenByHost;
    const replaces = replace ? covered : undefined;
    let settle!: (r: ArgMap | null) => void;
    const closed = new Promise<ArgMap | null>((r) => (settle = r));
    const entry = this.build(container, builder, settings, settle, inNew);
    if (replaces) container.pages.splice(-1, 1, entry);
    else container.pages.push(entry);
    if (inNew) this.containers.push(container);
    this.changed();
    if (inNew) this.link?.containerOpened(reportOf(entry));
    else if (replaces) this.link?.pagePopped(reportOf(replaces), null);
    if (!inNew) this.link?.pagePushed(reportOf(entry));
    this.emit('onPagePush', entry);
    if (covered && coveredVisible) this.emit('onPageHide', covered);
    if (replaces) {
      this.emit('onPagePop', replaces);
      this.retire(replaces, null);
    }
    if (onTop) this.emit('onPageShow', entry);
    return { entry, closed };
  }

  /** Closes the top page of the top container with `result`; false when there is none. */
  pop(result: ArgMap | null = null): boolean {
    const container = this.top();
    if (!container || container.pages.length === 0) return false;
    this.removeTop(container, result);
    return true;
  }

  /** Closes a given page (and nothing else) wherever it is. */
  popPage(entryId: string, result: ArgMap | null = null): boolean {
    const container = this.containers.find((c) => c.pages.some((p) => p.id === entryId));
    if (!container) return false;
    if (container === this.top() && container.pages.at(-1)?.id === entryId) {
      this.removeTop(container, result);
    } else {
      this.removeHidden(container, entryId, result);
    }
    return true;
  }

  /** The page stack of the container that holds the page `entryId`; undefined when it is gone. */
  stackOf(entryId: string): PageStack | undefined {
    const found = this.containers.find((c) => c.pages.some((p) => p.id === entryId));
    if (!found) return undefined;
    const live = (): LiveContainer | undefined => this.containers.find((c) => c === found);
    const stack: PageStack = {
      canPop: () => (live()?.pages.length ?? 0) > 1,
      push: (name, build) => this.pushOnStack(live(), stack, name, build, false),
      replace: (name, build) => this.pushOnStack(live(), stack, name, build, true),
      pop: (result = null) => {
        const c = live();
        if (c) this.removeTop(c, result);
      },
      close: (page, result = null) => {
        const entry = live()?.pages.find((p) => p.page === page);
        return entry !== undefined && this.popPage(entry.id, result);
      },
    };
    return stack;
  }

  /**
   * Closes a container wherever it is in the stack, its pages top first, each
   * as by a pop with no result; false when there is no such container.
   */
  closeContainer(containerId: string): boolean {
    const container = this.containers.find((c) => c.id === containerId);
    if (!container) return false;
    const top = container.pages.at(-1);
    if (top && container === this.top() && !container.hiddenByHost) this.emit('onPageHide', top);
    for (let entry = container.pages.pop(); entry; entry = container.pages.pop()) {
      this.emit('onPagePop', entry);
      this.retire(entry, null);
      if (container.pages.length > 0) this.link?.pagePopped(reportOf(entry), null);
    }
    this.close(container, null);
    return true;
  }

  /** The host's system back press: overlays first, then the top page, then a pop. */
  back(): boolean {
    for (let i = this.backInterceptors.length - 1; i >= 0; i--) {
      if (this.backInterceptors[i]?.()) return true;
    }
    const entry = this.top()?.pages.at(-1);
    if (!entry) return false;
    if (entry.page.onBackPressed?.()) return true;
    return this.pop();
  }

  topPageName(): string | null {
    return this.top()?.pages.at(-1)?.settings.name ?? null;
  }

  /** The id of the top page of the top container (the one the back press reaches). */
  topPageId(): string | null {
    return this.top()?.pages.at(-1)?.id ?? null;
  }

  /** The host covered or uncovered a container with a page of its own. */
  setHiddenByHost(containerId: string, hidden: boolean): void {
    const c = this.containers.find((x) => x.id === containerId);
    if (!c || c.hiddenByHost === hidden) return;
    c.hiddenByHost = hidden;
    this.changed();
    const entry = c.pages.at(-1);
    if (entry && c === this.top()) this.emit(hidden ? 'onPageHide' : 'onPageShow', entry);
  }

  /** The application lifecycle, as the host reports it (resumed at start). */
  setLifecycle(state: AppLifecycleState): void {
    const was = this.lifecycle.value;
    if (was === state) return;
    this.lifecycle.value = state;
    if (state === 'resumed') this.observers.forEach((o) => safely(() => o.onForeground?.()));
    if (state === 'paused') this.observers.forEach((o) => safely(() => o.onBackground?.()));
  }

  // ---- for the view -------------------------------------------------------

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  snapshot = (): readonly ContainerModel[] => this.snapshotCache;

  /** Closes everything (tests). */
  reset(): void {
    for (const c of this.containers) for (const p of c.pages) this.retire(p, null);
    this.containers = [];
    this.backInterceptors.length = 0;
    this.changed();
  }

  // ---- inside -------------------------------------------------------------

  private top(): LiveContainer | undefined {
    return this.containers.at(-1);
  }

  private newContainer(): LiveContainer {
    return { id: `c${this.nextContainer++}`, pages: [], hiddenByHost: false };
  }

  private build(
    container: LiveContainer,
    builder: (s: RouteSettings) => Page,
    settings: RouteSettings,
    settle: (r: ArgMap | null) => void,
    opensContainer: boolean,
  ): LiveEntry {
    const id = `p${this.nextPage++}`;
    const owner: Owner = { label: `${settings.name}#${id}` };
    let page: Page;
    try {
      page = registry.runAs(owner, () => builder(settings));
    } catch (e) {
      // Nothing of a page that could not be built stays behind.
      registry.disposeOwner(owner);
      throw e;
    }
    return {
      id,
      containerId: container.id,
      settings,
      page,
      owner,
      opensContainer,
      settle,
      observers: new Set(),
    };
  }

  private removeTop(container: LiveContainer, result: ArgMap | null): void {
    const entry = container.pages.at(-1);
    if (!entry) return;
    this.emit('onPageHide', entry);
    container.pages.pop();
    this.emit('onPagePop', entry);
    this.retire(entry, result);
    if (container.pages.length === 0) this.close(container, result);
    else {
      this.link?.pagePopped(reportOf(entry), result);
      this.changed();
      const below = container.pages.at(-1);
      if (below && container === this.top() && !container.hiddenByHost)
        this.emit('onPageShow', below);
    }
  }

  private removeHidden(container: LiveContainer, entryId: string, result: ArgMap | null): void {
    const i = container.pages.findIndex((p) => p.id === entryId);
    const entry = container.pages[i];
    if (!entry) return;
    container.pages.splice(i, 1);
    this.emit('onPagePop', entry);
    this.retire(entry, result);
    if (container.pages.length === 0) this.close(container, result);
    else {
      this.link?.pagePopped(reportOf(entry), result);
      this.changed();
    }
  }

  private close(container: LiveContainer, result: ArgMap | null): void {
    const wasTop = container === this.top();
    this.containers = this.containers.filter((c) => c !== container);
    this.changed();
    this.link?.containerClosed(container.id, result);
    if (this.containers.length === 0) {
      this.link?.lastContainerClosed();
      return;
    }
    const top = this.top();
    const below = top?.pages.at(-1);
    if (wasTop && below && !top?.hiddenByHost) this.emit('onPageShow', below);
  }

  private retire(entry: LiveEntry, result: ArgMap | null): void {
    safely(() => entry.page.dispose?.());
    registry.disposeOwner(entry.owner);
    entry.observers.clear();
    entry.settle(result);
  }

  private async openHostPage(name: string, args: ArgMap | null): Promise<ArgMap | null> {
    if (!this.link) throw new UnknownRouteError(`no host to open ${name}`);
    const covered = this.top()?.pages.at(-1);
    if (covered) this.emit('onPageHide', covered);
    try {
      return await this.link.openHostPage(name, args);
    } finally {
      const top = this.top()?.pages.at(-1);
      if (covered && top === covered) this.emit('onPageShow', covered);
    }
  }

  private findEntry(id: string): LiveEntry | undefined {
    for (const c of this.containers) for (const p of c.pages) if (p.id === id) return p;
    return undefined;
  }

  private emit(event: PageEvent, entry: LiveEntry): void {
    const route = entry.settings;
    for (const o of [...this.observers, ...entry.observers]) safely(() => o[event]?.(route));
  }

  private changed(): void {
    this.snapshotCache = this.containers.map((c) => ({
      id: c.id,
      pages: [...c.pages],
      hiddenByHost: c.hiddenByHost,
    }));
    for (const l of [...this.listeners]) l();
  }
}

const reportOf = (entry: PageEntry): PageReport => ({
  containerId: entry.containerId,
  pageId: entry.id,
  name: entry.settings.name,
  arguments: entry.settings.arguments,
});

function safely(fn: () => void): void {
  try {
    fn();
  } catch (e) {
    print(`page observer failed: ${String(e)}`);
  }
}

/** The module's page containers. */
export const pageContainer = new PageContainer();
