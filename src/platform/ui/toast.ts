/*
 * Keeps at most one toast in a store, each new one replacing the last and restarting the shared
 * timer.
 */
import { Store } from './store';

export interface ToastState {
  readonly id: number;
  readonly text: string;
}

export interface ToastHandle {
  close(): void;
}

export const toastStore = new Store<ToastState | null>(null);
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;

/** Shows a short message; it replaces the one showing. */
export function showToast(text: string, durationMs = 2000): ToastHandle {
  const id = nextId++;
  clearTimeout(timer);
  toastStore.set({ id, text });
  const close = () => {
    // A handle kept from a replaced toast has an older id, so closing it leaves the newer toast
    // up.
    if (toastStore.get()?.id === id) toastStore.set(null);
  };
  timer = setTimeout(close, durationMs);
  return { close };
}
