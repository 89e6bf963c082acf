import { Real, describeValue, isInteger, jsonField, isJsonObject } from '../../../platform/bridge';
import type { JsonObject, JsonValue } from '../../../platform/bridge';

/**
 * Reading rules shared by the records' readers. The host fixes each key's
 * kind; a value of another kind is an error that the reader does not catch,
 * so a record is either read whole or not at all.
 */
export class JsonKindError extends Error {
  override name = 'JsonKindError';
}

/** How a value is named in error texts. */
export function kindOf(v: JsonValue | undefined): string {
  if (v === undefined) return 'nothing';
  if (v === null) return 'null';
  if (v instanceof Real) return `real ${v.toString()}`;
  if (typeof v === 'number') return `number ${String(v)}`;
  if (typeof v === 'string') return `text ${JSON.stringify(v)}`;
  if (typeof v === 'boolean') return `truth value ${String(v)}`;
  if (Array.isArray(v)) return 'list';
  return `object ${describeValue(v)}`;
}

function wrongKind(owner: string, key: string, expected: string, v: JsonValue | undefined): never {
  throw new JsonKindError(`${owner}."${key}" must be ${expected}, got ${kindOf(v)}`);
}

/** The decoded value as an object of text keys, or an error naming the record. */
export function expectObject(v: JsonValue | undefined, owner: string): JsonObject {
  if (!isJsonObject(v)) throw new JsonKindError(`${owner} must be a JSON object, got ${kindOf(v)}`);
  return v;
}

// An integer has no negative zero; keeping it would make -0 and 0 two values.
const int = (v: number): number => (v === 0 ? 0 : v);

export function optInt(json: JsonObject, key: string, owner: string): number | null {
  const v = jsonField(json, key);
  if (v === undefined || v === null) return null;
  if (isInteger(v)) return int(v);
  return wrongKind(owner, key, 'an integer', v);
}

export function reqInt(json: JsonObject, key: string, owner: string): number {
  const v = jsonField(json, key);
  if (isInteger(v)) return int(v);
  return wrongKind(owner, key, 'an integer', v);
}

export function optText(json: JsonObject, key: string, owner: string): string | null {
  const v = jsonField(json, key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  return wrongKind(owner, key, 'a text', v);
}

export function reqText(json: JsonObject, key: string, owner: string): string {
  const v = jsonField(json, key);
  if (typeof v === 'string') return v;
  return wrongKind(owner, key, 'a text', v);
}

export function optTruth(json: JsonObject, key: string, owner: string): boolean | null {
  const v = jsonField(json, key);
  if (v === undefined || v === null) return null;
  if (typeof v === 'boolean') return v;
  return wrongKind(owner, key, 'true or false', v);
}

/** A truth value that is false when absent or null. */
export function truth(json: JsonObject, key: string, owner: string): boolean {
  return optTruth(json, key, owner) ?? false;
}

function numberValue(v: JsonValue): number | undefined {
  if (v instanceof Real) return v.value;
  if (typeof v === 'number') return v;
  return undefined;
}

/** Any number, integer or real, taken as a real; absent or null gives null. */
export function optReal(json: JsonObject, key: string, owner: string): number | null {
  const v = jsonField(json, key);
  if (v === undefined || v === null) return null;
  const n = numberValue(v);
  return n === undefined ? wrongKind(owner, key, 'a number', v) : n;
}

/** Any number taken as a real; absent or null gives 0.0. */
export function real(json: JsonObject, key: string, owner: string): number {
  return optReal(json, key, owner) ?? 0;
}

export function reqReal(json: JsonObject, key: string, owner: string): number {
  const v = jsonField(json, key);
  const n = v === undefined || v === null ? undefined : numberValue(v);
  return n === undefined ? wrongKind(owner, key, 'a number', v) : n;
}

/** A list whose every element is a number, each taken as a real. */
export function reqRealList(json: JsonObject, key: string, owner: string): number[] {
  const v = jsonField(json, key);
  if (!Array.isArray(v)) return wrongKind(owner, key, 'a list of numbers', v);
  return v.map((x, i) => {
    const n = numberValue(x);
    return n === undefined ? wrongKind(owner, `${key}[${i}]`, 'a number', x) : n;
  });
}

/** A list, or null when absent or null. */
export function optList(json: JsonObject, key: string, owner: string): JsonValue[] | null {
  const v = jsonField(json, key);
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) return v;
  return wrongKind(owner, key, 'a list', v);
}

/** Reals are written as reals, so that 90 goes out as 90.0. */
export const realOut = (v: number): Real => new Real(v);
export const optRealOut = (v: number | null): Real | null => (v === null ? null : new Real(v));
/**
 * A number read from either kind, written back so that it reads the same:
 * an integer as an integer, anything else (a fraction, -0, a whole number
 * beyond what an integer holds exactly) as a real.
 */
export const optNumberOut = (v: number | null): number | Real | null =>
  v === null ? null : Number.isSafeInteger(v) && !Object.is(v, -0) ? v : new Real(v);
