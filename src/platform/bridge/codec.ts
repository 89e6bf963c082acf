import { parse, stringify, type NumberStringifier } from 'lossless-json';
import { Real, formatReal, isHostMap, isHostObject, isInteger, type HostValue } from './values';

/**
 * The value encoding on the wire: JSON in which every object is a tag.
 *
 *   null, true, false, "text", [ ... ]   as in JSON
 *   12            an integer (no fraction, no exponent)
 *   12.0, 1e-7    a real (a fraction or an exponent is always written)
 *   {"$real": "NaN" | "Infinity" | "-Infinity"}
 *   {"$map": [[key, value], ...]}          a map, entries in order
 *   {"$bytes": "<base64>"}                 a byte array
 *   {"$int32": [1, 2]}, {"$float64": [0.5]} numeric arrays
 *
 * Maps are lists of pairs so that their order (and keys other than text)
 * survive every JSON library on the host's side.
 */

export class CodecError extends Error {
  override name = 'CodecError';
}

// JSON has no NaN or infinity: a text that would need them cannot be written.
const realStringifier: NumberStringifier = {
  test: (v) => v instanceof Real,
  stringify: (v) => {
    const n = (v as Real).value;
    if (!Number.isFinite(n)) throw new CodecError(`JSON cannot hold the real ${String(n)}`);
    return formatReal(n);
  },
};

