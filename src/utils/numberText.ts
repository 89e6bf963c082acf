/**
 * Strict readings of numbers written as text: the whole text must be the
 * number ("12abc", "", " 12" and "0x1F" are not numbers).
 */

const DECIMAL_INTEGER = /^[+-]?\d+$/;
const DECIMAL_REAL = /^[+-]?(?:\d+\.?\d*|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A decimal integer that fits a safe integer, or undefined. */
export function parseDecimalInteger(text: string): number | undefined {
  if (!DECIMAL_INTEGER.test(text)) return undefined;
  const n = Number(text);
  if (!Number.isSafeInteger(n)) return undefined;
  return n === 0 ? 0 : n;
}

/** A decimal real ("2", "2.5", ".5", "1e-3", "NaN", "Infinity"), or undefined. */
export function parseDecimalReal(text: string): number | undefined {
  if (DECIMAL_REAL.test(text)) return Number(text);
  if (text === 'NaN') return NaN;
  if (text === 'Infinity' || text === '+Infinity') return Infinity;
  if (text === '-Infinity') return -Infinity;
  return undefined;
}
