/*
 * Checks the chart data and sentences worked out from a period's nights, from the bare value axis
 * up to whole sets of records. The first group calls the axis calculation directly on a
 * hand-filled series. The others go through trendsOf, first with no nights, to pin the seeded axes
 * and bands, and then with nights whose times and minutes give averages that can be worked out by
 * hand. Charts are read through their maps, whose insertion order is the order of the nights, so
 * several expectations check order as well as values.
 */
import { describe, expect, it } from 'vitest';
import { ChartBean } from '../../entity/chart_bean';
import { EvaluateType } from './chart_evaluate_bean';
import { night, trendsOf } from './trendTesting';
import { calculateChartData, type PeriodType, type TrendData } from './trendSeries';

const { good, normal, bad } = EvaluateType;

/**
 * The seeds are the preset top, the preset bottom, the step and the unit, in that order. The
 * series is changed in place and then read back.
 */
function axisOf(values: number[], seeds: [number, number, number, string]) {
  const series = new ChartBean();
  values.forEach((v, i) => series.valueMap.set(`d${i}`, v));
  calculateChartData(series, ...seeds);
  return [series.axisMin, series.axisMax, series.yLabels];
}

/**
 * Each band reads upper bound first, then lower, then type, as in the constructor calls for the
 * duration and clock bands.
 */
const bandsOf = (s: ChartBean) => s.bands.map((b) => [b.upper, b.lower, b.type]);

/**
 * The satisfies check makes the compiler reject a name that is no longer a key of TrendData, while
 * as const keeps the literal names for indexing.
 */
const SENTENCES = [
  'bedtimeSentence',
  'wakeTimeSentence',
  'efficiencySentence',
  'durationSentence',
  'deepSleepSentence',
  'latencySentence',
  'wakeInSleepSentence',
  'snoreDurationSentence',
  'snoreDbSentence',
  'ahiSentence',
] as const satisfies readonly (keyof TrendData)[];

describe('the value axis of a generic series', () => {
  // Each expected axis has six labels and so five equal steps. A 62 lies below the preset bottom
  // of 75, and the axis then runs from 55 to 105 in steps of 10; a 103 lies above the preset top
  // and stretches it to 125.
  it.each<[string, number[], [number, number, number, string], unknown[]]>([
    [
      'efficiencies of 80 to 97',
      [80, 97],
      [100, 75, 5, '%'],
      [75, 100, ['75%', '80%', '85%', '90%', '95%', '100%']],
    ],
    [
      'one efficiency of 62',
      [62],
      [100, 75, 5, '%'],
      [55, 105, ['55%', '65%', '75%', '85%', '95%', '105%']],
    ],
    [
      'an efficiency above 100',
      [88, 103],
      [100, 75, 5, '%'],
      [75, 125, ['75%', '85%', '95%', '105%', '115%', '125%']],
    ],
    [
      'deep sleep up to 150 minutes, an hour and more in hours',
      [40, 150],
      [150, 0, 30, 'min'],
      [0, 150, ['0min', '30min', '1.00h', '1.50h', '2.00h', '2.50h']],
    ],
    [
      'no snore loudness',
      [],
      [60, 0, 10, 'dB'],
      [0, 100, ['0dB', '20dB', '40dB', '60dB', '80dB', '100dB']],
    ],
    ['no index', [], [15, 0, 5, ''], [0, 25, ['0', '5', '10', '15', '20', '25']]],
  ])('%s', (_label, values, seeds, axis) => {
    expect(axisOf(values, seeds)).toEqual(axis);
  });
});

