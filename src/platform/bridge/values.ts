/**
 * Values that travel between the module and the host.
 *
 * JavaScript has one number type, but the host tells integers from reals and
 * the pages rely on it (a score of 12.0 is not the integer 12). So an integer
 * is a plain `number` holding a safe integer, and a real is a `Real`. Outgoing,
 * a plain `number` that is not whole is sent as a real as well; wrap a whole
 * value in `real()` to send it as one (90 is sent as 90.0 only as `real(90)`).
 */
export class Real {
  constructor(readonly value: number) {}
  valueOf(): number {
    return this.value;
  }
  toString(): string {
    return formatReal(this.value);
  }
  /** Plain JSON.stringify writes the number (its kind is lost there; use stringifyJson). */
  toJSON(): number {
    return this.value;
  }
}

export const real = (value: number): Real => new Real(value);

/** Maps as they arrive from the host; keys keep the host's order. */
export type HostMap = ReadonlyMap<HostValue, HostValue>;

/** A map with text keys written as an object literal, for calls to the host. */
export interface HostObject {
  [key: string]: HostValue | undefined;
}

export type HostValue =
  | null
  | boolean
  | number
  | Real
  | string
  | Uint8Array
  | Int32Array
  | Float64Array
  | readonly HostValue[]
  | HostMap
  | HostObject;

/** An argument map with text keys, the shape every page call and route uses. */
export type ArgMap = Map<string, HostValue>;

export const isReal = (v: unknown): v is Real => v instanceof Real;
export const isInteger = (v: unknown): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v);
export const isHostMap = (v: unknown): v is HostMap => v instanceof Map;
/** A plain object literal (not a class instance such as a Date). */
export const isHostObject = (v: unknown): v is HostObject => {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) return false;
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
};

/** The shortest decimal text of a real that still reads back as a real (90 → "90.0"). */
export function formatReal(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.eE]/.test(text) || !Number.isFinite(value) ? text : `${text}.0`;
}

/** A short text of a value for log lines ("null" for none, as the host's logs write it). */
export function describeValue(v: HostValue | undefined): string {
  if (v === undefined || v === null) return 'null';
  if (typeof v === 'string' || typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (v instanceof Real) return v.toString();
  if (ArrayBuffer.isView(v)) return `<${v.byteLength} bytes>`;
  if (Array.isArray(v)) return `[${(v as readonly HostValue[]).map(describeValue).join(', ')}]`;
  const entries = v instanceof Map ? [...(v as HostMap)] : Object.entries(v);
  return `{${entries.map(([k, x]) => `${describeValue(k)}: ${describeValue(x as HostValue)}`).join(', ')}}`;
}

/** The number of an integer or a real; other values give undefined. */
export function numberOf(v: unknown): number | undefined {
  if (isReal(v)) return v.value;
  if (typeof v === 'number') return v;
  return undefined;
}

/**
 * Copies a map with text keys into an `ArgMap`; undefined when `v` is not such
 * a map. Object literals keep their own order; `Map`s keep theirs.
 */
export function toArgMap(v: unknown): ArgMap | undefined {
  if (isHostMap(v)) {
    const out: ArgMap = new Map();
    for (const [k, val] of v) {
      if (typeof k !== 'string') return undefined;
      out.set(k, val);
    }
    return out;
  }
  if (isHostObject(v)) {
    const out: ArgMap = new Map();
    for (const [k, val] of Object.entries(v)) if (val !== undefined) out.set(k, val);
    return out;
  }
  return undefined;
}
