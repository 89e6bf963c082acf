import { readEnvelope, writeEnvelope, type Envelope } from '../src/platform/bridge/envelope';
import { HostCallError, type HostValue } from '../src/platform/bridge';

/** One message as the host panel shows it. */
export interface LoggedMessage {
  readonly seq: number;
  readonly at: number;
  readonly direction: 'host→module' | 'module→host';
  readonly envelope: Envelope;
  /** The method of a call, and of the call a reply answers (when that call was seen). */
  readonly method?: string;
}

export interface IncomingCall {
  readonly channel: string;
  readonly method: string;
  readonly args: HostValue;
}

/** Answers the module's calls: a value, a promise of one, or a thrown HostCallError. */
export type CallResponder = (call: IncomingCall) => HostValue | Promise<HostValue>;

/**
 * The host's end of the bridge, as a native host would implement it: it
 * waits for the module's "ready", numbers its own calls, and answers the
 * module's calls through `respond`.
 */
export class HostEndpoint {
  private nextId = 1;
  private seq = 1;
  private readonly pending = new Map<
    number,
    { resolve(v: HostValue): void; reject(e: unknown): void }
  >();
  private readonly waiting: (() => void)[] = [];
  private readonly logListeners = new Set<(m: LoggedMessage) => void>();
  private readyFlag = false;
  /** The method of each call awaiting its reply, by the caller's side and the call's id. */
  private readonly unanswered = new Map<string, string>();
  /** Bumped when the module restarts: answers to the module it replaced are not sent. */
  private generation = 0;

  constructor(
    private readonly post: (text: string) => void,
    private readonly respond: CallResponder,
  ) {}

  get ready(): boolean {
    return this.readyFlag;
  }

  onLog(listener: (m: LoggedMessage) => void): () => void {
    this.logListeners.add(listener);
    return () => this.logListeners.delete(listener);
  }

  /** Feed every text the module sends. */
  receive(text: string): void {
    let e: Envelope;
    try {
      e = readEnvelope(text);
    } catch (err) {
      console.warn('demo host: unreadable message', err, text);
      return;
    }
    this.log('module→host', e);
    if (e.kind === 'ready') {
      // A second announcement is a module that restarted without our noticing.
      if (this.readyFlag) this.reset();
      this.readyFlag = true;
      for (const w of this.waiting.splice(0)) w();
    } else if (e.kind === 'reply') {
      const p = this.pending.get(e.id);
      if (!p) return;
      this.pending.delete(e.id);
      if ('error' in e) p.reject(new HostCallError(e.error.code, e.error.message, e.error.details));
      else p.resolve(e.result);
    } else {
      void this.answer(e.id, { channel: e.channel, method: e.method, args: e.args });
    }
  }

  /** Calls the module; waits for its "ready" first. */
  async call(channel: string, method: string, args: HostValue = null): Promise<HostValue> {
    if (!this.readyFlag) await new Promise<void>((r) => this.waiting.push(r));
    const id = this.nextId++;
    const envelope: Envelope = { kind: 'call', id, channel, method, args };
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.send(envelope);
    });
  }

  /** The module was reloaded: it will announce itself again. */
  reset(): void {
    this.readyFlag = false;
    this.unanswered.clear();
    this.generation++;
    for (const p of this.pending.values())
      p.reject(new HostCallError('reloaded', 'module reloaded'));
    this.pending.clear();
  }

  private async answer(id: number, call: IncomingCall): Promise<void> {
    const generation = this.generation;
    let reply: Envelope;
    try {
      const result = await this.respond(call);
      reply = { kind: 'reply', id, result: result ?? null };
    } catch (err) {
      const e =
        err instanceof HostCallError
          ? { code: err.code, message: err.message, details: err.details }
          : { code: 'error', message: String(err), details: null };
      reply = { kind: 'reply', id, error: e };
    }
    // The restarted module numbers its calls from 1 again: an old answer would end a new call.
    if (generation === this.generation) this.send(reply);
  }

  private send(e: Envelope): void {
    this.log('host→module', e);
    this.post(writeEnvelope(e));
  }

  private log(direction: LoggedMessage['direction'], envelope: Envelope): void {
    let method: string | undefined;
    if (envelope.kind === 'call') {
      method = envelope.method;
      this.unanswered.set(`${direction} ${envelope.id}`, method);
    } else if (envelope.kind === 'reply') {
      // A reply travels the other way from its call.
      const call = `${direction === 'host→module' ? 'module→host' : 'host→module'} ${envelope.id}`;
      method = this.unanswered.get(call);
      this.unanswered.delete(call);
    }
    const m: LoggedMessage = {
      seq: this.seq++,
      at: performance.timeOrigin + performance.now(),
      direction,
      envelope,
      ...(method === undefined ? {} : { method }),
    };
    for (const l of this.logListeners) l(m);
  }
}
