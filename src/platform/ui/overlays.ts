import type { ReactNode } from 'react';
import { pageContainer } from '../container';
import { Store } from './store';

export type OverlayKind = 'sheet' | 'dialog';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly render: (close: (value?: unknown) => void) => ReactNode;
  /** A tap on the barrier closes it. */
  readonly dismissible: boolean;
  /** The back press closes it. */
  readonly backDismissible: boolean;
  readonly barrierColor: string;
  readonly close: (value?: unknown) => void;
  /** The page that was on top when it opened; it shows only while that page does. */
  readonly pageId: string | null;
  closing: boolean;
}

export interface OverlayOptions {
  /** A tap on the barrier closes it, and so does the back press unless `backDismissible` says otherwise. */
  dismissible?: boolean;
  /** Whether the back press closes it; as `dismissible` when not given. */
  backDismissible?: boolean;
  barrierColor?: string;
}

export const overlayStore = new Store<readonly OverlayEntry[]>([]);
let nextId = 1;
const EXIT_MS = 220;

function open<T>(
  kind: OverlayKind,
  render: (close: (value?: T) => void) => ReactNode,
  options: OverlayOptions,
): Promise<T | undefined> {
  return new Promise((resolve) => {
    const id = nextId++;
    let done = false;
    let releaseBack: () => void = () => undefined;
    let unwatchPage: () => void = () => undefined;
    const close = (value?: unknown) => {
      if (done) return;
      done = true;
      releaseBack();
      unwatchPage();
      resolve(value as T | undefined);
      // Keep it mounted for its exit animation, then drop it.
      overlayStore.set(overlayStore.get().map((e) => (e.id === id ? { ...e, closing: true } : e)));
      setTimeout(() => overlayStore.set(overlayStore.get().filter((e) => e.id !== id)), EXIT_MS);
    };
    const entry: OverlayEntry = {
      id,
      kind,
      render: render as (close: (value?: unknown) => void) => ReactNode,
      dismissible: options.dismissible ?? true,
      backDismissible: options.backDismissible ?? options.dismissible ?? true,
      barrierColor: options.barrierColor ?? 'rgba(0,0,0,0.54)',
      close,
      pageId: pageContainer.topPageId(),
      closing: false,
    };
    const { pageId } = entry;
    releaseBack = pageContainer.interceptBack(() => {
      // Under a page opened above its own, the press belongs to that page.
      if (pageId !== null && pageContainer.topPageId() !== pageId) return false;
      if (entry.backDismissible) close();
      return true;
    });
    // It goes with its page, so it never sits over the page that comes next.
    if (pageId !== null)
      unwatchPage = pageContainer.observePage(pageId, { onPagePop: () => close() });
    overlayStore.set([...overlayStore.get(), entry]);
  });
}

/** Opens a modal bottom sheet; resolves with the value it closes with (undefined when dismissed). */
export function showBottomSheet<T = unknown>(
  render: (close: (value?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return open('sheet', render, options);
}

/** Opens a centred dialog; resolves with the value it closes with (undefined when dismissed). */
export function showDialog<T = unknown>(
  render: (close: (value?: T) => void) => ReactNode,
  options: OverlayOptions = {},
): Promise<T | undefined> {
  return open('dialog', render, options);
}

/** Closes every open sheet and dialog (for example when their page goes away). */
export function closeAllOverlays(): void {
  for (const e of overlayStore.get()) e.close();
}
