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

/** What the container needs of the host: its pages and news of containers. */
export interface ContainerHostLink {
  /** Opens the host's own page; resolves with its result when it closes. */
  openHostPage(name: string, args: ArgMap | null): Promise<ArgMap | null>;
  containerOpened(containerId: string, name: string): void;
  containerClosed(containerId: string): void;
  lastContainerClosed(): void;
}
