/*
 * Checks how a record's texts become chart input: comma-separated numbers through seriesOf, and
 * begin and end times through nightSpan. Both must give a usable result for missing or unreadable
 * text, so most cases pair such a text with what stands in for it.
 */
import { describe, expect, it } from 'vitest';
import { captureLogs } from '../../platform/log';
import { nightSpan } from './nightSpan';
import { seriesOf } from './series';
import { sleepRecord } from '../../page/home/testRecords';

describe('seriesOf', () => {
  // Scaling comes before truncation: 0.456 × 100 = 45.6 gives 45. The value of badAs goes in
  // unscaled, and the empty piece after a trailing comma counts as a bad one.
  it.each<[string, string | null, Parameters<typeof seriesOf>[1], number[]]>([
    ['reals are truncated', '30,31.9,45', {}, [30, 31, 45]],
    ['a missing or empty text gives none', null, {}, []],
    ['', '', {}, []],
    ['a bad piece is left out', '30,x,45,', {}, [30, 45]],
    ['or counts as given', '0.456,x,0.9', { scale: 100, badAs: 0 }, [45, 0, 90]],
    ['negative values truncate towards zero', '-3.7', {}, [-3]],
  ])('%s', (_label, text, options, values) => {
    expect(seriesOf(text, options)).toEqual(values);
  });

  it('says how many pieces it could not read', () => {
    const logs = captureLogs();
    try {
      seriesOf('1,a,b');
      // The total adds the values kept to the pieces dropped: 1 + 2 = 3.
      expect(logs.lines).toContain('Invalid double: 2 of 3');
    } finally {
      // Restoring in finally keeps a failed expectation from leaving the log captured for later
      // tests.
      logs.restore();
    }
  });
});

describe('nightSpan', () => {
  const sec = (text: string) => new Date(text).getTime() / 1000;

  it.each<
    [string, Partial<Parameters<typeof sleepRecord>[0]>, string | undefined, [string, string]]
  >([
    [
      'the record times',
      { beginTime: '2026-03-13 23:38:00', endTime: '2026-03-14 06:43:00' },
      undefined,
      ['2026-03-13T23:38:00', '2026-03-14T06:43:00'],
    ],
    [
      'the fixed night for a record without times',
      {},
      undefined,
      ['2020-09-06T01:20:11', '2020-09-06T07:32:12'],
    ],
    [
      'a span of 0 where the begin stands in for the end',
      { beginTime: 'not a date' },
      '2020-09-06 01:20:11',
      ['2020-09-06T01:20:11', '2020-09-06T01:20:11'],
    ],
  ])('%s', (_label, fields, endFallback, [begin, end]) => {
    // An undefined endFallback lets the parameter's default apply, so the first two rows use the
    // fixed end.
    expect(nightSpan(sleepRecord(fields), endFallback)).toEqual({
      begin: sec(begin),
      end: sec(end),
    });
  });
});
