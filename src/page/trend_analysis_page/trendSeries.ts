/*
 * Turns the nights of a period into chart beans, two counters, two verdicts and ten sentences.
 * initData passes over the nights once, taking each night's numbers from nightValues and adding
 * them up in sums; axes, bands and averages follow, because they need every value of a series.
 * Seven series get their axis from the GENERIC table through calculateChartData, the duration from
 * calculateSleepDuration, and the two clock series from fillTimeChartData. A series without any
 * value still gets an axis, but its sentence becomes the text about too little data.
 */
import { ChartBean } from '../../entity/chart_bean';
import { localDateText, localDayStart, TimeUtils } from '../../utils/TimeUtils';
import { roundHalfAway } from '../../widgets/nightSpan';
import { ChartEvaluateBean, EvaluateType } from './chart_evaluate_bean';
import {
  bedtimeOffset,
  chronotypeOf,
  clockText,
  fillTimeChartData,
  getAverageGetupTime,
  getAverageIntoSleepTime,
  seedExtremes,
  wakeOffset,
  widen,
  type ClockTime,
} from './clockSeries';
import { calculateSleepDuration } from './sleepDuration';
import type { TrendNight } from './trendNights';

/** 0 the latest reports, 1 the last 30 days, 2 the last 6 months. */
export type PeriodType = 0 | 1 | 2;

/**
 * Narrows a plain number so that it can index the per-period tables; 3, 0.5 and NaN are refused.
 */
export const isPeriodType = (v: number): v is PeriodType => v === 0 || v === 1 || v === 2;

/** Days before today that each period starts. */
const PERIOD_DAYS: Record<PeriodType, number> = { 0: 0, 1: 29, 2: 179 };

/** What is shown instead of every average and the advice when a period has no night. */
export function notEnoughDataText(period: PeriodType): string {
  // The period is the index, so the order here has to follow PeriodType, as it does for the
  // prefixes in initData.
  return ['近期', '近30天', '近6个月'][period] + '数据不足，请持续进行睡眠监测';
}

/** The ten indicator series, the counters, the verdicts and the average sentences of a period. */
export interface TrendData {
  bedtimeChart: ChartBean;
  wakeTimeChart: ChartBean;
  efficiencyChart: ChartBean;
  durationChart: ChartBean;
  deepSleepChart: ChartBean;
  latencyChart: ChartBean;
  wakeInSleepChart: ChartBean;
  snoreDurationChart: ChartBean;
  snoreDbChart: ChartBean;
  ahiChart: ChartBean;
  /**
   * Nights with more than 3 awakenings; a night with exactly 3 is not counted.
   */
  countWakeOver3: number;
  countLatencyOver30: number;
  chronotype: string;
  /**
   * What fillTimeChartData returns for the bedtimes; its result for the wake times is not used.
   */
  regularity: string;
  bedtimeSentence: string;
  wakeTimeSentence: string;
  efficiencySentence: string;
  durationSentence: string;
  deepSleepSentence: string;
  latencySentence: string;
  wakeInSleepSentence: string;
  snoreDurationSentence: string;
  snoreDbSentence: string;
  ahiSentence: string;
}

/**
 * The series whose axis and bands come from GENERIC. That table is a Record over these keys, so a
 * key added here does not compile until it has a spec.
 */
type GenericKey =
  | 'efficiencyChart'
  | 'deepSleepChart'
  | 'latencyChart'
  | 'wakeInSleepChart'
  | 'snoreDurationChart'
  | 'snoreDbChart'
  | 'ahiChart';
/**
 * Adds the duration, which has a value per night like the others but an axis of its own.
 */
type ValueKey = GenericKey | 'durationChart';

/** A night's value in one series: what is charted, its text, and what it adds to the average. */
interface NightValue {
  readonly value: number;
  readonly text: string;
  /**
   * Keeps the fraction that the chart drops: 100 seconds of snoring are charted as 1 min but add
   * 1.67 to the total.
   */
  readonly sum: number;
}

const minutes = (v: number): NightValue => ({ value: v, text: `${v}min`, sum: v });
/**
 * Cuts the charted value and its text toward zero but averages the uncut one: 54.8 and 55.8 dB are
 * charted as 54 and 55, and their average is 55.3 rather than 54.5.
 */
