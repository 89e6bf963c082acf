import type { SleepRecord } from '../../entity/sleep_record';
import { print } from '../../platform/log';
import { localDateText, localDayStart, TimeUtils } from '../../utils/TimeUtils';

/** One night of the trends: its record with the times read, and the date it is charted on. */
export interface TrendNight {
  readonly record: SleepRecord;
  /** Start and end of sleep, epoch milliseconds; null when the record has no readable time. */
  readonly begin: number | null;
  readonly end: number | null;
  /** "yyyy-MM-dd": the record's "showTime", or the local date of its start of sleep. */
  readonly date: string;
  /** Epoch milliseconds of the local midnight that begins `date`. */
  readonly dayStart: number;
}

const DATE = /^\d{4}-\d\d-\d\d$/;

function stamp(text: string | null, key: string): number | null {
  if (text === null) return null;
  try {
    return TimeUtils.StringToStamp(text);
  } catch {
    print(`趋势记录的${key}无法读取: ${text}`);
    return null;
  }
}

/** The night's date and the midnight that begins it. */
function dateOf(record: SleepRecord, begin: number | null): [string, number] | null {
  const shown = record.showTime;
  const day = shown !== null && DATE.test(shown) ? stamp(shown, 'showTime') : null;
  if (shown !== null && day !== null) return [shown, day];
  if (shown !== null && day === null) print(`趋势记录的showTime无法读取: ${shown}`);
  return begin === null ? null : [localDateText(begin), localDayStart(begin)];
}

/**
 * The nights the trends count, in the order they were slept: one per date.
 * Of two records of one date, the date's longest night stands for it (the
 * later one when both or neither are), so the charts and the averages count
 * the same nights. A time the host left out or wrote unreadably stays
 * unknown; a record with neither a date nor a start of sleep cannot be
 * placed and is left out.
 */
export function trendNights(records: readonly SleepRecord[]): TrendNight[] {
  const read: { night: TrendNight; at: number }[] = [];
  for (const record of records) {
    const begin = stamp(record.beginTime, 'beginTime');
    const end = stamp(record.endTime, 'endTime');
    const dated = dateOf(record, begin);
    if (dated === null) {
      print('趋势记录没有日期，不计入');
      continue;
    }
    const [date, dayStart] = dated;
    // A night without its start is ordered by its date.
    read.push({ night: { record, begin, end, date, dayStart }, at: begin ?? dayStart });
  }
  read.sort((a, b) => a.at - b.at);
  const byDate = new Map<string, TrendNight>();
  for (const { night } of read) {
    const kept = byDate.get(night.date);
    if (!kept || night.record.isNightLongest || !kept.record.isNightLongest) {
      // Replacing keeps the date's first place in the map.
      byDate.set(night.date, night);
    }
  }
  return [...byDate.values()];
}