/** Parses JSON text with number kinds kept: integer tokens → number, others → Real. */
export function parseNumberToken(token: string): number | Real {
  if (/^-?\d+$/.test(token)) {
    const n = Number(token);
    if (!Number.isSafeInteger(n)) throw new CodecError(`integer out of range: ${token}`);
    return n;
  }
  return new Real(Number(token));
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown;

/**
 * Whether the engine's own JSON reader tells a reviver each number's text
 * (newer engines do): it then reads with number kinds kept, many times faster.
 */
const engineKeepsSource = ((): boolean => {
  let source: string | undefined;
  try {
    const spy: SourceReviver = (key, value, context) => {
      if (key === '0') source = context?.source;
      return value;
    };
    JSON.parse('[1.0]', spy);
  } catch {
    return false;
  }
  return source === '1.0';
})();

/** Whether a JSON number token is written without a fraction or an exponent. */
const isIntegerToken = (token: string): boolean =>
  !token.includes('.') && !token.includes('e') && !token.includes('E');

// Called for every value of the text. The engine reads a number token as
// Number() does, so its value is kept: only its kind is taken from the token.
const keepKind: SourceReviver = (_key, value, context) => {
  if (typeof value !== 'number') return value;
  const token = context?.source;
  if (token === undefined) return value;
  if (!isIntegerToken(token)) return new Real(value);
  if (!Number.isSafeInteger(value)) throw new CodecError(`integer out of range: ${token}`);
  return value;
};

/**
 * A number that starts as a real (digits and a fraction or an exponent) or
 * an integer long enough to be beyond the safe range (16 digits or more),
 * where JSON puts a value: at the start or after "[", "," or ":". In text
 * where this never matches, every number is an integer as it stands (a
 * match inside a string only costs the slower read).
 */
const REAL_OR_LONG = /(?:^|[[,:])\s*-?(?:\d+[.eE]|\d{16})/;

/**
 * Parses JSON text with number kinds kept (integer tokens → number, others
 * → Real). Like the host's JSON decoders, the last of duplicate keys wins.
 */
export function parseJsonWithKinds(text: string): unknown {
  // Without reals to tell apart, the engine reads the text alone, many times faster.
  if (!REAL_OR_LONG.test(text)) return JSON.parse(text);
  if (engineKeepsSource) return JSON.parse(text, keepKind);
  return parse(text, undefined, {
    parseNumber: parseNumberToken,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

export function encodeValue(value: HostValue): string {
  return stringify(toWire(value), undefined, undefined, [realStringifier]) ?? 'null';
}

export function decodeValue(text: string): HostValue {
  return fromWire(parseJsonWithKinds(text));
}

/** The wire form of a value, ready to be written by a kind-keeping stringify. */
export function toWire(value: HostValue | undefined): unknown {
  if (value === null || value === undefined) return null;
  switch (typeof value) {
    case 'boolean':
    case 'string':
      return value;
    case 'number':
      if (!Number.isFinite(value)) return { $real: String(value) };
      if (Number.isInteger(value) && !isInteger(value)) {
        throw new CodecError(`integer out of range: ${String(value)}`);
      }
      return Number.isInteger(value) ? value : new Real(value);
  }
  if (value instanceof Real) {
    return Number.isFinite(value.value) ? value : { $real: String(value.value) };
  }
  if (value instanceof Uint8Array) return { $bytes: bytesToBase64(value) };
  if (value instanceof Int32Array) return { $int32: Array.from(value) };
  if (value instanceof Float64Array) {
    return { $float64: Array.from(value, (v) => toWire(new Real(v))) };
  }
  if (Array.isArray(value)) return (value as readonly HostValue[]).map(toWire);
  if (isHostMap(value)) return { $map: Array.from(value, ([k, v]) => [toWire(k), toWire(v)]) };
  if (isHostObject(value)) {
    const pairs: unknown[] = [];
    for (const [k, v] of Object.entries(value)) if (v !== undefined) pairs.push([k, toWire(v)]);
    return { $map: pairs };
  }
  throw new CodecError(`value cannot travel to the host: ${Object.prototype.toString.call(value)}`);
}

/** How deep lists and maps may nest inside one value; deeper values are refused, not read. */
export const MAX_VALUE_DEPTH = 1000;

export function fromWire(wire: unknown, depth = 0): HostValue {
  if (wire === null || typeof wire === 'boolean' || typeof wire === 'string') return wire;
  if (typeof wire === 'number' || wire instanceof Real) return wire;
  if (typeof wire !== 'object') throw new CodecError('unknown value');
  if (depth >= MAX_VALUE_DEPTH) {
    throw new CodecError(`values nest deeper than ${MAX_VALUE_DEPTH} levels`);
  }
  if (Array.isArray(wire)) return wire.map((v) => fromWire(v, depth + 1));
  const keys = Object.keys(wire);
  const tag = keys[0];
  const body = (wire as Record<string, unknown>)[tag ?? ''];
  if (keys.length !== 1) throw new CodecError('an object on the wire must hold exactly one tag');
  switch (tag) {
    case '$map': {
      if (!Array.isArray(body)) throw new CodecError('$map must hold a list of pairs');
      const map = new Map<HostValue, HostValue>();
      for (const pair of body) {
        if (!Array.isArray(pair) || pair.length !== 2) throw new CodecError('bad $map entry');
        map.set(fromWire(pair[0], depth + 1), fromWire(pair[1], depth + 1));
      }
      return map;
    }
    case '$real':
      if (body === 'NaN' || body === 'Infinity' || body === '-Infinity') {
        return new Real(Number(body));
      }
      throw new CodecError('bad $real');
    case '$bytes':
      if (typeof body !== 'string') throw new CodecError('$bytes must hold base64 text');
      return base64ToBytes(body);
    case '$int32':
      if (!Array.isArray(body) || !body.every(isInteger)) throw new CodecError('bad $int32');
      return Int32Array.from(body);
    case '$float64':
      if (!Array.isArray(body)) throw new CodecError('bad $float64');
      return Float64Array.from(body as unknown[], (v) => {
        const n = v instanceof Real ? v.value : v;
        if (typeof n !== 'number') throw new CodecError('bad $float64');
        return n;
      });
    default:
      throw new CodecError(`unknown tag ${String(tag)}`);
  }
}

/** The engine's own base64 codec, where it has one: far faster than a loop over a binary text. */
const nativeBase64 = Uint8Array as {
  fromBase64?: (text: string) => Uint8Array;
  prototype: { toBase64?: () => string };
};

function bytesToBase64(bytes: Uint8Array): string {
  if (nativeBase64.prototype.toBase64) return nativeBase64.prototype.toBase64.call(bytes);
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

function base64ToBytes(text: string): Uint8Array {
  if (nativeBase64.fromBase64) {
    try {
      return nativeBase64.fromBase64(text);
    } catch {
      throw new CodecError('bad base64 in $bytes');
    }
  }
  let binary: string;
  try {
    binary = atob(text);
  } catch {
    throw new CodecError('bad base64 in $bytes');
  }
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export { realStringifier };
