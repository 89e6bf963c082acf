import type { Transport } from './transport';

/**
 * Two connected transports in one process, for tests. Delivery is
 * asynchronous (a microtask), as messages between processes would be.
 */
export function createMemoryLink(): [Transport, Transport] {
  const make = (): Transport & { deliver(m: string): void } => {
    let receive: ((m: string) => void) | undefined;
    const early: string[] = [];
    return {
      send: () => undefined,
      listen(r) {
        receive = r;
        for (const m of early.splice(0)) r(m);
        return () => (receive = undefined);
      },
      deliver(m) {
        if (receive) receive(m);
        else early.push(m);
      },
    };
  };
  const a = make();
  const b = make();
  a.send = (m) => queueMicrotask(() => b.deliver(m));
  b.send = (m) => queueMicrotask(() => a.deliver(m));
  return [a, b];
}
