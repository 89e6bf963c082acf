/*
 * Plays the module against a HostEndpoint: texts made with writeEnvelope go into receive, and the
 * tests look at what comes back through post, the call promises or the log listener. A "ready" has
 * to go in first, since a call waits for it. One test covers a restart in the middle of open
 * calls, the other the method names in the log.
 */
import { describe, expect, it } from 'vitest';
import { readEnvelope, writeEnvelope, type Envelope } from '../src/platform/bridge/envelope';
import type { HostValue } from '../src/platform/bridge';
import { HostEndpoint } from './hostEndpoint';

describe('the demo host endpoint', () => {
  it('on a second "ready" fails the calls of the old module and keeps its late answers from the new one', async () => {
    const sent: Envelope[] = [];
    let answerSlowly!: (v: HostValue) => void;
    const endpoint = new HostEndpoint(
      (text) => sent.push(readEnvelope(text)),
      () => new Promise<HostValue>((r) => (answerSlowly = r)),
    );
    const ready = writeEnvelope({ kind: 'ready', channels: [] });
    endpoint.receive(ready);
    const toOldModule = endpoint.call('c', 'ping');
    endpoint.receive(
      writeEnvelope({ kind: 'call', id: 1, channel: 'c', method: 'slow', args: null }),
    );
    await Promise.resolve();

    // The endpoint is already ready, so this resets it: the pending "ping" is rejected and the
    // generation goes from 0 to 1.
    endpoint.receive(ready);
    await expect(toOldModule).rejects.toMatchObject({ code: 'reloaded' });
    answerSlowly('late');
    // A timer turn lets the late answer run to its end; checked sooner, the empty list would prove
    // nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(sent.filter((e) => e.kind === 'reply')).toEqual([]);
  });

  it('names the method of each call and of the reply that answers it, both ways', async () => {
    const endpoint = new HostEndpoint(
      () => undefined,
      () => 'answer',
    );
    const logged: [string, string | undefined][] = [];
    endpoint.onLog((m) => logged.push([`${m.direction} ${m.envelope.kind}`, m.method]));
    endpoint.receive(writeEnvelope({ kind: 'ready', channels: [] }));
    const ours = endpoint.call('c', 'openRoute');
    endpoint.receive(
      writeEnvelope({ kind: 'call', id: 1, channel: 'c', method: 'getRank', args: null }),
    );
    await new Promise((r) => setTimeout(r, 0));
    // Both sides use id 1 here; the log tells the calls apart by direction.
    endpoint.receive(writeEnvelope({ kind: 'reply', id: 1, result: null }));
    await ours;
    expect(logged).toEqual([
      ['module→host ready', undefined],
      ['host→module call', 'openRoute'],
      ['module→host call', 'getRank'],
      ['host→module reply', 'getRank'],
      ['module→host reply', 'openRoute'],
    ]);
  });
});
