/*
 * Converts between bridge values and the text of the panel, in both directions. Values are printed
 * by a recursive walk that tests the special classes before plain objects; typed JSON is parsed,
 * then rebuilt with maps for objects.
 */
import {
  Real,
  isHostMap,
  isJsonObject,
  parseJson,
  type HostValue,
  type JsonValue,
} from '../src/platform/bridge';

/** A value as the panel shows it: JSON-like, reals with their ".0", bytes summarised. */
export function showValue(v: HostValue | undefined, indent = 0): string {
  const pad = '  '.repeat(indent + 1);
  const end = '  '.repeat(indent);
  if (v === undefined) return 'undefined';
  if (v === null || typeof v === 'boolean' || typeof v === 'number') return String(v);
  if (typeof v === 'string') return JSON.stringify(v);
  // Has to precede the object branch, which would list a real's fields instead of its number.
  if (v instanceof Real) return v.toString();
  if (v instanceof Uint8Array) return `<${v.length} bytes>`;
  if (v instanceof Int32Array || v instanceof Float64Array) return `[${Array.from(v).join(', ')}]`;
  if (Array.isArray(v)) {
    const items = (v as readonly HostValue[]).map((x) => showValue(x, indent + 1));
    return items.length === 0 ? '[]' : `[\n${pad}${items.join(`,\n${pad}`)}\n${end}]`;
  }
  // Plain objects lose their undefined properties here, while a map keeps such entries and shows
  // them.
  const entries: [HostValue, HostValue][] = isHostMap(v)
    ? [...v]
    : Object.entries(v).filter((e): e is [string, HostValue] => e[1] !== undefined);
  if (entries.length === 0) return '{}';
  // String keys are quoted and others are not, so key 1 and key "1" stay distinct.
  const parts = entries.map(
    ([k, x]) =>
      `${typeof k === 'string' ? JSON.stringify(k) : showValue(k)}: ${showValue(x, indent + 1)}`,
  );
  return `{\n${pad}${parts.join(`,\n${pad}`)}\n${end}}`;
}

/** JSON text typed in the panel → a value for the bridge (objects become maps, kinds kept). */
export function hostValueFromJsonText(text: string): HostValue {
  return toHost(parseJson(text));
}

function toHost(v: JsonValue): HostValue {
  if (Array.isArray(v)) return v.map(toHost);
  if (isJsonObject(v)) return new Map(Object.entries(v).map(([k, x]) => [k, toHost(x)]));
  return v;
}
