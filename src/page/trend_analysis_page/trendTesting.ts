import { SleepRecord } from '../../entity/sleep_record';
import { trendNights } from './trendNights';
import { initData, type PeriodType, type TrendData } from './trendSeries';

/** Noon of 14 March 2026, local time: "today" of the trend tests. */
export const NOW = new Date(2026, 2, 14, 12, 0, 0).getTime();
export const ADULT = new Date(1988, 4, 20);

/**
 * A longest night dated `date` from `bed` (on the evening before when it is
 * 12:00 or later) to `wake`, with 90 minutes of deep and 300 of light sleep
 * unless `more` says otherwise.
 */
export function night(
  date: string,
  bed = '23:30:00',
  wake = '07:00:00',
  more: Partial<SleepRecord> = {},
): SleepRecord {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const evening = new Date(y, m - 1, d - 1);
  const p = (n: number) => String(n).padStart(2, '0');
  const bedDate =
    Number(bed.slice(0, 2)) >= 12
      ? `${evening.getFullYear()}-${p(evening.getMonth() + 1)}-${p(evening.getDate())}`
      : date;
  return Object.assign(new SleepRecord(), {
    showTime: date,
    beginTime: `${bedDate} ${bed}`,
    endTime: `${date} ${wake}`,
    isNightLongest: true,
    deepSleep: 90,
    lightSleep: 300,
    ...more,
  });
}

/** The trends of some records for a period, at NOW for an adult. */
export function trendsOf(records: SleepRecord[], period: PeriodType = 0, birth = ADULT): TrendData {
  return initData({ nights: trendNights(records), period, birth, now: NOW });
}
