/*
 * Checks how bedtimes and wake times become chart positions, averages and verdicts, with the
 * difficulty at midnight: 23:38 and 00:26 are 48 minutes apart, not most of a day. The first
 * groups call the clock functions directly with hand-made nights, and the last one goes through
 * the whole trend computation. Chart positions are minutes from the axis start, while offsets from
 * the average are seconds.
 */
import { describe, expect, it } from 'vitest';
import { ChartBean } from '../../entity/chart_bean';
import { TimeUtils } from '../../utils/TimeUtils';
import { EvaluateType } from './chart_evaluate_bean';
import {
  bedtimeOffset,
  chronotypeOf,
  fillTimeChartData,
  getAverageGetupTime,
  getAverageIntoSleepTime,
  type ClockTime,
  type Extremes,
} from './clockSeries';
import type { TrendNight } from './trendNights';
import { night, trendsOf } from './trendTesting';

const at = (text: string) => TimeUtils.StringToStamp(text);

/** A night dated `date` from `begin` to `end` ("yyyy-MM-dd HH:mm:ss", or null). */
function tn(date: string, begin: string | null, end: string | null, longest = true): TrendNight {
  // The record's own clock times are fixed; what varies is its date and whether it is the longest
  // sleep. The times under test are the separate `begin` and `end`.
  const record = night(date, '23:00:00', '07:00:00', { isNightLongest: longest });
  return {
    record,
    begin: begin === null ? null : at(begin),
    end: end === null ? null : at(end),
    date,
    dayStart: at(date),
  };
}

function fill(
  average: ClockTime | null,
  extremes: Extremes,
  nights: TrendNight[],
  kind: 0 | 1,
  fallback: ClockTime = { hour: 22, minute: 0 },
) {
  // The function fills this chart in place and returns only the regularity verdict, so both are
  // gathered into one plain object to compare.
  const s = new ChartBean();
  const verdict = fillTimeChartData(average, fallback, extremes, s, nights, kind);
  return {
    labels: s.yLabels,
    axisMax: s.axisMax,
    values: [...s.valueMap.values()],
    texts: [...s.valueLabelMap.values()],
    average: s.average,
    bands: s.bands.map((b) => [b.upper, b.lower, b.type]),
    verdict,
  };
}

const bad = EvaluateType.bad;

