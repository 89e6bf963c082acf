/*
 * Drives a DemoHost through window message events, with an iframe standing for the module, and
 * checks what its store and message list keep. Envelopes are written by the bridge's own writer,
 * so they take the path through `attach` and the endpoint. Each test attaches first and then sends
 * "ready" ahead of any call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { REPORT_CHANNEL } from '../src/common/Contansts';
import type { HostValue } from '../src/platform/bridge';
import { writeEnvelope } from '../src/platform/bridge/envelope';
import { DemoHost } from './DemoHost';

/** A module frame whose messages reach the host as the browser delivers them. */
function moduleFrame(): { frame: HTMLIFrameElement; send: (text: string) => void } {
  // The frame has to be in the document before it has a contentWindow, which the host compares
  // with each message's source.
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

afterEach(() => {
  document.body.replaceChildren();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('the demo host message log', () => {
  it.each([
    // "ready", the call and the host's answer to it
    ['keeps every message by default', undefined, 3],
    ['keeps none for a host that measures the module', false, 0],
  ] as const)('%s', (_, keepLog, kept) => {
    // Faked before the first message, so that the delayed log update is scheduled on the clock
    // that `runAllTimers` drives.
    vi.useFakeTimers();
    const host = new DemoHost(keepLog === undefined ? {} : { keepLog });
    const { frame, send } = moduleFrame();
    const detach = host.attach(frame);
    send(writeEnvelope({ kind: 'ready', channels: [] }));
    send(writeEnvelope({ kind: 'call', id: 1, channel: 'x', method: 'y', args: null }));
    detach();
    // The panel's log follows a moment later.
    vi.runAllTimers();

    expect(host.store.get().ready).toBe(true);
    expect(host.messages()).toHaveLength(kept);
    expect(host.store.get().log).toHaveLength(kept);
  });
});

describe('what the module shared', () => {
  it('lets the pictures go that drop off the list', () => {
    let made = 0;
    const revoked: string[] = [];
    vi.stubGlobal('URL', {
      createObjectURL: () => `blob:${made++}`,
      revokeObjectURL: (url: string) => revoked.push(url),
    });
    const host = new DemoHost({ keepLog: false });
    const { frame, send } = moduleFrame();
    host.attach(frame);
    send(writeEnvelope({ kind: 'ready', channels: [] }));
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // Fourteen pictures against a list of twelve: the newest goes in front, so blob:13 to blob:2
    // remain, and blob:0 and blob:1 are revoked as the 13th and 14th arrive.
    for (let id = 1; id <= 14; id++) {
      const args = new Map<string, HostValue>([
        ['page', 'detailPage'],
        ['data', png],
      ]);
      send(
        writeEnvelope({
          kind: 'call',
          id,
          channel: REPORT_CHANNEL,
          method: 'shareImageData',
          args,
        }),
      );
    }

    expect(host.store.get().shared.map((s) => s.url)).toEqual(
      Array.from({ length: 12 }, (_, i) => `blob:${13 - i}`),
    );
    expect(revoked).toEqual(['blob:0', 'blob:1']);
  });
});
