import { formatReal } from '../platform/bridge';

/** Writes an exponent form ("1.5e-7", "1e+21") out in plain digits. */
function plain(text: string): string {
  const m = /^(-?)(\d+)(?:\.(\d+))?e([+-]\d+)$/.exec(text);
  if (!m) return text;
  const [, sign = '', whole = '', fraction = '', exp = '0'] = m;
  const digits = whole + fraction;
  const point = whole.length + Number(exp);
  if (point <= 0) return `${sign}0.${'0'.repeat(-point)}${digits}`;
  if (point >= digits.length) return `${sign}${digits}${'0'.repeat(point - digits.length)}.0`;
  return `${sign}${digits.slice(0, point)}.${digits.slice(point)}`;
}

export class NumberUtils {
  private constructor() {}

  /**
   * A real as text with at most `digits` fraction digits, cut and never
   * rounded (3.96 → "3.9"). A shorter fraction is filled with zeros
   * (1.5 with 2 digits → "1.50"); a cut that ends in 0 leaves only the
   * integer part (2.05 → "2", 1.204 with 2 digits → "1").
   */
  static formatNum(digits: number, value: number): string {
    if (!Number.isFinite(value)) return String(value);
    const t = plain(formatReal(value));
    const dot = t.lastIndexOf('.');
    if (digits <= 0) return t.slice(0, dot);
    const fractionDigits = t.length - dot - 1;
    if (fractionDigits < digits) return t + '0'.repeat(digits - fractionDigits);
    const cut = t.slice(0, dot + digits + 1);
    return cut.endsWith('0') ? t.slice(0, dot) : cut;
  }
}
