import { REPORT_CHANNEL } from '../common/Contansts';
import {
  Bridge,
  HostCallError,
  createMemoryLink,
  setHostBridge,
  toArgMap,
  type ArgMap,
  type HostValue,
} from '../platform/bridge';
import { readEnvelope, writeEnvelope, type Envelope } from '../platform/bridge/envelope';

export interface RecordedCall {
  readonly channel: string;
  readonly method: string;
  /** The arguments as sent; a map with text keys becomes an ArgMap. */
  readonly args: ArgMap | HostValue;
}

export type Responder = (
  args: ArgMap | HostValue,
  call: RecordedCall,
) => HostValue | Promise<HostValue>;

/**
 * A scripted host on an in-memory link, installed as the module's bridge.
 * Tests say what each method answers, read the calls the module made, and
 * call the module's channels as the host would.
 */
export class FakeHost {
  readonly calls: RecordedCall[] = [];
  readonly bridge: Bridge;
  private readonly responders = new Map<string, Responder>();
  private readonly pending = new Map<
    number,
    { resolve(v: HostValue): void; reject(e: unknown): void }
  >();
  private readonly send: (e: Envelope) => void;
  private nextId = 1;

  constructor() {
    const [moduleSide, hostSide] = createMemoryLink();
    this.bridge = new Bridge(moduleSide);
    this.send = (e) => hostSide.send(writeEnvelope(e));
    hostSide.listen((text) => this.receive(readEnvelope(text)));
    this.bridge.start();
    setHostBridge(this.bridge);
  }

  /** What `method` answers (any channel); unanswered methods fail with "notImplemented". */
  answer(method: string, responder: Responder | HostValue): this {
    this.responders.set(method, typeof responder === 'function' ? responder : () => responder);
    return this;
  }

  /** The calls of one method, in order. */
  callsOf(method: string): RecordedCall[] {
    return this.calls.filter((c) => c.method === method);
  }

  /** The method names called so far, in order. */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  /** Calls the module as the host does. */
  call(method: string, args: HostValue, channel = REPORT_CHANNEL): Promise<HostValue> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.pending.set(id, { resolve, reject });
      this.send({ kind: 'call', id, channel, method, args });
    });
  }

  /** Calls a page's handler: {"page": page, "data": data}. */
  callPage(
    page: string,
    method: string,
    data?: HostValue,
    channel = REPORT_CHANNEL,
  ): Promise<HostValue> {
    const args = new Map<string, HostValue>([['page', page]]);
    if (data !== undefined) args.set('data', data);
    return this.call(method, args, channel);
  }

  dispose(): void {
    this.bridge.dispose();
    setHostBridge(undefined);
  }

  private receive(e: Envelope): void {
    if (e.kind === 'reply') {
      const p = this.pending.get(e.id);
      this.pending.delete(e.id);
      if ('error' in e)
        p?.reject(new HostCallError(e.error.code, e.error.message, e.error.details));
      else p?.resolve(e.result);
      return;
    }
    if (e.kind !== 'call') return;
    const recorded: RecordedCall = {
      channel: e.channel,
      method: e.method,
      args: toArgMap(e.args) ?? e.args,
    };
    this.calls.push(recorded);
    const responder = this.responders.get(e.method);
    void (async () => {
      try {
        if (!responder) throw new HostCallError('notImplemented', e.method);
        this.send({
          kind: 'reply',
          id: e.id,
          result: (await responder(recorded.args, recorded)) ?? null,
        });
      } catch (err) {
        const error =
          err instanceof HostCallError
            ? { code: err.code, message: err.message, details: err.details }
            : { code: 'error', message: String(err), details: null };
        this.send({ kind: 'reply', id: e.id, error });
      }
    })();
  }
}

/** Lets queued messages and their handlers run. */
export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0));
}
