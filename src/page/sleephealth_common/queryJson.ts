import { isLosslessNumber } from 'lossless-json';
import { parseOrderedJson, type OrderedJson, type OrderedObject } from '../../platform/bridge';

/**
 * Reading the programme query. It is read as the scales rewrite it, so
 * that members the pages do not use (a 64-bit id, say) never stop the
 * reading of those they do.
 */
export function readQuery(text: string): OrderedJson {
  return parseOrderedJson(text);
}

export const isObject = (v: OrderedJson | undefined): v is OrderedObject => v instanceof Map;

/** An integer member's value, or undefined for anything else (a real, an integer beyond ±2^53). */
export function integerOf(v: OrderedJson | undefined): number | undefined {
  if (typeof v === 'number') return Number.isSafeInteger(v) ? v : undefined;
  if (!isLosslessNumber(v) || !/^-?\d+$/.test(v.value)) return undefined;
  const n = Number(v.value);
  return Number.isSafeInteger(n) ? n : undefined;
}
