import { describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../log';
import { Bridge, HostCallError } from './bridge';
import { readEnvelope, writeEnvelope, type Envelope } from './envelope';
import { createMemoryLink } from './memoryTransport';
import { createNativeTransport } from './nativeTransport';
import { createWindowTransport } from './windowTransport';
import { real, type HostValue } from './values';

/**
 * A zero timeout fires only after the promise callbacks already queued have run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/** A scripted host on the other end of an in-memory link. */
function harness() {
  const [moduleSide, hostSide] = createMemoryLink();
  const bridge = new Bridge(moduleSide);
  const received: Envelope[] = [];
  hostSide.listen((m) => received.push(readEnvelope(m)));
  bridge.start();
  const send = (e: Envelope) => hostSide.send(writeEnvelope(e));
  // `raw` skips `writeEnvelope`, so a test can deliver text that the writer would never produce.
  return { bridge, received, send, raw: (text: string) => hostSide.send(text) };
}

describe('Bridge', () => {
  it('resolves a call with the host reply and rejects with its error', async () => {
    const { bridge, received, send } = harness();
    const channel = bridge.channel('com.corvane.umbrix/report');
    const ok = channel.invokeMethod('getRank', { page: 'detailPage' });
    const bad = channel.invokeMethod('nope');
    await flush();
    // The host needs the ids the bridge chose, since a reply is matched to its call by id alone.
    const [first, second] = received as Extract<Envelope, { kind: 'call' }>[];
    expect(first?.method).toBe('getRank');
    expect(first?.id).not.toBe(second?.id);
    // The second call is answered first, so matching replies by order of arrival would settle the
    // wrong promises.
    send({
      kind: 'reply',
      id: second!.id,
      error: { code: 'notImplemented', message: 'no', details: 7 },
    });
    send({ kind: 'reply', id: first!.id, result: real(90) });
    await expect(ok).resolves.toEqual(real(90));
    await expect(bad).rejects.toMatchObject({ code: 'notImplemented', details: 7 });
  });

  it('answers host calls with the handler value, its failure, or "unhandled"', async () => {
    const { bridge, received, send } = harness();
    // A `HostCallError` keeps its own code on the way to the host, while any other error is sent
    // under the general code "error".
    bridge.channel('a').setMethodCallHandler(({ method, arguments: args }) => {
      if (method === 'fail') throw new HostCallError('busy', 'try later');
      if (method === 'crash') throw new Error('boom');
      return [method, args];
    });
    send({ kind: 'call', id: 1, channel: 'a', method: 'echo', args: 12 });
    send({ kind: 'call', id: 2, channel: 'a', method: 'fail', args: null });
    send({ kind: 'call', id: 3, channel: 'a', method: 'crash', args: null });
    // No handler was set on channel "b", yet the host must get an answer instead of waiting
    // forever.
    send({ kind: 'call', id: 4, channel: 'b', method: 'echo', args: null });
    // Two rounds leave time for the calls to arrive, the awaited handlers to settle and the
    // replies to travel back.
    await flush();
    await flush();
    const byId = new Map(received.map((e) => [(e as { id: number }).id, e]));
    expect(byId.get(1)).toEqual({ kind: 'reply', id: 1, result: ['echo', 12] });
    expect(byId.get(2)).toMatchObject({ error: { code: 'busy', message: 'try later' } });
    expect(byId.get(3)).toMatchObject({ error: { code: 'error', message: 'boom' } });
    expect(byId.get(4)).toMatchObject({ error: { code: 'unhandled' } });
  });

  it('still answers when the handler returns a value that cannot travel', async () => {
    const { bridge, received, send } = harness();
    // The handler succeeds here; it is writing its reply that throws. The bridge must catch that
    // as well and send an error under the same id.
    bridge.channel('a').setMethodCallHandler(() => new Date() as unknown as HostValue);
    send({ kind: 'call', id: 9, channel: 'a', method: 'x', args: null });
    await flush();
    await flush();
    expect(received).toMatchObject([{ id: 9, error: { code: 'error' } }]);
  });

  it('announces ready once, naming the channels with handlers', async () => {
    const { bridge, received } = harness();
    bridge.channel('com.corvane.umbrix/report').setMethodCallHandler(() => null);
    // The list is taken from the handlers set at this moment, so they have to be installed before
    // the announcement. The second call must send nothing.
    bridge.announceReady();
    bridge.announceReady();
    await flush();
    expect(received).toEqual([{ kind: 'ready', channels: ['com.corvane.umbrix/report'] }]);
  });

  it('drops unreadable messages and replies to calls it never made', async () => {
    const { bridge, received, send, raw } = harness();
    const warnings = vi.spyOn(console, 'warn');
    const log = captureLogs();
    raw('not json');
    // The id is not a number, so there is no call to answer and the message can only be logged.
    raw('{"kind":"call","id":"x"}');
    // A reply with an unknown id is dropped silently, which is why only two log lines are expected
    // for three messages.
    send({ kind: 'reply', id: 999, result: 1 });
    await flush();
    log.restore();
    expect(log.lines).toEqual([
      expect.stringMatching(/^bridge: unreadable message dropped: /),
      expect.stringMatching(/^bridge: unreadable message dropped: /),
    ]);
    expect(warnings).not.toHaveBeenCalled();
    warnings.mockRestore();
    // A normal round trip shows that the bad messages did not stop the bridge from listening.
    const ok = bridge.channel('a').invokeMethod('still works');
    await flush();
    const call = received.at(-1) as Extract<Envelope, { kind: 'call' }>;
    send({ kind: 'reply', id: call.id, result: 'yes' });
    await expect(ok).resolves.toBe('yes');
  });

  // Builds nested empty lists as text: `deep(3)` is "[[[]]]".
  const deep = (levels: number) => '['.repeat(levels) + ']'.repeat(levels);
  it.each([
    ['an unknown tag', '{"$nope":1}'],
    ['an integer beyond 2^53', '{"$map":[["page","p"],["data",9007199254740993]]}'],
    ['nesting too deep to read', deep(100_000)],
    ['nesting past the limit', deep(1001)],
  ])('answers a call whose args hold %s with "badMessage"', async (_label, args) => {
    const { bridge, received, raw } = harness();
    const handled: unknown[] = [];
    // `push` returns the new length, which is never 0, so `&& null` makes the handler answer null.
    bridge.channel('a').setMethodCallHandler((call) => handled.push(call) && null);
    raw(`{"kind":"call","id":5,"channel":"a","method":"m","args":${args}}`);
    await flush();
    expect(received).toMatchObject([{ kind: 'reply', id: 5, error: { code: 'badMessage' } }]);
    // Bad arguments must be refused before the handler runs, not merely answered with an error.
    expect(handled).toEqual([]);
  });

  it('reads nesting up to the limit', async () => {
    const { bridge, received, raw } = harness();
    bridge.channel('a').setMethodCallHandler(() => 'read');
    // The outermost list is at depth 0, so the innermost of 1000 is at depth 999, just under the
    // limit; one more level is refused above.
    raw(`{"kind":"call","id":6,"channel":"a","method":"m","args":${deep(1000)}}`);
    await flush();
    expect(received).toMatchObject([{ kind: 'reply', id: 6, result: 'read' }]);
  });

  it.each([
    ['a bad error', '"error":"oops"', '"error" must be an object'],
    ['an integer beyond 2^53', '"result":-9007199254740993', 'integer out of range'],
  ])('ends a call of ours whose reply holds %s', async (_label, body, message) => {
    const { bridge, received, raw } = harness();
    const pending = bridge.channel('a').invokeMethod('ask');
    // The call has to reach the host first, because the faulty reply must carry its id.
    await flush();
    const call = received.find((e) => e.kind === 'call') as Extract<Envelope, { kind: 'call' }>;
    raw(`{"kind":"reply","id":${call.id},${body}}`);
    // The id is still readable though the body is not, so the waiting promise is rejected instead
    // of staying open.
    await expect(pending).rejects.toThrow(message);
  });
});

describe('transports', () => {
  it('the window transport takes messages only from its peer and its origin', () => {
    const self = new EventTarget() as unknown as Window;
    const peer = { postMessage: () => undefined } as unknown as Window;
    const stranger = {} as Window;
    const got: string[] = [];
    createWindowTransport(peer, 'https://host.example', self).listen((m) => got.push(m));
    // `source` is defined on the finished event because the `MessageEvent` constructor does not
    // accept a plain object as a window.
    const fire = (source: Window, origin: string, data: unknown) => {
      const e = new MessageEvent('message', { data, origin });
      Object.defineProperty(e, 'source', { value: source });
      self.dispatchEvent(e);
    };
    // Only this message meets all conditions; each of the next three breaks just one: the origin,
    // the source window or the text type.
    fire(peer, 'https://host.example', 'ok');
    fire(peer, 'https://evil.example', 'wrong origin');
    fire(stranger, 'https://host.example', 'wrong window');
    fire(peer, 'https://host.example', { not: 'text' });
    expect(got).toEqual(['ok']);
  });

  it('the native transport keeps what the host delivers before the bridge listens', () => {
    const sent: string[] = [];
    const win = {} as Window & { umbrixModule?: { receive(m: string): void } };
    const t = createNativeTransport({ postMessage: (m) => sent.push(m) }, win);
    // Nothing listens yet, so this message must be held and then delivered ahead of "late".
    win.umbrixModule?.receive('early');
    const got: string[] = [];
    t.listen((m) => got.push(m));
    win.umbrixModule?.receive('late');
    t.send('out');
    expect(got).toEqual(['early', 'late']);
    expect(sent).toEqual(['out']);
  });
});
