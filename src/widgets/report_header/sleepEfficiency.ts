import type { SleepRecord } from '../../entity/sleep_record';
import { nightSpan, roundHalfAway } from '../nightSpan';

/**
 * The night's sleep efficiency in whole percent: deep and light sleep
 * against the time in bed, at most 100. None when the record's end is not
 * after its begin (there is no time in bed to divide by).
 */
export function sleepEfficiency(record: SleepRecord | null): number | null {
  const span = nightSpan(record);
  if (!span) return null;
  const inBed = span.endMs / 1000 / 60 - span.beginMs / 1000 / 60;
  const asleep = (record?.deepSleep ?? 0) + (record?.lightSleep ?? 0);
  return Math.min(100, Math.max(0, roundHalfAway((asleep * 100) / inBed)));
}

/** The efficiency as the header writes it: "88", or "--" without a time in bed. */
export const efficiencyText = (record: SleepRecord | null): string =>
  String(sleepEfficiency(record) ?? '--');
