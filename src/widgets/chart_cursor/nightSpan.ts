import type { SleepRecord } from '../../entity/sleep_record';
import { print } from '../../platform/log';
import { TimeUtils } from '../../utils/TimeUtils';
import { FALLBACK_BEGIN, FALLBACK_END } from '../nightSpan';

/** Stand-ins for a record without its begin or end. */
export const DEFAULT_BEGIN = FALLBACK_BEGIN;
export const DEFAULT_END = FALLBACK_END;

/** Whole epoch seconds of a record's date-time text; `fallback` when missing or unreadable. */
export function secondsOf(text: string | null | undefined, fallback: string): number {
  if (text) {
    try {
      return Math.trunc(TimeUtils.StringToStamp(text) / 1000);
    } catch (e) {
      print(String(e));
    }
  }
  return Math.trunc(TimeUtils.StringToStamp(fallback) / 1000);
}

export interface NightSpan {
  /** Epoch seconds. */
  readonly begin: number;
  readonly end: number;
}

/**
 * The night a chart spans, in whole epoch seconds. Sections differ in what
 * stands in for a missing end: the fixed end, or the fixed begin (a span of 0).
 */
export function nightSpan(
  record: SleepRecord | null,
  endFallback: string = DEFAULT_END,
): NightSpan {
  return {
    begin: secondsOf(record?.beginTime, DEFAULT_BEGIN),
    end: secondsOf(record?.endTime, endFallback),
  };
}

/** Whether time positions can be drawn: the night ends after it begins. */
export const hasSpan = (span: NightSpan): boolean => span.end > span.begin;