describe('the trends of a period without nights', () => {
  const t = trendsOf([]);

  it('seed every axis and band, with no point and no average', () => {
    // Charts are found by type rather than by name, so a new ChartBean in the result needs its own
    // row below. The rows follow the order in which the result's properties were created.
    const axes = (Object.keys(t) as (keyof TrendData)[])
      .filter((k) => t[k] instanceof ChartBean)
      .map((k) => {
        const s = t[k] as ChartBean;
        return [k, s.axisMin, s.axisMax, s.valueMap.size, s.average !== 0 && s.valueMap.size > 0];
      });
    // The clock axes are in minutes: two hours either side of the fallback time fit into five
    // one-hour steps, which makes 300. The duration axis from 7 to 9.5 comes from an adult's
    // recommended 7 to 9 hours.
    expect(axes).toEqual([
      ['efficiencyChart', 75, 100, 0, false],
      ['deepSleepChart', 0, 150, 0, false],
      ['latencyChart', 0, 50, 0, false],
      ['wakeInSleepChart', 0, 150, 0, false],
      ['snoreDurationChart', 0, 150, 0, false],
      ['snoreDbChart', 0, 100, 0, false],
      ['ahiChart', 0, 25, 0, false],
      ['durationChart', 7, 9.5, 0, false],
      ['bedtimeChart', 0, 300, 0, false],
      ['wakeTimeChart', 0, 300, 0, false],
    ]);
    expect(bandsOf(t.efficiencyChart)).toEqual([[85, 75, bad]]);
    expect(bandsOf(t.latencyChart)).toEqual([[50, 30, bad]]);
    // Thresholds are not clipped to the axis: 180 stays a bound although this axis ends at 150.
    expect(bandsOf(t.snoreDurationChart)).toEqual([
      [150, 180, bad],
      [180, 60, normal],
      [60, 0, good],
    ]);
    expect(bandsOf(t.ahiChart)).toEqual([
      [25, 30, bad],
      [30, 15, normal],
      [15, 5, good],
    ]);
    expect([
      t.efficiencyChart.unitCaption,
      t.snoreDbChart.unitCaption,
      t.ahiChart.unitCaption,
    ]).toEqual(['效率/日期', 'dB/日期', '指数/日期']);
    expect([t.countWakeOver3, t.countLatencyOver30, t.chronotype, t.regularity]).toEqual([
      0,
      0,
      '数据不足',
      '数据不足',
    ]);
  });

  // The first days of periods 1 and 2 lie 29 and 179 days before that of period 0, which makes 30
  // and 180 days with that day counted in.
  it.each<[PeriodType, string, string]>([
    [0, '近期数据不足，请持续进行睡眠监测', '2026-03-14'],
    [1, '近30天数据不足，请持续进行睡眠监测', '2026-02-13'],
    [2, '近6个月数据不足，请持续进行睡眠监测', '2025-09-16'],
  ])('of period %s say so in every sentence, from its first day', (period, text, start) => {
    const p = trendsOf([], period);
    expect(SENTENCES.map((k) => p[k])).toEqual(SENTENCES.map(() => text));
    expect(p.efficiencyChart.startDate).toBe(start);
    expect(p.bedtimeChart.startDate).toBe(start);
  });
});