const whole = (v: number, unit: string): NightValue => {
  const t = Math.trunc(v);
  return { value: t, text: `${t}${unit}`, sum: v };
};

/** The value of each series for one night; none where the night lacks what the value needs. */
function nightValues(n: TrendNight): Record<ValueKey, NightValue | null> {
  const r = n.record;
  // A missing duration counts as 0 minutes, so the night keeps its point and its share in the
  // average.
  const deep = r.deepSleep ?? 0;
  const light = r.lightSleep ?? 0;
  let efficiency: NightValue | null = null;
  // Both ends must be known and in order; otherwise the division below could be by zero or give a
  // negative share, and null leaves the night out of the series.
  if (n.begin !== null && n.end !== null && n.end > n.begin) {
    const inBed = (n.end - n.begin) / 60_000;
    // Minutes asleep per minute in bed: 90 deep and 300 light from 23:30 to 07:00 give 39000 / 450
    // = 86.67, so 87. The rounded figure is also what goes into the average.
    const e = roundHalfAway(((deep + light) * 100) / inBed);
    efficiency = { value: e, text: `${e}%`, sum: e };
  }
  const hours = (deep + light) / 60;
  const snoreSeconds = r.snoreTotalDuration ?? 0;
  return {
    efficiencyChart: efficiency,
    durationChart: { value: hours, text: `${hours.toFixed(1)}h`, sum: hours },
    deepSleepChart: minutes(deep),
    latencyChart: minutes(r.fallinSleep ?? 0),
    wakeInSleepChart: minutes(r.wakeSleep ?? 0),
    snoreDurationChart: { ...whole(snoreSeconds / 60, 'min'), sum: snoreSeconds / 60 },
    snoreDbChart: whole(r.snoreAvgMaxVolume, 'dB'),
    ahiChart: whole(r.AHI, ''),
  };
}

/** The seeds of a generic series' axis and its bands; `top` and `bottom` stand for the axis's ends. */
interface GenericSpec {
  readonly max: number;
  readonly min: number;
  readonly step: number;
  readonly unit: string;
  /**
   * Each entry is upper end, lower end, kind. The two words are replaced in initData once the axis
   * is known.
   */
  readonly bands: readonly (readonly [number | 'top', number | 'bottom', EvaluateType])[];
  readonly caption: string;
}

// prettier-ignore
const GENERIC: Record<GenericKey, GenericSpec> = {
  efficiencyChart: {
    max: 100, min: 75, step: 5, unit: '%', caption: '效率/日期',
    bands: [[85, 'bottom', EvaluateType.bad]],
  },
  deepSleepChart: {
    max: 150, min: 0, step: 30, unit: 'min', caption: '时长/日期',
    bands: [[45, 0, EvaluateType.bad]],
  },
  latencyChart: {
    max: 50, min: 0, step: 10, unit: 'min', caption: '时长/日期',
    bands: [['top', 30, EvaluateType.bad]],
  },
  wakeInSleepChart: {
    max: 75, min: 0, step: 30, unit: 'min', caption: '时长/日期',
    bands: [['top', 30, EvaluateType.bad]],
  },
  snoreDurationChart: {
    max: 75, min: 0, step: 30, unit: 'min', caption: '时长/日期',
    bands: [
      ['top', 180, EvaluateType.bad],
      [180, 60, EvaluateType.normal],
      [60, 0, EvaluateType.good],
    ],
  },
  snoreDbChart: {
    max: 60, min: 0, step: 10, unit: 'dB', caption: 'dB/日期',
    bands: [
      ['top', 70, EvaluateType.bad],
      [70, 50, EvaluateType.normal],
      [50, 0, EvaluateType.good],
    ],
  },
  ahiChart: {
    max: 15, min: 0, step: 5, unit: '', caption: '指数/日期',
    bands: [
      ['top', 30, EvaluateType.bad],
      [30, 15, EvaluateType.normal],
      [15, 5, EvaluateType.good],
    ],
  },
};

/**
 * A generic series' value axis from its values and seeds: bounds on
 * multiples of `step` that hold every value, five equal label steps.
 */
