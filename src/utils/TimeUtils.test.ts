/*
 * Checks duration splitting, clock texts, tolerant host times and date parsing. Many expected
 * values are fixed local times, so the tests need a process zone of UTC+8; one test switches the
 * zone itself. Values out of range throw in the `Stamp` functions but turn into the fallback or
 * null in the host functions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { FormatError, TimeUtils, hostClock, hostDate } from './TimeUtils';

describe('TimeUtils durations', () => {
  // Hours are cut toward zero while minutes wrap into 0…59, so -90 gives -1 and 30. `toEqual`
  // tells -0 from 0, so the -30 row also checks that the hours are a plain 0.
  it.each([
    [125, [2, 5]],
    [-90, [-1, 30]],
    [-30, [0, 30]],
    [59, [0, 59]],
  ])('formatMinute(%i) is %j', (minutes, split) => {
    expect(TimeUtils.formatMinute(minutes)).toEqual(split);
  });

  it.each([
    [0, '0min'],
    [40, '40min'],
    [45, '45min'],
    [60, '1h0min'],
    [61, '1h1min'],
    [95, '1h35min'],
    [425, '7h5min'],
    [1500, '25h0min'],
  ])('formatMinuteString(%i) is %s', (minutes, text) => {
    expect(TimeUtils.formatMinuteString(minutes)).toBe(text);
  });

  // Seconds are dropped before the split: 3599 s is 59 whole minutes, and 86461 s is 1441 minutes,
  // or 24 h 1 min.
  it.each([
    [3599, [0, 59]],
    [7385, [2, 3]],
    [59, [0, 0]],
    [86400 + 61, [24, 1]],
  ])('formatSeconds(%i) is %j', (seconds, split) => {
    expect(TimeUtils.formatSeconds(seconds)).toEqual(split);
  });

  it.each([
    [150, '02:30'],
    [5, '00:05'],
    [0, '00:00'],
    [3600, '60:00'],
    [6005, '100:05'],
  ])('formatSecondsToString(%i) is %s', (seconds, text) => {
    expect(TimeUtils.formatSecondsToString(seconds)).toBe(text);
  });
});

describe('TimeUtils clock texts', () => {
  // Read before the tests run, because the zone test overwrites TZ for the whole process.
  const savedZone = process.env.TZ;
  afterEach(() => {
    process.env.TZ = savedZone;
  });

  it('writes the local clock time, seconds cut and not rounded', () => {
    // Months count from 0, so 8 is September. Rounding the 999 ms would give second 10.
    const at = new Date(2020, 8, 6, 7, 5, 9, 999).getTime();
    expect(TimeUtils.StampToTimeString(at)).toBe('07:05:09');
    expect(TimeUtils.StampToTimeStringWithoutSecond(at)).toBe('07:05');
    // One millisecond before the epoch is 23:59:59.999 UTC, which reads 07:59:59 in UTC+8.
    expect(TimeUtils.StampToTimeString(-1)).toBe('07:59:59');
    expect(TimeUtils.StampToDateTimeString(at)).toBe('2020-09-06 07:05:09');
  });

  it('follows the device time zone', () => {
    const at = Date.UTC(2020, 8, 5, 23, 30, 0);
    expect(TimeUtils.StampToTimeString(at)).toBe('07:30:00');
    process.env.TZ = 'UTC';
    expect(TimeUtils.StampToTimeString(at)).toBe('23:30:00');
  });

  it('refuses instants beyond the range of dates', () => {
    // The limit is exactly 100,000,000 days after the epoch, midnight UTC and so 08:00 here; one
    // millisecond more has no date.
    expect(TimeUtils.StampToTimeString(8_640_000_000_000_000)).toBe('08:00:00');
    expect(() => TimeUtils.StampToTimeString(8_640_000_000_000_001)).toThrow(RangeError);
    expect(() => TimeUtils.StampToTimeStringWithoutSecond(-8_640_000_000_000_001)).toThrow(
      RangeError,
    );
  });
});

describe('host times', () => {
  const at = new Date(2020, 8, 6, 7, 5, 9).getTime();
  it.each<[string, number | null, string, string]>([
    ['an instant', at, '07:05:09', '07:05'],
    ['the last instant a date holds', 8_640_000_000_000_000, '08:00:00', '08:00'],
    ['seconds multiplied once too often', 9_000_000_000_000_000, '-', '-'],
    ['not a number', Number.NaN, '-', '-'],
    ['infinity', -Infinity, '-', '-'],
    ['nothing', null, '-', '-'],
  ])('%s reads %s', (_label, ms, withSeconds, withoutSeconds) => {
    expect([hostClock(ms, '-'), hostClock(ms, '-', false)]).toEqual([withSeconds, withoutSeconds]);
    // A time has no date exactly when its clock text is the fallback.
    expect(hostDate(ms) === null).toBe(withSeconds === '-');
  });
});

describe('TimeUtils.StringToStamp', () => {
  // Takes months from 1, as the texts write them, and shifts them for `Date`.
  const local = (...p: [number, number, number, number?, number?, number?, number?]) =>
    new Date(p[0], p[1] - 1, p[2], p[3] ?? 0, p[4] ?? 0, p[5] ?? 0, p[6] ?? 0).getTime();

  // Digits past the milliseconds are cut (.123999 gives 123). An offset is subtracted:
  // 01:20:11+08:00 is 17:20:11 UTC the day before, and -0530 adds five and a half hours.
  it.each([
    ['2020-09-06 01:20:11', local(2020, 9, 6, 1, 20, 11)],
    ['2020-09-06T01:20:11', local(2020, 9, 6, 1, 20, 11)],
    ['2020-09-06 01:20', local(2020, 9, 6, 1, 20)],
    ['2020-09-06 01:20:11.5', local(2020, 9, 6, 1, 20, 11, 500)],
    ['2020-09-06 01:20:11.123999', local(2020, 9, 6, 1, 20, 11, 123)],
    ['2020-09-06', local(2020, 9, 6)],
    ['2020-09-06T01:20:11Z', Date.UTC(2020, 8, 6, 1, 20, 11)],
    ['2020-09-06 01:20:11+08:00', Date.UTC(2020, 8, 5, 17, 20, 11)],
    ['2020-09-06T01:20:11-0530', Date.UTC(2020, 8, 6, 6, 50, 11)],
    ['2020-02-29 00:00:00', local(2020, 2, 29)],
  ])('reads %s', (text, ms) => {
    expect(TimeUtils.StringToStamp(text)).toBe(ms);
  });

  it('reads the host texts as Shanghai local time', () => {
    // A fixed number, 17:20:11 UTC on 5 September, so unlike the rows built with `local` it fails
    // in any zone that is not at UTC+8 then.
    expect(TimeUtils.StringToStamp('2020-09-06 01:20:11')).toBe(1599326411000);
  });

  it('keeps two-digit years in the first century', () => {
    // The plain `Date` constructor would read year 50 as 1950.
    const d = new Date(TimeUtils.StringToStamp('0050-03-01 12:00:00'));
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours()]).toEqual([50, 2, 1, 12]);
  });

  // The first five do not match the pattern. The others do, and fail on the range checks for day,
  // month, hour, minute and offset.
  it.each([
    '',
    'abc',
    '2020-9-6 01:20:11',
    '2020/09/06 01:20:11',
    '2020-09-06 01:20:11 tomorrow',
    '2019-02-29 00:00:00',
    '2020-13-01',
    '2020-09-06 24:00:00',
    '2020-09-06 01:60:00',
    '2020-09-06 01:20:11+25:00',
  ])('fails on %j', (text) => {
    expect(() => TimeUtils.StringToStamp(text)).toThrow(FormatError);
  });
});
