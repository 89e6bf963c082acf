import { stringify } from 'lossless-json';
import { CodecError, parseJsonWithKinds, realStringifier } from './codec';
import { Real } from './values';

/**
 * JSON texts that the host sends as payloads (records, lists, answers) keep
 * their number kinds too: an integer token reads as a `number`, a token with a
 * fraction or exponent as a `Real`. Objects are plain objects; read their
 * members with `jsonField` so that inherited names never count as present.
 */
export type JsonValue = null | boolean | number | Real | string | JsonValue[] | JsonObject;
export interface JsonObject {
  [key: string]: JsonValue;
}

export function parseJson(text: string): JsonValue {
  return parseJsonWithKinds(text) as JsonValue;
}

/** Writes JSON text; a `Real` is written as a real (90 → 90.0). */
export function stringifyJson(value: unknown, space?: number): string {
  const text = stringify(value, undefined, space, [realStringifier]);
  if (text === undefined) throw new CodecError('value has no JSON form');
  return text;
}

export const isJsonObject = (v: unknown): v is JsonObject =>
  typeof v === 'object' && v !== null && !Array.isArray(v) && !(v instanceof Real);

/** The member `key` of a JSON object, or undefined when it is not its own. */
export function jsonField(obj: JsonObject, key: string): JsonValue | undefined {
  return Object.prototype.hasOwnProperty.call(obj, key) ? obj[key] : undefined;
}

/** Parses text that must hold a JSON object; undefined for anything else. */
export function parseJsonObject(text: string): JsonObject | undefined {
  try {
    const v = parseJson(text);
    return isJsonObject(v) ? v : undefined;
  } catch {
    return undefined;
  }
}
