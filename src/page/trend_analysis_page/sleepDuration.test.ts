/*
 * Checks which age group a birth date falls into and the axis that sleep durations are charted
 * against. Birth dates are measured against one shared NOW, whose year has to be 2026 for the year
 * differences in the table to come out. The axis cases fill a fresh ChartBean, let the calculation
 * change it in place, and compare the outcome as plain data.
 */
import { describe, expect, it } from 'vitest';
import { ChartBean } from '../../entity/chart_bean';
import { EvaluateType } from './chart_evaluate_bean';
import { calculateSleepDuration, DEFAULT_BIRTH, durationRange } from './sleepDuration';
import { ADULT, NOW } from './trendTesting';

const DAY = 86_400_000;

describe('the age group of the duration bands', () => {
  // Several dates sit on the edges of the rule. A birth on 31 December 2023 differs from 2026 by 3
  // and is past the toddler limit of 2, though fewer than three years have gone by; 1 January 2013
  // still gives 13, and one day earlier gives 14. A birth tomorrow gives -1 whole days, which is
  // below 90.
  it.each<[string, Date, string]>([
    ['30 days old', new Date(NOW - 30 * DAY), 'newborn'],
    ['born tomorrow', new Date(NOW + DAY), 'newborn'],
    ['100 days old, born last year', new Date(NOW - 100 * DAY), 'infant'],
    ['one last month, born the year before', new Date(2025, 1, 10), 'toddler'],
    ['a year difference of 3', new Date(2023, 11, 31), 'preschool'],
    ['a year difference of 13', new Date(2013, 0, 1), 'school'],
    ['a year difference of 14', new Date(2012, 11, 31), 'teenager'],
    ['a year difference of 25', new Date(2001, 6, 1), 'young adult'],
    ['a year difference of 64', new Date(1962, 11, 31), 'adult'],
    ['a year difference of 65', new Date(1961, 0, 1), 'older adult'],
    ['no birth date told', DEFAULT_BIRTH(), 'adult'],
  ])('%s: %s', (_label, birth, group) => {
    expect(durationRange(birth, NOW).group).toBe(group);
  });
});

describe('the duration axis', () => {
  // The calculation reads only the map's values, so the keys can be made up; they must differ, or
  // a later night would overwrite an earlier one.
  const axis = (hours: number[], birth = ADULT) => {
    const s = new ChartBean();
    hours.forEach((h, i) => s.valueMap.set(`d${i}`, h));
    calculateSleepDuration(s, birth, NOW);
    return {
      axis: [s.axisMin, s.axisMax],
      labels: s.yLabels,
      bands: s.bands.map((b) => [b.upper, b.lower, b.type]),
      caption: s.unitCaption,
    };
  };
  const bad = EvaluateType.bad;

  // For 6.8 and 11.5 hours the bottom becomes trunc(5.8) = 5 and the top trunc(12.5) = 12. Those 7
  // hours need ceil(7 / 5 / 0.25) = 6 quarter hours a step, so the axis ends at 5 + 7.5 = 12.5.
  it.each<[string, number[], Date, ReturnType<typeof axis>]>([
    [
      'no nights, an adult: quarter-hour labels',
      [],
      ADULT,
      {
        axis: [7, 9.5],
        labels: ['7.0h', '7.5h', '8.0h', '8.5h', '9.0h', '9.5h'],
        bands: [
          [9.5, 10, bad],
          [6, 7, bad],
        ],
        caption: '时长/日期',
      },
    ],
    [
      'an adult of 6.2 to 8.6 hours: whole-hour labels',
      [6.2, 8.6, 7.4],
      ADULT,
      {
        axis: [5, 10],
        labels: ['5h', '6h', '7h', '8h', '9h', '10h'],
        bands: [
          [10, 10, bad],
          [6, 5, bad],
        ],
        caption: '时长/日期',
      },
    ],
    [
      'a smallest night of exactly 7 hours keeps its decimals',
      [7, 11.5],
      ADULT,
      {
        axis: [7, 12],
        labels: ['7.0h', '8.0h', '9.0h', '10.0h', '11.0h', '12.0h'],
        bands: [
          [12, 10, bad],
          [6, 7, bad],
        ],
        caption: '时长/日期',
      },
    ],
    [
      'an older adult of 4.5 hours',
      [4.5],
      new Date(1950, 0, 1),
      {
        axis: [3, 8],
        labels: ['3h', '4h', '5h', '6h', '7h', '8h'],
        bands: [
          [8, 9, bad],
          [5, 3, bad],
        ],
        caption: '时长/日期',
      },
    ],
    [
      'steps that are no whole hours',
      [6.8, 11.5],
      ADULT,
      {
        axis: [5, 12.5],
        labels: ['5.0h', '6.5h', '8.0h', '9.5h', '11.0h', '12.5h'],
        bands: [
          [12.5, 10, bad],
          [6, 5, bad],
        ],
        caption: '时长/日期',
      },
    ],
  ])('%s', (_label, hours, birth, expected) => {
    expect(axis(hours, birth)).toEqual(expected);
  });
});
