import { ChartBean } from '../../entity/chart_bean';
import { pad2, TimeUtils } from '../../utils/TimeUtils';
import { roundHalfAway } from '../../widgets/nightSpan';
import { ChartEvaluateBean, EvaluateType } from './chart_evaluate_bean';
import type { TrendNight } from './trendNights';

/** A clock time of an average: hour 0 to 23, minute 0 to 59. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

/** The offset extremes of one kind of time, whole seconds from its average. */
export interface Extremes {
  latest: number;
  earliest: number;
}

const DAY_S = 86_400;
const DAY_MIN = 1440;
const HOUR_MS = 3_600_000;
/** Every time axis reaches at least two hours either side of its average. */
export const EXTREME_SEED = 7200;
/** A time more than this many minutes from the average is irregular and marked bad. */
const REGULAR_MINUTES = 90;

const mod = (x: number, m: number): number => ((x % m) + m) % m;

/** Seconds since the local midnight of an instant's own day. */
function secondsOfDay(ms: number): number {
  const d = new Date(ms);
  return d.getHours() * 3600 + d.getMinutes() * 60 + d.getSeconds() + d.getMilliseconds() / 1000;
}

function clockOf(secondsAfterMidnight: number): ClockTime {
  const minutes = Math.floor(mod(secondsAfterMidnight, DAY_S) / 60);
  return { hour: Math.floor(minutes / 60), minute: minutes % 60 };
}

/** "23:05". */
export const clockText = (t: ClockTime): string => `${pad2(t.hour)}:${pad2(t.minute)}`;

const longest = (nights: readonly TrendNight[]): TrendNight[] =>
  nights.filter((n) => n.record.isNightLongest);

/**
 * The average bedtime of the longest nights that have a start of sleep, or
 * null without one. Each bedtime counts as its distance from the midnight of
 * its night, earlier or later, whichever date the host gave the night.
 */
export function getAverageIntoSleepTime(nights: readonly TrendNight[]): ClockTime | null {
  const offsets: number[] = [];
  for (const n of longest(nights)) {
    if (n.begin === null) continue;
    // 23:59:59 of the night's date, then folded to within half a day of it.
    const ref = new Date(n.dayStart).setHours(23, 59, 59);
    const s = roundHalfAway((n.begin - ref) / 1000);
    offsets.push(mod(s + DAY_S / 2, DAY_S) - DAY_S / 2);
  }
  if (offsets.length === 0) return null;
  const mean = Math.trunc(offsets.reduce((a, b) => a + b, 0) / offsets.length);
  return clockOf(DAY_S - 1 + mean);
}

/** The average wake time of the longest nights that have an end of sleep, or null without one. */
export function getAverageGetupTime(nights: readonly TrendNight[]): ClockTime | null {
  const seconds: number[] = [];
  for (const n of longest(nights)) {
    if (n.end !== null) seconds.push(roundHalfAway(secondsOfDay(n.end)));
  }
  if (seconds.length === 0) return null;
  const mean = Math.trunc(seconds.reduce((a, b) => a + b, 0) / seconds.length);
  return clockOf(mean - 2);
}

/** The sleep type of an average bedtime; without one there is not enough data. */
export function chronotypeOf(bedtime: ClockTime | null): string {
  if (!bedtime) return '数据不足';
  const g = bedtime.hour + bedtime.minute / 60;
  if (g > 0.75 && g < 16) return '夜晚型';
  if (g >= 16 && g < 22.75) return '清晨型';
  return '中间型';
}

/**
 * A bedtime's offset from the average, whole seconds: both as clock times,
 * a time before 06:00 counting as one of the night after midnight.
 */
export function bedtimeOffset(begin: number, average: ClockTime): number {
  const t = secondsOfDay(begin) + (new Date(begin).getHours() < 6 ? DAY_S : 0);
  const a = average.hour * 3600 + average.minute * 60 + (average.hour < 6 ? DAY_S : 0);
  return Math.trunc(t - a);
}

/** A wake time's offset from the average on its own day, whole seconds. */
export const wakeOffset = (end: number, average: ClockTime): number =>
  Math.trunc(secondsOfDay(end) - (average.hour * 3600 + average.minute * 60));

export const widen = (x: Extremes, offset: number): void => {
  x.latest = Math.max(x.latest, offset);
  x.earliest = Math.min(x.earliest, offset);
};

export const seedExtremes = (): Extremes => ({ latest: EXTREME_SEED, earliest: -EXTREME_SEED });

/** Bedtimes (kind 0) and wake times (kind 1). */
export type ClockKind = 0 | 1;

/**
 * Fills a clock-time series: an axis of five whole-hour steps that holds
 * every time (its first hour at or before the earliest, its last at or after
 * the latest), each night's time in minutes from the axis's first hour, the
 * average line and the bands more than 90 minutes either side of it.
 * Without an average (no longest night) the axis is laid around `fallback`
 * and there is no line and no band. Returns the regularity verdict of the
 * bedtimes.
 */
export function fillTimeChartData(
  average: ClockTime | null,
  fallback: ClockTime,
  extremes: Extremes,
  series: ChartBean,
  nights: readonly TrendNight[],
  kind: ClockKind,
): string {
  const { hour: H, minute: M } = average ?? fallback;
  const a = extremes.latest;
  const b = extremes.earliest;
  const p = H + Math.trunc(a / 3600);
  const r = M + mod(a / 60, 60);
  let top = p + (r > 0 ? 1 : 0) + (r >= 60 ? 1 : 0);
  if (top > 24) top -= 24;
  // Floored, so that an axis starting the day before still starts at or before the earliest time.
  const bottom = Math.floor(H + b / 3600);
  const e = mod(bottom, 24);
  let span = top - e;
  if (span <= 0) span += 24;
  const g = Math.ceil(span / 5);
  series.yLabels = Array.from({ length: 6 }, (_, i) => `${pad2(mod(e + g * i, 24))}:00`);
  series.axisMax = 300 * g;
  series.axisMin = 0;

  for (const n of nights) {
    const t = kind === 0 ? n.begin : n.end;
    if (t === null) continue;
    let minutes: number;
    if (kind === 0) {
      const ref = new Date(n.dayStart).setHours(e + (e < 6 ? 24 : 0));
      minutes = mod((t - ref) / 60_000, DAY_MIN);
    } else {
      const dayStart = new Date(t).setHours(0, 0, 0, 0);
      minutes = (t - (dayStart + bottom * HOUR_MS)) / 60_000;
    }
    series.valueMap.set(n.date, minutes);
    series.valueLabelMap.set(n.date, TimeUtils.StampToTimeStringWithoutSecond(t));
  }
  series.unitCaption = '时间/日期';
  if (!average) return '数据不足';
  series.average = mod(H * 60 + M - e * 60, DAY_MIN);
  series.bands.push(
    new ChartEvaluateBean(series.average - REGULAR_MINUTES, series.axisMin, EvaluateType.bad),
    new ChartEvaluateBean(series.axisMax, series.average + REGULAR_MINUTES, EvaluateType.bad),
  );
  if (kind !== 0 || series.valueMap.size === 0) return '数据不足';
  for (const v of series.valueMap.values()) {
    if (Math.abs(v - series.average) > REGULAR_MINUTES) return '不规律者';
  }
  return '规律者';
}
