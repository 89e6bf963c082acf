import { print } from '../../platform/log';
import { parseDecimalReal } from '../../utils/numberText';

/**
 * The numbers of a host series text ("30,31.9,45"), each truncated to an
 * integer after `scale`. A piece that is no number is left out (or counts as
 * `badAs` when given), so one bad value costs one point, not the chart.
 */
export function seriesOf(
  text: string | null | undefined,
  options: { scale?: number; badAs?: number } = {},
): number[] {
  if (!text) return [];
  const { scale = 1, badAs } = options;
  const out: number[] = [];
  let bad = 0;
  for (const piece of text.split(',')) {
    const v = parseDecimalReal(piece.trim());
    if (v !== undefined && Number.isFinite(v)) out.push(Math.trunc(v * scale) + 0);
    else if (badAs !== undefined) out.push(badAs);
    else bad++;
  }
  if (bad > 0) print(`Invalid double: ${bad} of ${out.length + bad}`);
  return out;
}
