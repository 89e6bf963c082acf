/*
 * Pins down which whole hours a night yields: where the count starts, where it stops and when it
 * is empty.
 */
import { describe, expect, it } from 'vitest';
import { wholeHoursOfNight } from './nightHours';

/**
 * A date-time text without a zone is read as local time, so the expected hours hold in whatever
 * zone the tests run.
 */
const sec = (text: string) => new Date(text).getTime() / 1000;

describe('wholeHoursOfNight', () => {
  it.each<[string, string, string, number[]]>([
    ['a night across midnight', '2020-09-06T23:20:11', '2020-09-07T03:32:12', [0, 1, 2, 3]],
    [
      'a begin on the hour counts that hour',
      '2020-09-06T22:00:30',
      '2020-09-07T00:10:00',
      [22, 23, 0],
    ],
    ['a begin at 23:30 rolls to midnight', '2020-09-06T23:30:00', '2020-09-07T00:10:00', [0]],
    ['begin and end in one hour: none', '2020-09-06T01:20:11', '2020-09-06T01:50:00', []],
    ['first whole hour is the end hour: none', '2020-09-06T01:20:11', '2020-09-06T02:32:12', []],
  ])('%s', (_label, begin, end, hours) => {
    // For 23:20 the first hour is 23 + 1 = 24, which rolls to midnight.
    expect(wholeHoursOfNight(sec(begin), sec(end)).map((h) => h.hour)).toEqual(hours);
  });

  it('gives the epoch seconds of each whole hour', () => {
    const [first] = wholeHoursOfNight(sec('2020-09-06T01:20:11'), sec('2020-09-06T07:32:12'));
    expect(first?.seconds).toBe(sec('2020-09-06T02:00:00'));
  });

  // The first hour, 06:00, is already past 01:10, so the loop never runs.
  it('gives nothing when the end lies before the begin', () => {
    expect(wholeHoursOfNight(sec('2020-09-06T05:20:00'), sec('2020-09-06T01:10:00'))).toEqual([]);
  });
});
