import { CodecError } from './codec';
import {
  EnvelopeError,
  readEnvelope,
  writeEnvelope,
  type Envelope,
  type HostError,
} from './envelope';
import type { Transport } from './transport';
import type { HostValue } from './values';
import { print } from '../log';

export interface MethodCall {
  readonly method: string;
  readonly arguments: HostValue;
}

/** A handler of calls arriving on a channel; its result or failure is the answer. */
export type MethodCallHandler = (call: MethodCall) => HostValue | Promise<HostValue>;

/** An error answer, from the host to a call of the module or from a handler to the host. */
export class HostCallError extends Error {
  override name = 'HostCallError';
  constructor(
    readonly code: string,
    message: string | null,
    readonly details: HostValue = null,
  ) {
    super(message ?? code);
  }
}

interface Pending {
  resolve(v: HostValue): void;
  reject(e: unknown): void;
}

/**
 * The module's end of the host bridge: named channels over one transport.
 * Calls out wait for their reply; calls in go to the channel's handler.
 */
export class Bridge {
  private nextId = 1;
  private readonly pending = new Map<number, Pending>();
  private readonly handlers = new Map<string, MethodCallHandler>();
  private readonly channels = new Map<string, MethodChannel>();
  private stop: (() => void) | undefined;
  private readyAnnounced = false;

  constructor(private readonly transport: Transport) {}

  start(): void {
    this.stop ??= this.transport.listen((m) => this.receive(m));
  }

  dispose(): void {
    this.stop?.();
    this.stop = undefined;
    for (const p of this.pending.values()) p.reject(new HostCallError('disposed', 'bridge closed'));
    this.pending.clear();
  }

  channel(name: string): MethodChannel {
    let c = this.channels.get(name);
    if (!c) {
      c = new MethodChannel(name, this);
      this.channels.set(name, c);
    }
    return c;
  }

  /** Tells the host once that the handlers are installed and calls may come. */
  announceReady(): void {
    if (this.readyAnnounced) return;
    this.readyAnnounced = true;
    this.post({ kind: 'ready', channels: [...this.handlers.keys()] });
  }

  /** @internal */
  invoke(channel: string, method: string, args: HostValue): Promise<HostValue> {
    const id = this.nextId++;
    let text: string;
    try {
      text = writeEnvelope({ kind: 'call', id, channel, method, args });
    } catch (e) {
      return Promise.reject(e instanceof Error ? e : new CodecError(String(e)));
    }
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      try {
        this.transport.send(text);
      } catch (e) {
        this.pending.delete(id);
        reject(e instanceof Error ? e : new Error(String(e)));
      }
    });
  }

  /** @internal */
  setHandler(channel: string, handler: MethodCallHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  private post(e: Envelope): void {
    this.transport.send(writeEnvelope(e));
  }

  private receive(message: string): void {
    let e: Envelope;
    try {
      e = readEnvelope(message);
    } catch (err) {
      if (err instanceof EnvelopeError) this.unreadable(err);
      else print(`bridge: unreadable message dropped: ${String(err)}`);
      return;
    }
    if (e.kind === 'reply') {
      const p = this.pending.get(e.id);
      if (!p) return;
      this.pending.delete(e.id);
      if ('error' in e) p.reject(new HostCallError(e.error.code, e.error.message, e.error.details));
      else p.resolve(e.result);
    } else if (e.kind === 'call') {
      void this.answer(e.id, e.channel, { method: e.method, arguments: e.args });
    }
  }

  /** A call still gets its one answer, and a call of ours its end, when only the body is bad. */
  private unreadable(err: EnvelopeError): void {
    if (err.kind === 'call') {
      this.replyError(err.id, { code: 'badMessage', message: err.message, details: null });
      return;
    }
    const p = this.pending.get(err.id);
    if (!p) return;
    this.pending.delete(err.id);
    p.reject(err);
  }

  private async answer(id: number, channel: string, call: MethodCall): Promise<void> {
    const handler = this.handlers.get(channel);
    if (!handler) {
      this.replyError(id, {
        code: 'unhandled',
        message: `no handler on ${channel}`,
        details: null,
      });
      return;
    }
    let result: HostValue;
    try {
      result = await handler(call);
    } catch (err) {
      this.replyError(id, errorAnswer(err));
      return;
    }
    try {
      this.post({ kind: 'reply', id, result: result ?? null });
    } catch (err) {
      // The handler's value could not be encoded: the host still gets an answer.
      this.replyError(id, errorAnswer(err));
    }
  }

  private replyError(id: number, error: HostError): void {
    this.post({ kind: 'reply', id, error });
  }
}

function errorAnswer(err: unknown): HostError {
  if (err instanceof HostCallError)
    return { code: err.code, message: err.message, details: err.details };
  return {
    code: 'error',
    message: err instanceof Error ? err.message : String(err),
    details: null,
  };
}

/** A named method channel, as both sides see it. */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly bridge: Bridge,
  ) {}

  invokeMethod(method: string, args: HostValue = null): Promise<HostValue> {
    return this.bridge.invoke(this.name, method, args);
  }

  /** Makes `handler` the channel's one handler, replacing any earlier one. */
  setMethodCallHandler(handler: MethodCallHandler | null): void {
    this.bridge.setHandler(this.name, handler);
  }
}