export function calculateChartData(
  series: ChartBean,
  maxSeed: number,
  minSeed: number,
  step: number,
  unit: string,
): void {
  // Starting from the seeds gives an empty series an axis too, and keeps a narrow one from
  // shrinking below the usual range.
  let max = maxSeed;
  let min = minSeed;
  for (const v of series.valueMap.values()) {
    max = Math.max(max, v);
    min = Math.min(min, v);
  }
  // A positive min between multiples drops past the nearest one: 72 with step 5 gives 14.4 - 1,
  // cut to 13, so 65 and not 70. A min already on a multiple stays.
  if (min % step !== 0) min = step * Math.trunc(min / step - 1);
  // The seed itself may be off the grid: 75 with step 30 gives 2.5 + 1, cut to 3, so 90.
  if (max % step !== 0) max = step * Math.trunc(max / step + 1);
  // Whole steps per label, rounded up so that five labels reach max. From 65 to 100 with step 5
  // this is 1.4, so 2, and the axis ends at 115.
  const c = Math.ceil((max - min) / 5 / step);
  series.axisMax = min + 5 * step * c;
  series.axisMin = min;
  const d = Math.trunc((series.axisMax - series.axisMin) / 5);
  // Lowest label first; the painter reverses them. Minutes from 60 on are written as hours, so 90
  // becomes 1.50h.
  series.yLabels = Array.from({ length: 6 }, (_, i) => {
    const v = series.axisMin + d * i;
    return unit === 'min' && v >= 60 ? `${(v / 60).toFixed(2)}h` : `${v}${unit}`;
  });
}

/**
 * The reference for bedtimes when no average can be formed, as 07:00 is for wake times.
 */
const DEFAULT_BEDTIME: ClockTime = { hour: 22, minute: 0 };
const DEFAULT_WAKE: ClockTime = { hour: 7, minute: 0 };

export interface TrendInput {
  /** The nights of the period, as `trendNights` gives them. */
  readonly nights: readonly TrendNight[];
  readonly period: PeriodType;
  /** The user's birth date, for the duration bands. */
  readonly birth: Date;
  /** Epoch milliseconds of now: the period ends today. */
  readonly now: number;
}

/**
 * The ten series, the counters, the chronotype, the regularity verdict and
 * the ten average sentences of a period's nights.
 */
