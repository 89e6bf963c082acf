import { Store } from './store';

export type LoadingState =
  | { readonly kind: 'busy'; readonly status: string | null }
  | { readonly kind: 'success' | 'error'; readonly status: string }
  | null;

export const loadingStore = new Store<LoadingState>(null);
let timer: ReturnType<typeof setTimeout> | undefined;

const settle = (state: LoadingState, ms: number) => {
  clearTimeout(timer);
  loadingStore.set(state);
  if (state && state.kind !== 'busy') timer = setTimeout(() => loadingStore.set(null), ms);
};

/** The loading overlay: one at a time, above every page. */
export const loading = {
  /** Shows the spinner with an optional status text; it blocks touches until dismissed. */
  show(status: string | null = null): void {
    settle({ kind: 'busy', status }, 0);
  },
  /** Shows a success mark with `status`, gone after a moment. */
  success(status: string, ms = 1500): void {
    settle({ kind: 'success', status }, ms);
  },
  /** Shows an error mark with `status`, gone after a moment. */
  error(status: string, ms = 2000): void {
    settle({ kind: 'error', status }, ms);
  },
  dismiss(): void {
    settle(null, 0);
  },
};
