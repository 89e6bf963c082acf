import type { ChartBean } from '../../entity/chart_bean';
import { formatReal } from '../../platform/bridge';
import { ChartEvaluateBean, EvaluateType } from './chart_evaluate_bean';

/** Hours of sleep a night for an age group: recommended lo to hi, acceptable alo to ahi. */
export interface DurationRange {
  readonly group: string;
  readonly lo: number;
  readonly hi: number;
  readonly alo: number;
  readonly ahi: number;
}

// The sleep-duration recommendations by age group (National Sleep Foundation).
const NEWBORN: DurationRange = { group: 'newborn', lo: 14, hi: 17, alo: 11, ahi: 19 };
const INFANT: DurationRange = { group: 'infant', lo: 12, hi: 15, alo: 10, ahi: 18 };
/** From the year difference on: [most years, range]. */
const BY_YEARS: readonly (readonly [number, DurationRange])[] = [
  [2, { group: 'toddler', lo: 11, hi: 14, alo: 9, ahi: 16 }],
  [5, { group: 'preschool', lo: 10, hi: 13, alo: 8, ahi: 14 }],
  [13, { group: 'school', lo: 9, hi: 11, alo: 7, ahi: 12 }],
  [17, { group: 'teenager', lo: 8, hi: 10, alo: 7, ahi: 11 }],
  [25, { group: 'young adult', lo: 7, hi: 9, alo: 6, ahi: 11 }],
  [64, { group: 'adult', lo: 7, hi: 9, alo: 6, ahi: 10 }],
];
const OLDER: DurationRange = { group: 'older adult', lo: 7, hi: 8, alo: 5, ahi: 9 };

const DAY_MS = 86_400_000;

/** The birth date the bands assume while the host has not told one: 6 June 1991, local midnight. */
export const DEFAULT_BIRTH = (): Date => new Date(1991, 5, 6);

/**
 * The age group at `now`: the whole days since birth decide the first year
 * (a birth date in the future counts as a newborn), then the difference of
 * the calendar years.
 */
export function durationRange(birth: Date, now: number): DurationRange {
  const days = Math.trunc((now - birth.getTime()) / DAY_MS);
  if (days < 90) return NEWBORN;
  if (days < 365) return INFANT;
  const years = new Date(now).getFullYear() - birth.getFullYear();
  return BY_YEARS.find(([most]) => years <= most)?.[1] ?? OLDER;
}

/**
 * The duration series' axis, labels, caption and bands: the axis spans the
 * age group's recommended range and every night's hours, from a whole hour
 * up in steps of a quarter hour; the bands mark the hours outside the
 * acceptable range.
 */
export function calculateSleepDuration(series: ChartBean, birth: Date, now: number): void {
  const range = durationRange(birth, now);
  let min = range.lo;
  let max = range.hi;
  // A label is written as a whole number only while the bottom is one of the axis's own whole hours.
  let wholeMin = true;
  for (const v of series.valueMap.values()) {
    if (v <= min) {
      min = v;
      wholeMin = false;
    }
    if (v >= max) max = v;
  }
  if (!Number.isInteger(min)) {
    min = Math.trunc(min - 1);
    wholeMin = true;
  }
  if (!Number.isInteger(max)) max = Math.trunc(max + 1);
  const u = Math.ceil((max - min) / 5 / 0.25);
  series.axisMax = min + 1.25 * u;
  series.axisMin = min;
  series.bands.push(
    new ChartEvaluateBean(series.axisMax, range.ahi, EvaluateType.bad),
    new ChartEvaluateBean(range.alo, series.axisMin, EvaluateType.bad),
  );
  const span = series.axisMax - series.axisMin;
  const d = span / 5;
  const whole = span % 5 === 0 && wholeMin;
  series.yLabels = Array.from({ length: 6 }, (_, i) => {
    const v = series.axisMin + d * i;
    return `${whole ? String(v) : formatReal(v)}h`;
  });
  series.unitCaption = '时长/日期';
}