export function initData({ nights, period, birth, now }: TrendInput): TrendData {
  // One array shared by all the beans, so a key pushed through one of them shows in every other.
  const xKeys: string[] = [];
  // Today counts as a day of the period, hence 29 for thirty days: from 14 March 2026 the start is
  // 13 February.
  const startDate = localDateText(localDayStart(now, -PERIOD_DAYS[period]));
  const make = (): ChartBean => {
    const s = new ChartBean();
    s.startDate = startDate;
    s.xKeys = xKeys;
    return s;
  };
  const generic = Object.fromEntries(
    (Object.keys(GENERIC) as GenericKey[]).map((k) => [k, make()]),
  ) as Record<GenericKey, ChartBean>;
  const charts: Record<ValueKey, ChartBean> = { ...generic, durationChart: make() };
  const bedtimeChart = make();
  const wakeTimeChart = make();

  const bedtime = getAverageIntoSleepTime(nights);
  const wake = getAverageGetupTime(nights);
  // With no night at all the axes lie around the usual times; with nights
  // but none of them a longest night, there is no average to speak of.
  const empty = nights.length === 0;
  const bedtimeAverage = bedtime ?? (empty ? DEFAULT_BEDTIME : null);
  const wakeAverage = wake ?? (empty ? DEFAULT_WAKE : null);

  let countWakeOver3 = 0;
  let countLatencyOver30 = 0;
  // The loop widens these two, so fillTimeChartData can only be called after it.
  const bedtimeExtremes = seedExtremes();
  const wakeExtremes = seedExtremes();
  const sums = new Map<ValueKey, { total: number; count: number }>();
  for (const n of nights) {
    const values = nightValues(n);
    for (const key of Object.keys(values) as ValueKey[]) {
      const v = values[key];
      // Tests the object, not its number: a value of 0 is still charted and counted.
      if (!v) continue;
      // The insertion order matters: the painter places the latest reports in the order of this
      // map. A second night with the same date would replace the point, while both count in the
      // average.
      charts[key].valueMap.set(n.date, v.value);
      charts[key].valueLabelMap.set(n.date, v.text);
      const s = sums.get(key) ?? { total: 0, count: 0 };
      s.total += v.sum;
      s.count++;
      sums.set(key, s);
    }
    if ((n.record.iWakeUpCount ?? 0) > 3) countWakeOver3++;
    if ((n.record.fallinSleep ?? 0) > 30) countLatencyOver30++;
    // Each offset is measured from the same reference, the average or else the default, so that
    // the extremes can be compared with each other.
    if (n.begin !== null)
      widen(bedtimeExtremes, bedtimeOffset(n.begin, bedtime ?? DEFAULT_BEDTIME));
    if (n.end !== null) widen(wakeExtremes, wakeOffset(n.end, wake ?? DEFAULT_WAKE));
  }

  const regularity = fillTimeChartData(
    bedtimeAverage,
    DEFAULT_BEDTIME,
    bedtimeExtremes,
    bedtimeChart,
    nights,
    0,
  );
  fillTimeChartData(wakeAverage, DEFAULT_WAKE, wakeExtremes, wakeTimeChart, nights, 1);

  const averages = new Map<ValueKey, number>();
  for (const key of Object.keys(charts) as ValueKey[]) {
    const series = charts[key];
    if (key === 'durationChart') calculateSleepDuration(series, birth, now);
    else {
      const spec = GENERIC[key];
      // Has to run before the bands are built, since their open ends are read from the axis it
      // sets.
      calculateChartData(series, spec.max, spec.min, spec.step, spec.unit);
      for (const [upper, lower, type] of spec.bands) {
        // An open end can fall on the wrong side of a fixed one: with the snoring seeds the axis
        // ends at 150, so the worst band runs from 150 down to 180. The painter skips such a band.
        series.bands.push(
          new ChartEvaluateBean(
            upper === 'top' ? series.axisMax : upper,
            lower === 'bottom' ? series.axisMin : lower,
            type,
          ),
        );
      }
      series.unitCaption = spec.caption;
    }
    const s = sums.get(key);
    // Without a value the key stays out of averages, which is how the sentence below learns that
    // there is nothing to report.
    if (s && s.count > 0) {
      series.average = s.total / s.count;
      averages.set(key, series.average);
    }
  }

  const prefix = [
    `近${nights.length}份报告中，您平均的`,
    '近30天报告中，您平均的',
    '近6个月报告中，您平均的',
  ][period];
  const none = notEnoughDataText(period);
  const sentence = (phrase: string, value: string | null): string =>
    value === null ? none : `${prefix}${phrase}${value}`;
  const avg = (key: ValueKey, write: (v: number) => string): string | null => {
    const v = averages.get(key);
    // Compares with undefined so that an average of 0 is still written out.
    return v === undefined ? null : write(v);
  };
  // Rounds to whole minutes first, so the formatter never gets a fraction.
  const minutesText = (v: number) => TimeUtils.formatMinuteString(roundHalfAway(v));
  return {
    ...charts,
    bedtimeChart,
    wakeTimeChart,
    countWakeOver3,
    countLatencyOver30,
    chronotype: chronotypeOf(bedtime),
    regularity,
    bedtimeSentence: sentence('就寝时间是', bedtime && clockText(bedtime)),
    wakeTimeSentence: sentence('起床时间是', wake && clockText(wake)),
    efficiencySentence: sentence(
      '睡眠效率是',
      avg('efficiencyChart', (v) => `${roundHalfAway(v)}%`),
    ),
    durationSentence: sentence(
      '睡眠时长是',
      avg('durationChart', (v) => `${v.toFixed(1)}h`),
    ),
    deepSleepSentence: sentence('深睡时长是', avg('deepSleepChart', minutesText)),
    latencySentence: sentence('入睡时长是', avg('latencyChart', minutesText)),
    wakeInSleepSentence: sentence('睡中觉醒是', avg('wakeInSleepChart', minutesText)),
    snoreDurationSentence: sentence('打鼾时长是', avg('snoreDurationChart', minutesText)),
    snoreDbSentence: sentence(
      '鼾声分贝是',
      avg('snoreDbChart', (v) => `${roundHalfAway(v)}dB`),
    ),
    ahiSentence: sentence(
      '呼吸暂停指数是',
      avg('ahiChart', (v) => `${roundHalfAway(v)}次/h`),
    ),
  };
}
