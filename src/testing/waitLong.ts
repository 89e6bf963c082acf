import { vi } from 'vitest';

/** Waits for `check` to pass, as long as a busy machine may need (vi.waitFor gives up after 1 s). */
export const waitLong = <T>(check: () => T | Promise<T>): Promise<T> =>
  vi.waitFor(check, { timeout: 30_000 });
