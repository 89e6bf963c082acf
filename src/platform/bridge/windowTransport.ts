import type { Transport } from './transport';

/**
 * The transport of a module that runs in a frame of a host page (the demo
 * host). Only messages from `peer` with the expected origin are taken.
 */
export function createWindowTransport(
  peer: Window,
  peerOrigin: string,
  self: Window = window,
): Transport {
  return {
    send: (message) => peer.postMessage(message, peerOrigin),
    listen(receive) {
      const onMessage = (e: MessageEvent) => {
        if (e.source !== peer || e.origin !== peerOrigin) return;
        if (typeof e.data === 'string') receive(e.data);
      };
      self.addEventListener('message', onMessage);
      return () => self.removeEventListener('message', onMessage);
    },
  };
}
