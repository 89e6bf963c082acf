import { CodecError, fromWire, parseJsonWithKinds, toWire } from './codec';
import { stringifyJson } from './json';
import type { HostValue } from './values';

/**
 * One message on the transport, as JSON text:
 *
 *   {"kind":"call","id":3,"channel":"…","method":"getRank","args":<value>}
 *   {"kind":"reply","id":3,"result":<value>}
 *   {"kind":"reply","id":3,"error":{"code":"…","message":"…","details":<value>}}
 *   {"kind":"ready","channels":["…"]}
 *
 * Ids number each side's own calls; a reply carries the id of the call it
 * answers. Values use the encoding of codec.ts.
 */
export interface HostError {
  code: string;
  message: string | null;
  details: HostValue;
}

export type Envelope =
  | { kind: 'call'; id: number; channel: string; method: string; args: HostValue }
  | { kind: 'reply'; id: number; result: HostValue }
  | { kind: 'reply'; id: number; error: HostError }
  | { kind: 'ready'; channels: string[] };

export function writeEnvelope(e: Envelope): string {
  switch (e.kind) {
    case 'call':
      return stringifyJson({
        kind: 'call',
        id: e.id,
        channel: e.channel,
        method: e.method,
        args: toWire(e.args),
      });
    case 'reply':
      return 'error' in e
        ? stringifyJson({
            kind: 'reply',
            id: e.id,
            error: {
              code: e.error.code,
              message: e.error.message,
              details: toWire(e.error.details),
            },
          })
        : stringifyJson({ kind: 'reply', id: e.id, result: toWire(e.result) });
    case 'ready':
      return stringifyJson({ kind: 'ready', channels: e.channels });
  }
}

/** A call or reply whose id could be read but whose body could not. */
export class EnvelopeError extends CodecError {
  override name = 'EnvelopeError';
  constructor(
    message: string,
    readonly kind: 'call' | 'reply',
    readonly id: number,
  ) {
    super(message);
  }
}

type Raw = Record<string, unknown>;

const text = (raw: Raw, key: string): string => {
  const v = raw[key];
  if (typeof v !== 'string') throw new CodecError(`envelope: "${key}" must be text`);
  return v;
};
const id = (raw: Raw): number => {
  const v = raw.id;
  if (typeof v !== 'number' || !Number.isSafeInteger(v)) {
    throw new CodecError('envelope: "id" must be an integer');
  }
  return v;
};

export function readEnvelope(message: string): Envelope {
  let raw: unknown;
  try {
    raw = parseJsonWithKinds(message);
  } catch (err) {
    throw answerable(message, err);
  }
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw)) {
    throw new CodecError('envelope must be an object');
  }
  const r = raw as Raw;
  switch (r.kind) {
    case 'call':
    case 'reply': {
      const kind = r.kind;
      const theId = id(r);
      try {
        return kind === 'call' ? readCall(r, theId) : readReply(r, theId);
      } catch (err) {
        // With the id known, the other side can still be answered.
        throw new EnvelopeError(err instanceof Error ? err.message : String(err), kind, theId);
      }
    }
    case 'ready':
      return {
        kind: 'ready',
        channels: Array.isArray(r.channels) ? r.channels.filter((c) => typeof c === 'string') : [],
      };
    default:
      throw new CodecError(`envelope: unknown kind ${String(r.kind)}`);
  }
}

/**
 * A message the kind-keeping reader refused (a number out of range, nesting
 * deeper than it can follow, a duplicate key): when its kind and id can still
 * be read, the other side is answered rather than left waiting.
 */
function answerable(message: string, err: unknown): unknown {
  let head: unknown;
  try {
    // The engine's own reader follows any depth and takes any number, if not exactly.
    head = JSON.parse(message);
  } catch {
    return err;
  }
  if (typeof head !== 'object' || head === null) return err;
  const { kind, id: theId } = head as Raw;
  if ((kind !== 'call' && kind !== 'reply') || !Number.isSafeInteger(theId)) return err;
  const why =
    err instanceof RangeError
      ? 'nesting too deep to read'
      : err instanceof Error
        ? err.message
        : String(err);
  return new EnvelopeError(why, kind, theId as number);
}

function readCall(r: Raw, theId: number): Envelope {
  return {
    kind: 'call',
    id: theId,
    channel: text(r, 'channel'),
    method: text(r, 'method'),
    args: fromWire(r.args ?? null),
  };
}

function readReply(r: Raw, theId: number): Envelope {
  if (r.error === undefined || r.error === null) {
    return { kind: 'reply', id: theId, result: fromWire(r.result ?? null) };
  }
  if (typeof r.error !== 'object' || Array.isArray(r.error)) {
    throw new CodecError('envelope: "error" must be an object');
  }
  const err = r.error as Raw;
  return {
    kind: 'reply',
    id: theId,
    error: {
      code: text(err, 'code'),
      message: typeof err.message === 'string' ? err.message : null,
      details: fromWire(err.details ?? null),
    },
  };
}
