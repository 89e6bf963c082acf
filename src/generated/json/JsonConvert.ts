/*
 * Converts loosely typed JSON values to a type requested by name. `asT` first returns a value that
 * already fits; otherwise it turns the value into text, parses that text for the requested type
 * and checks the result again. Maps are passed through and records are read by their registered
 * reader instead of from text. Failures inside the conversion are thrown and end in the single
 * catch of `asT`, which prints them and returns null.
 */
import {
  Real,
  describeValue,
  formatReal,
  isInteger,
  isJsonObject,
  type HostValue,
  type JsonObject,
} from '../../platform/bridge';
import { print } from '../../platform/log';
import { ReportModelEntity } from '../../entity/report_model_entity';
import { TimeUtils } from '../../utils/TimeUtils';
import { parseDecimalInteger, parseDecimalReal } from '../../utils/numberText';
import { _$ReportModelEntityFromJson } from './report_model_entity.g';

/** The types a JSON value can be converted to, by the names callers ask for. */
export interface JsonTypes {
  String: string;
  int: number;
  double: number;
  DateTime: Date;
  bool: boolean;
  Map: JsonObject;
  ReportModelEntity: ReportModelEntity;
}

type Name = keyof JsonTypes;

/** A type name, optionally marked "?" (the mark changes nothing). */
export type JsonTypeTag = Name | `${Name}?` | `Map<${string}>` | `Map<${string}>?`;

/**
 * Strips the "?" first and then looks the name up: "int?" becomes `number`, "Map<String, dynamic>"
 * becomes `JsonObject`, and an unknown name becomes `unknown`.
 */
export type JsonTypeOf<T extends string> = T extends `${infer B}?`
  ? JsonTypeOf<B>
  : T extends Name
    ? JsonTypes[T]
    : T extends `Map<${string}>`
      ? JsonObject
      : unknown;

/**
 * A new record type needs an entry in `registeredRecords` and one in `JsonTypes`; without the
 * former, `asT` reports it as unimplemented.
 */
interface Registered<T> {
  is(v: unknown): v is T;
  read(json: JsonObject): T;
}

// Built on first use, so that the readers it names are loaded by then.
let records: Map<string, Registered<unknown>> | undefined;
function registeredRecords(): Map<string, Registered<unknown>> {
  return (records ??= new Map<string, Registered<unknown>>([
    [
      'ReportModelEntity',
      {
        is: (v): v is ReportModelEntity => v instanceof ReportModelEntity,
        read: _$ReportModelEntityFromJson,
      },
    ],
  ]));
}

/**
 * Decides both whether a value may skip conversion and whether a converted result is acceptable.
 * An invalid `Date` does not count as a `DateTime`, so a date that failed to parse cannot slip
 * through.
 */
function isOfType(name: string, v: unknown): boolean {
  switch (name) {
    case 'String':
      return typeof v === 'string';
    case 'int':
      return isInteger(v);
    case 'double':
      return typeof v === 'number';
    case 'DateTime':
      return v instanceof Date && !Number.isNaN(v.getTime());
    case 'bool':
      return typeof v === 'boolean';
    default:
      if (name === 'Map' || name.startsWith('Map<')) return isJsonObject(v);
      return registeredRecords().get(name)?.is(v) ?? false;
  }
}

/** The text a value reads as when converted: "12", "2.0", "true", "{a: 1}". */
function textOf(v: unknown): string {
  if (typeof v === 'string') return v;
  if (v instanceof Real) return formatReal(v.value);
  if (v instanceof ReportModelEntity) return v.toString();
  if (v instanceof Date) return v.toISOString();
  // Symbols and functions are not host values, so they are named by their kind before the cast
  // below.
  if (typeof v === 'symbol' || typeof v === 'function') return typeof v;
  return describeValue(v as HostValue);
}

function fromText(name: string, v: unknown): unknown {
  const text = textOf(v);
  switch (name) {
    case 'String':
      return text;
    case 'int': {
      // "3.7" is no integer text, so it is read as a real and truncated to 3; "-3.7" gives -3.
      // Adding 0 turns the -0 that "-0.5" truncates to into 0.
      const n = parseDecimalInteger(text);
      if (n !== undefined) return n;
      const r = parseDecimalReal(text);
      // Returning null here, rather than throwing, keeps the failure out of the log.
      if (r === undefined) return null;
      const t = Math.trunc(r) + 0;
      // Catches infinity as well as whole numbers too large to be held exactly.
      if (!Number.isSafeInteger(t)) throw new RangeError(`${text} has no integer value`);
      return t;
    }
    case 'double': {
      const r = parseDecimalReal(text);
      if (r === undefined) throw new SyntaxError(`Invalid double\n${text}`);
      return r;
    }
    case 'DateTime':
      return new Date(TimeUtils.StringToStamp(text));
    case 'bool':
      return text === '0' || text === '1' ? text === '1' : text === 'true';
    default: {
      // Only a value that is no JSON object gets this far, so the check in `asT` then rejects it
      // with a TypeError.
      if (name === 'Map' || name.startsWith('Map<')) return v;
      const record = registeredRecords().get(name);
      // Tested before the shape of the value, so an unknown name is reported as such whatever was
      // passed.
      if (!record) throw new Error(`${name} unimplemented`);
      if (!isJsonObject(v)) throw new TypeError(`${textOf(v)} is not a map of text keys`);
      return record.read(v);
    }
  }
}

function failureText(e: unknown): string {
  if (!(e instanceof Error)) return String(e);
  // V8 begins the stack with the error's own text, which `String(e)` already supplies, so the
  // first line is dropped.
  const stack = (e.stack ?? '').split('\n').slice(1).join('\n');
  return `${String(e)} ${stack}`;
}

/**
 * Converts JSON values to a requested type by the type's name. A value that
 * does not convert yields null after a debug line; it never throws.
 */
export class JsonConvert {
  convert<T extends JsonTypeTag>(type: T, value: unknown): JsonTypeOf<T> | null;
  convert(type: string, value: unknown): unknown;
  convert(type: string, value: unknown): unknown {
    if (value === undefined || value === null) return null;
    return this.asT(type, value);
  }

  asT<T extends JsonTypeTag>(type: T, value: unknown): JsonTypeOf<T> | null;
  asT(type: string, value: unknown): unknown;
  asT(type: string, value: unknown): unknown {
    // The mark is removed only for matching; the failure line still prints the type as requested.
    const name = type.endsWith('?') ? type.slice(0, -1) : type;
    // A fitting value comes back as it is, so a map or record is shared with the caller, not
    // copied.
    if (isOfType(name, value)) return value;
    // Takes the number straight from the `Real` and spares it the trip through text.
    if (name === 'double' && value instanceof Real) return value.value;
    try {
      const result = fromText(name, value);
      // A quiet null has to leave before the type check, which would turn it into a logged
      // failure.
      if (result === null) return null;
      if (!isOfType(name, result)) throw new TypeError(`${textOf(result)} is not a ${name}`);
      return result;
    } catch (e) {
      print(`asT<${type}> ${failureText(e)}`);
      return null;
    }
  }
}

export const jsonConvert = new JsonConvert();
