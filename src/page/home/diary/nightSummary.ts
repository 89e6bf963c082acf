import type { SleepRecord } from '../../../entity/sleep_record';
import { real, type JsonObject } from '../../../platform/bridge';
import { TimeUtils } from '../../../utils/TimeUtils';

function dateTime(text: string | null): string | null {
  if (text === null) return null;
  let ms: number;
  try {
    ms = TimeUtils.StringToStamp(text);
  } catch {
    return null;
  }
  return TimeUtils.StampToDateTimeString(ms);
}

/** Minutes as the screening writes durations: hours:minutes:00 without leading zeros (425 → "7:5:00"). */
export function screeningDuration(minutes: number): string {
  const [h, m] = TimeUtils.formatMinute(minutes);
  return `${h}:${m}:00`;
}

/**
 * The night's summary with its diary, as the community screening takes it;
 * none when the night's times are missing or not times (nothing made up is
 * posted). "Number" is the participant's report state.
 */
export function nightSummary(record: SleepRecord, reportState: number): JsonObject | null {
  const start = dateTime(record.beginTime);
  const end = dateTime(record.endTime);
  if (start === null || end === null) return null;
  return {
    startSleepTime: start,
    endSleepTime: end,
    fallSleepDuration: screeningDuration(record.fallinSleep ?? 0),
    sleepDuration: screeningDuration((record.lightSleep ?? 0) + (record.deepSleep ?? 0)),
    wakeupCount: record.iWakeUpCount ?? 0,
    wakeupDuration: screeningDuration(record.wakeSleep ?? 0),
    AHI: real(record.AHI),
    Diary: record.sleepMarks ?? '',
    Number: reportState,
  };
}
