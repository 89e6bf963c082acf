/*
 * Checks the date-text parser, the weekday and the way back from number to date on fixed days
 * either side of 1970, then compares the arithmetic with the platform's own Date over a long
 * stretch.
 */
import { describe, expect, it } from 'vitest';
import { civilOfDay, dayNumber, localDayNumber, weekdayOfDay } from './calendarDays';

describe('calendar day numbers', () => {
  it.each([
    ['1970-01-01', 0, 4],
    ['2000-02-29', 11_016, 2],
    ['2026-03-14', 20_526, 6],
    ['1969-12-31', -1, 3],
  ])('number %s as day %s, weekday %s, and back', (date, n, weekday) => {
    expect(dayNumber(date)).toBe(n);
    expect(weekdayOfDay(n)).toBe(weekday);
    const { year, month, day } = civilOfDay(n);
    expect(`${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`).toBe(date);
  });

  it.each([
    '2026-02-29',
    '2026-13-01',
    '2026-00-10',
    '2026-04-31',
    '2026-3-14',
    '2026-03-14 00:00:00',
    '',
    '2026/03/14',
    'x026-03-14',
    '2026-03-1x',
    '2026-+3-14',
  ])('refuse %j', (text) => expect(dayNumber(text)).toBeNull());

  it('count the days of a long stretch as the calendar does', () => {
    // Runs from October 1967 into 2134, so it crosses day 0.
    for (let n = -800; n < 60_000; n += 37) {
      const { year, month, day } = civilOfDay(n);
      // Noon keeps a one-hour clock change from moving the local date.
      expect(localDayNumber(new Date(year, month - 1, day, 12).getTime())).toBe(n);
    }
  });
});