describe('the bedtime and wake-time axes', () => {
  it.each([
    ['the night’s evening', '2026-03-14'],
    ['the morning it ended', '2026-03-15'],
  ])(
    'put an average of 23:40 with bedtimes up to 01:00 on 21:00 to 02:00, dated by %s',
    (_l, key) => {
      // The second bedtime is the same moment in both rows; only the date of its night differs,
      // and that must not move the point by a day.
      const nights = [
        tn('2026-03-13', '2026-03-13 23:30:00', null),
        tn(key, '2026-03-15 01:00:00', null),
      ];
      // From 21:00, 23:30 lies at 150, 01:00 at 240 and the average 23:40 at 160. The bad bands
      // begin 90 minutes to either side, at 70 and 250. The bedtimes are 10 and 80 minutes off, so
      // the sleeper counts as regular.
      expect(fill({ hour: 23, minute: 40 }, { latest: 4800, earliest: -7200 }, nights, 0)).toEqual({
        labels: ['21:00', '22:00', '23:00', '00:00', '01:00', '02:00'],
        axisMax: 300,
        values: [150, 240],
        texts: ['23:30', '01:00'],
        average: 160,
        bands: [
          [70, 0, bad],
          [300, 250, bad],
        ],
        verdict: '规律者',
      });
    },
  );

  // In the first row -9000 seconds from 01:00 is 22:30, so the axis starts at 22:00 and the point
  // lies at 30. In the second, 12 hours either way span 24 hours; five equal whole-hour steps need
  // 5 hours each, which gives 1500 minutes.
  it.each<[string, ClockTime, Extremes, string[], number, TrendNight[], number[]]>([
    [
      'an axis that starts the day before starts at or before the earliest bedtime',
      { hour: 1, minute: 0 },
      { latest: 7200, earliest: -9000 },
      ['22:00', '23:00', '00:00', '01:00', '02:00', '03:00'],
      300,
      [tn('2026-03-13', '2026-03-13 22:30:00', null)],
      [30],
    ],
    [
      'a span of a whole day takes five steps of five hours',
      { hour: 14, minute: 0 },
      { latest: 43200, earliest: -43200 },
      ['02:00', '07:00', '12:00', '17:00', '22:00', '03:00'],
      1500,
      [],
      [],
    ],
  ])('%s', (_l, average, extremes, labels, axisMax, nights, values) => {
    const r = fill(average, extremes, nights, 0);
    expect([r.labels, r.values]).toEqual([labels, values]);
    expect(r.axisMax).toBe(axisMax);
  });

  it('count wake times on an axis that starts the evening before from that first hour', () => {
    const r = fill(
      { hour: 1, minute: 0 },
      { latest: 7200, earliest: -7200 },
      [
        tn('2026-03-13', null, '2026-03-13 00:30:00'),
        tn('2026-03-14', null, '2026-03-14 03:00:00'),
      ],
      1,
    );
    // The axis starts at 23:00 of the evening before, so 00:30 lies 90 minutes and 03:00 lies 240
    // minutes along it.
    expect([r.labels[0], r.values, r.texts]).toEqual(['23:00', [90, 240], ['00:30', '03:00']]);
  });

  it('mark any bedtime over 90 minutes from the average irregular, earlier or later; wake times never', () => {
    const avg = { hour: 23, minute: 0 };
    const x = { latest: 7200, earliest: -7200 };
    const nights = (late: string) => [
      tn('2026-03-12', '2026-03-12 23:00:00', '2026-03-13 05:00:00'),
      tn('2026-03-13', late, '2026-03-14 07:00:00'),
    ];
    // 00:30 is exactly 90 minutes after 23:00 and still regular. One minute more, or 21:29 on the
    // early side, is 91 minutes and irregular.
    expect(fill(avg, x, nights('2026-03-14 00:30:00'), 0).verdict).toBe('规律者');
    expect(fill(avg, x, nights('2026-03-14 00:31:00'), 0).verdict).toBe('不规律者');
    expect(fill(avg, x, nights('2026-03-13 21:29:00'), 0).verdict).toBe('不规律者');
    // Kind 1 gives no verdict on regularity, even for a wake time far from the average.
    expect(fill({ hour: 7, minute: 0 }, x, nights('2026-03-13 23:00:00'), 1).verdict).toBe(
      '数据不足',
    );
  });
});

describe('the average clock times', () => {
  it.each([
    ['both dated by the evening', '2026-03-13', '2026-03-13'],
    ['both dated by the morning', '2026-03-14', '2026-03-14'],
    ['each by the day it began', '2026-03-13', '2026-03-14'],
  ])('put bedtimes of 23:38 and 00:26 at 00:02 (%s)', (_l, d1, d2) => {
    // Measured from midnight the two bedtimes are -22 and +26 minutes, with a mean of +2. The
    // 03:00 night is not the longest sleep of its night and must stay out of the average.
    const nights = [
      tn(d1, '2026-03-13 23:38:00', null),
      tn(d2, '2026-03-14 00:26:00', null),
      tn(d2, '2026-03-14 03:00:00', null, false),
    ];
    expect(getAverageIntoSleepTime(nights)).toEqual({ hour: 0, minute: 2 });
  });

  // The minute changes at two seconds past: 07:30:01 still gives 07:29. The third row averages to
  // 07:30:02 and gives 07:30, and the last one wraps back over midnight to 23:59.
  it.each<[string[], ClockTime]>([
    [['07:30:01'], { hour: 7, minute: 29 }],
    [['07:30:02'], { hour: 7, minute: 30 }],
    [['06:30:00', '08:30:04'], { hour: 7, minute: 30 }],
    [['00:00:01'], { hour: 23, minute: 59 }],
  ])('put wake times %j at %j', (times, expected) => {
    const nights = times.map((t) => tn('2026-03-14', null, `2026-03-14 ${t}`));
    expect(getAverageGetupTime(nights)).toEqual(expected);
  });

  it('have none without a longest night', () => {
    const nights = [tn('2026-03-14', '2026-03-13 23:00:00', '2026-03-14 07:00:00', false)];
    expect([getAverageIntoSleepTime(nights), getAverageGetupTime(nights)]).toEqual([null, null]);
  });

  // The rows sit on the edges: 22:45 to 00:45 is the middle type with both ends included, after
  // that the night type up to 15:59, and from 16:00 the morning type.
  it.each<[ClockTime | null, string]>([
    [{ hour: 0, minute: 45 }, '中间型'],
    [{ hour: 0, minute: 46 }, '夜晚型'],
    [{ hour: 15, minute: 59 }, '夜晚型'],
    [{ hour: 16, minute: 0 }, '清晨型'],
    [{ hour: 22, minute: 44 }, '清晨型'],
    [{ hour: 22, minute: 45 }, '中间型'],
    [{ hour: 0, minute: 0 }, '中间型'],
    [null, '数据不足'],
  ])('make %j a %s', (bedtime, type) => {
    expect(chronotypeOf(bedtime)).toBe(type);
  });

  // Later than the average is positive and earlier negative, across midnight too: 01:00 is 80
  // minutes after 23:40, so 4800 seconds.
  it.each([
    ['a bedtime after midnight against an evening average', '2026-03-14 01:00:00', 23, 40, 4800],
    ['an evening bedtime against an average after midnight', '2026-03-13 23:00:00', 1, 0, -7200],
    ['an early evening one', '2026-03-13 20:10:00', 22, 0, -6600],
  ])('measure %s from the average', (_l, begin, hour, minute, seconds) => {
    expect(bedtimeOffset(at(begin), { hour, minute })).toBe(seconds);
  });
});

