import type { JsonObject, JsonValue } from '../../../platform/bridge';
import { optInt, optReal, optRealOut, optText, real, realOut, truth } from './jsonFields';

/**
 * Records whose every key follows one of a few simple kinds are read and
 * written from a table of key → kind kept in the host's key order.
 *
 *   int?   an integer, or null          text?  a text, or null
 *   truth  true/false; false when absent
 *   real   any number as a real; 0.0 when absent
 *   real?  any number as a real, or null
 */
export type FieldKind = 'int?' | 'text?' | 'truth' | 'real' | 'real?';

interface KindValues {
  'int?': number | null;
  'text?': string | null;
  truth: boolean;
  real: number;
  'real?': number | null;
}

type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;

/** The kinds whose in-memory type is exactly `V`. */
type KindsFor<V> = { [K in FieldKind]: Same<KindValues[K], V> extends true ? K : never }[FieldKind];

type DataKeys<T> = {
  [K in keyof T]: T[K] extends (...args: never[]) => unknown ? never : K;
}[keyof T];

/** A table naming a kind for every data field of `T`, each fitting the field's type. */
export type FieldTable<T> = { readonly [K in DataKeys<T>]: KindsFor<T[K]> };

type FieldValue = KindValues[FieldKind];

function readKind(json: JsonObject, key: string, kind: FieldKind, owner: string): FieldValue {
  switch (kind) {
    case 'int?':
      return optInt(json, key, owner);
    case 'text?':
      return optText(json, key, owner);
    case 'truth':
      return truth(json, key, owner);
    case 'real':
      return real(json, key, owner);
    case 'real?': {
      const v = optReal(json, key, owner);
      // 0 and -0.0 both read as 0.0.
      return v === 0 ? 0 : v;
    }
  }
}

/** What each kind reads as where its key is absent. */
const ABSENT: Record<FieldKind, FieldValue> = {
  'int?': null,
  'text?': null,
  truth: false,
  real: 0,
  'real?': null,
};

interface Listed {
  /** The keys and kinds in order. */
  entries: readonly [string, FieldKind][];
  kinds: ReadonlyMap<string, FieldKind>;
}

const listedOf = new WeakMap<object, Listed>();

/** The table's keys and kinds, listed once per table (a long list reads many records). */
function listed(table: object): Listed {
  let list = listedOf.get(table);
  if (!list) {
    const entries = Object.entries(table as Record<string, FieldKind>);
    list = { entries, kinds: new Map(entries) };
    listedOf.set(table, list);
  }
  return list;
}

/** Reads every key of `table` in order into `target`; fails on the first value of a wrong kind. */
export function readFields<T extends object>(
  json: JsonObject,
  table: FieldTable<T>,
  owner: string,
  target: T,
): T {
  const fields = target as unknown as Record<string, FieldValue>;
  const { entries, kinds } = listed(table);
  const present = Object.keys(json);
  // A host that writes a few of many keys (a list's records): the absent
  // keys take their values at once, and only the keys written are read.
  if (present.length * 2 < entries.length) {
    try {
      for (const [key, kind] of entries) fields[key] = ABSENT[kind];
      for (const key of present) {
        const kind = kinds.get(key);
        if (kind) fields[key] = readKind(json, key, kind, owner);
      }
      return target;
    } catch {
      // Read again in order below, so that the error names the first key in the table.
    }
  }
  for (const [key, kind] of entries) {
    fields[key] = readKind(json, key, kind, owner);
  }
  return target;
}

/** Every key of `table` in order, each value as held (null for absent, reals as reals). */
export function writeFields<T extends object>(source: T, table: FieldTable<T>): JsonObject {
  const fields = source as unknown as Record<string, FieldValue>;
  const out: JsonObject = {};
  for (const [key, kind] of Object.entries<FieldKind>(table)) {
    const v = fields[key] ?? null;
    let w: JsonValue;
    if (kind === 'real') w = realOut(typeof v === 'number' ? v : 0);
    else if (kind === 'real?') w = optRealOut(typeof v === 'number' ? v : null);
    else w = v;
    out[key] = w;
  }
  return out;
}