describe('the trends of some nights', () => {
  // 500 minutes in bed each; the efficiencies 80, 85, 88, 89 and 90 average 86.4.
  const five = [310, 335, 350, 355, 360].map((light, i) =>
    night(`2026-03-1${i}`, '22:40:00', '07:00:00', { lightSleep: light, fallinSleep: 20 + i * 4 }),
  );

  // With 90 minutes of deep sleep a night, the light sleep averages 342 minutes, so the mean is
  // 432 minutes or 7.2 hours. The latencies run 20, 24, 28, 32 and 36 and average 28.
  it('write the average sentences with the period’s prefix', () => {
    const t = trendsOf(five);
    expect(t.efficiencySentence).toBe('近5份报告中，您平均的睡眠效率是86%');
    expect(t.durationSentence).toBe('近5份报告中，您平均的睡眠时长是7.2h');
    expect(t.deepSleepSentence).toBe('近5份报告中，您平均的深睡时长是1h30min');
    expect(t.latencySentence).toBe('近5份报告中，您平均的入睡时长是28min');
    expect(t.bedtimeSentence).toBe('近5份报告中，您平均的就寝时间是22:40');
    expect(trendsOf(five, 1).snoreDbSentence).toBe('近30天报告中，您平均的鼾声分贝是0dB');
    expect(trendsOf(five, 2).ahiSentence).toBe('近6个月报告中，您平均的呼吸暂停指数是0次/h');
    expect([...t.efficiencyChart.valueLabelMap.values()]).toEqual([
      '80%',
      '85%',
      '88%',
      '89%',
      '90%',
    ]);
    // Only the latencies of 32 and 36 minutes exceed the limit.
    expect(t.countLatencyOver30).toBe(2);
  });

  // Averaging the charted values instead would give 0 minutes of snoring and an index of 14, so
  // these numbers tell the two ways apart.
  it('chart whole values and average the real ones', () => {
    const t = trendsOf([
      night('2026-03-13', '23:00:00', '07:00:00', { snoreTotalDuration: 59, AHI: 14.9 }),
      night('2026-03-14', '23:00:00', '07:00:00', {
        snoreTotalDuration: 59,
        AHI: 14.9,
        snoreAvgMaxVolume: 61.5,
      }),
    ]);
    expect([...t.snoreDurationChart.valueLabelMap.values()]).toEqual(['0min', '0min']);
    // Each night's 59 seconds show as 0 minutes but add 59/60 of one to the average.
    expect(t.snoreDurationSentence).toBe('近2份报告中，您平均的打鼾时长是1min');
    expect([...t.ahiChart.valueMap.values()]).toEqual([14, 14]);
    expect(t.ahiChart.valueLabelMap.get('2026-03-13')).toBe('14');
    // The charted 14 drops the decimals of 14.9, while the average of 14.9 is rounded to 15.
    expect(t.ahiSentence).toBe('近2份报告中，您平均的呼吸暂停指数是15次/h');
    expect(t.snoreDbChart.valueLabelMap.get('2026-03-14')).toBe('61dB');
    expect(t.durationChart.valueLabelMap.get('2026-03-14')).toBe('6.5h');
  });

  // The nap is built to show up if it were counted: its 10 minutes would pull the deep sleep
  // average to about 63 minutes, and its 5 awakenings would raise the count of broken nights to 1.
  it('count one night per date, the longest night standing for its date', () => {
    const nap = night('2026-03-13', '13:00:00', '13:40:00', {
      beginTime: '2026-03-13 13:00:00',
      isNightLongest: false,
      deepSleep: 10,
      lightSleep: 20,
      iWakeUpCount: 5,
    });
    const t = trendsOf([night('2026-03-12'), night('2026-03-13', '23:50:00'), nap]);
    expect([...t.deepSleepChart.valueMap]).toEqual([
      ['2026-03-12', 90],
      ['2026-03-13', 90],
    ]);
    expect(t.deepSleepSentence).toBe('近2份报告中，您平均的深睡时长是1h30min');
    expect(t.countWakeOver3).toBe(0);
    // Of two longest nights, the later one.
    const later = trendsOf([
      night('2026-03-13', '23:50:00'),
      night('2026-03-13', '23:59:00', '08:00:00', { deepSleep: 30 }),
    ]);
    expect([...later.deepSleepChart.valueMap]).toEqual([['2026-03-13', 30]]);
    // One report and 30 minutes show that the replaced night is gone from the average too; with
    // both counted it would be 60 minutes.
    expect(later.deepSleepSentence).toBe('近1份报告中，您平均的深睡时长是30min');
  });

  // The records are passed out of date order on purpose. The night without a start is placed by
  // the midnight of its date, which puts it first.
  it('leave a missing time out of what needs it, and date a night without date by its start', () => {
    const undated = night('2026-03-13', '00:20:00', '07:00:00', { showTime: null });
    const noEnd = night('2026-03-14', '23:00:00', '07:00:00', { endTime: null, deepSleep: 30 });
    const noStart = night('2026-03-12', '23:00:00', '07:00:00', { beginTime: null });
    const t = trendsOf([undated, noEnd, noStart]);
    expect([...t.deepSleepChart.valueMap.keys()]).toEqual([
      '2026-03-12',
      '2026-03-13',
      '2026-03-14',
    ]);
    // Efficiency needs both ends of the night, and only one record has them: 390 minutes asleep
    // out of 400 is 97.5%, charted as 98.
    expect([...t.efficiencyChart.valueMap]).toEqual([['2026-03-13', 98]]);
    // The sentence still counts all three nights, although the average rests on one of them.
    expect(t.efficiencySentence).toBe('近3份报告中，您平均的睡眠效率是98%');
    expect([...t.bedtimeChart.valueMap.keys()]).toEqual(['2026-03-13', '2026-03-14']);
    expect([...t.wakeTimeChart.valueMap.keys()]).toEqual(['2026-03-12', '2026-03-13']);
    // Deep sleep needs no clock time, so all three nights count: (90 + 30 + 90) / 3 = 70 minutes.
    expect(t.deepSleepSentence).toBe('近3份报告中，您平均的深睡时长是1h10min');
  });
});
