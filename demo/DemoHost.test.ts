import { afterEach, describe, expect, it } from 'vitest';
import { writeEnvelope } from '../src/platform/bridge/envelope';
import { DemoHost } from './DemoHost';

/** A module frame whose messages reach the host as the browser delivers them. */
function moduleFrame(): { frame: HTMLIFrameElement; send: (text: string) => void } {
  const frame = document.createElement('iframe');
  document.body.append(frame);
  return {
    frame,
    send: (text) =>
      window.dispatchEvent(
        new MessageEvent('message', {
          data: text,
          origin: location.origin,
          source: frame.contentWindow,
        }),
      ),
  };
}

afterEach(() => document.body.replaceChildren());

describe('the demo host message log', () => {
  it.each([
    // "ready", the call and the host's answer to it
    ['keeps every message by default', undefined, 3],
    ['keeps none for a host that measures the module', false, 0],
  ] as const)('%s', (_, keepLog, kept) => {
    const host = new DemoHost(keepLog === undefined ? {} : { keepLog });
    const { frame, send } = moduleFrame();
    const detach = host.attach(frame);
    send(writeEnvelope({ kind: 'ready', channels: [] }));
    send(writeEnvelope({ kind: 'call', id: 1, channel: 'x', method: 'y', args: null }));
    detach();

    expect(host.store.get().ready).toBe(true);
    expect(host.messages()).toHaveLength(kept);
    expect(host.store.get().log).toHaveLength(kept);
  });
});