describe('the bedtime and wake-time trends', () => {
  it('without nights lie around 22:00 and 07:00 with their bands', () => {
    const t = trendsOf([]);
    expect(t.bedtimeChart.yLabels).toEqual(['20:00', '21:00', '22:00', '23:00', '00:00', '01:00']);
    // The average 22:00 lies 120 minutes after 20:00, and the bands start 90 minutes to either
    // side of it, at 30 and 210.
    expect([t.bedtimeChart.average, t.bedtimeChart.bands.map((b) => [b.upper, b.lower])]).toEqual([
      120,
      [
        [30, 0],
        [300, 210],
      ],
    ]);
    expect(t.wakeTimeChart.yLabels).toEqual(['05:00', '06:00', '07:00', '08:00', '09:00', '10:00']);
    expect(t.wakeTimeChart.average).toBe(120);
  });

  it('without a longest night say there is not enough data, and draw no average', () => {
    // The night is still drawn and still counts for the duration; only the clock averages, and
    // what is derived from them, leave it out.
    const t = trendsOf([night('2026-03-13', '23:10:00', '06:40:00', { isNightLongest: false })]);
    expect([t.chronotype, t.regularity, t.bedtimeSentence, t.wakeTimeSentence]).toEqual([
      '数据不足',
      '数据不足',
      '近期数据不足，请持续进行睡眠监测',
      '近期数据不足，请持续进行睡眠监测',
    ]);
    expect([t.bedtimeChart.average, t.bedtimeChart.bands, t.wakeTimeChart.bands]).toEqual([
      0,
      [],
      [],
    ]);
    expect([...t.bedtimeChart.valueLabelMap.values()]).toEqual(['23:10']);
    expect(t.durationSentence).toBe('近1份报告中，您平均的睡眠时长是6.5h');
  });

  it('widen the axis to the latest bedtime and give the night type', () => {
    const t = trendsOf([
      night('2026-03-12', '00:50:00', '08:00:00'),
      night('2026-03-13', '01:40:00', '08:30:00'),
      night('2026-03-14', '04:30:00', '10:00:00'),
    ]);
    // Average 02:20; the latest bedtime, 04:30, is 2 h 10 min after it.
    expect(t.bedtimeSentence).toBe('近3份报告中，您平均的就寝时间是02:20');
    // The mean of 50, 100 and 270 minutes after midnight is 140. Two hours past 02:20 would end at
    // 04:20, so it is the 04:30 bedtime that has to fit below 05:00.
    expect(t.bedtimeChart.yLabels).toEqual(['00:00', '01:00', '02:00', '03:00', '04:00', '05:00']);
    // 02:20 falls in the night type's range. 00:50 is exactly 90 minutes early and would pass, so
    // the 130 minutes of 04:30 decide the irregular verdict.
    expect([t.chronotype, t.regularity]).toEqual(['夜晚型', '不规律者']);
  });
});
