import type { ReactNode } from 'react';
import type { ArgMap } from '../bridge';

/** The name a page was opened under and the arguments it was given. */
export interface RouteSettings {
  readonly name: string;
  readonly arguments: ArgMap | null;
}

/**
 * One open page. The route's builder creates it once when the route opens (its
 * constructor work runs exactly once); React renders it with `render`.
 */
export interface Page {
  render(): ReactNode;
  /** The host's back press reached this page; true when the page took care of it (no pop). */
  onBackPressed?(): boolean;
  /** The page left its stack for good. */
  dispose?(): void;
}

export type PageBuilder = (settings: RouteSettings) => Page;

/** What the route factory knows of a module route; asking for it has no effect. */
export interface RouteDef {
  /** Loads the page's code and returns its builder. */
  resolve(): Promise<PageBuilder> | PageBuilder;
}

export type RouteFactory = (name: string) => RouteDef | undefined;

export interface PageObserver {
  onPageShow?(route: RouteSettings): void;
  onPageHide?(route: RouteSettings): void;
  onPagePush?(route: RouteSettings): void;
  onPagePop?(route: RouteSettings): void;
  onForeground?(): void;
  onBackground?(): void;
}

export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** A page as the host hears of it. */
export interface PageReport {
  readonly containerId: string;
  /** The container's own id of the page, unique for the life of the module. */
  readonly pageId: string;
  readonly name: string;
  readonly arguments: ArgMap | null;
}

/**
 * What the container needs of the host: its pages, and news of every page and
 * container. Each page is told of once when it opens (`containerOpened` for a
 * container's first page, `pagePushed` for the others) and once when it closes
 * (`containerClosed` for a container's last page, `pagePopped` for the others).
 */
export interface ContainerHostLink {
  /** Opens the host's own page; resolves with its result when it closes. */
  openHostPage(name: string, args: ArgMap | null): Promise<ArgMap | null>;
  containerOpened(page: PageReport): void;
  pagePushed(page: PageReport): void;
  pagePopped(page: PageReport, result: ArgMap | null): void;
  /** The container's last page closed with `result`. */
  containerClosed(containerId: string, result: ArgMap | null): void;
  lastContainerClosed(): void;
}
