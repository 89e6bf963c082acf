import type { Bridge } from './bridge';

let current: Bridge | undefined;

/** Makes `bridge` the module's one connection to the host (set once at start-up). */
export function setHostBridge(bridge: Bridge | undefined): void {
  current = bridge;
}

/** The module's connection to the host; fails before start-up has set it. */
export function hostBridge(): Bridge {
  if (!current) throw new Error('the host bridge is not connected');
  return current;
}
