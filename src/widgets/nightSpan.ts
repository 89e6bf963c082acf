import type { SleepRecord } from '../entity/sleep_record';
import { TimeUtils } from '../utils/TimeUtils';

/** The times a record without "beginTime" or "endTime" is shown with. */
export const FALLBACK_BEGIN = '2020-09-06 01:20:11';
export const FALLBACK_END = '2020-09-06 07:32:12';

/** A night's begin and end, epoch milliseconds. */
export interface NightTimes {
  readonly beginMs: number;
  readonly endMs: number;
}

function stamp(text: string): number | null {
  try {
    return TimeUtils.StringToStamp(text);
  } catch {
    return null;
  }
}

/**
 * The begin and end of the record's night (the fallback times for absent
 * ones); null when a time the host sent is not a time text.
 */
export function nightTimes(record: SleepRecord | null | undefined): NightTimes | null {
  const beginMs = stamp(record?.beginTime ?? FALLBACK_BEGIN);
  const endMs = stamp(record?.endTime ?? FALLBACK_END);
  return beginMs === null || endMs === null ? null : { beginMs, endMs };
}

/**
 * The night's times when its end comes after its begin: only then do a time
 * in bed, a ratio to it or a time axis mean anything.
 */
export function nightSpan(record: SleepRecord | null | undefined): NightTimes | null {
  const t = nightTimes(record);
  return t && t.endMs > t.beginMs ? t : null;
}

/** Rounds to a whole number, halves away from zero. */
export function roundHalfAway(x: number): number {
  return Math.sign(x) * Math.round(Math.abs(x)) + 0;
}

export const clamp01 = (x: number): number => Math.min(1, Math.max(0, x));
