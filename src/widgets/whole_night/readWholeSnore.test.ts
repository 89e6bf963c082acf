/*
 * Checks that the record's JSON text becomes level seconds and stretches, that damaged input loses
 * no more than it has to, and that durations are shown in hours and minutes.
 */
import { describe, expect, it } from 'vitest';
import { sleepRecord } from '../../page/home/testRecords';
import { durationText, readWholeSnore } from './readWholeSnore';

/**
 * A stretch that can be read; only `start` varies, which is enough to tell which stretches were
 * kept and in what order.
 */
const piece = (start: number) => ({ start, type: 2, max: 61.5, data: [40, 61.5] });
const info = (o: unknown) => JSON.stringify(o);

describe('readWholeSnore', () => {
  it('reads the levels and the stretches of a night with snoring', () => {
    const r = readWholeSnore(
      sleepRecord({
        snoreTotalDuration: 600,
        wholeSnoreInfo: info({ 1: 300, 2: 200, 3: 100, data: [piece(10), piece(20)] }),
      }),
    );
    expect([r.lightSeconds, r.loudSeconds, r.veryLoudSeconds]).toEqual([300, 200, 100]);
    expect(r.pieces.map((p) => p.start)).toEqual([10, 20]);
  });

  // Columns: label, record fields, expected levels, number of stretches kept. The levels stand or
  // fall together, so one bad level also zeroes the two good ones, while each stretch is judged
  // alone. The row with reals is typed as text because `JSON.stringify` would write 300.0 as 300;
  // its 200.5 is cut to 200.
  it.each<[string, Parameters<typeof sleepRecord>[0], number[], number]>([
    [
      'a night without snoring shows none, whatever the info holds',
      { snoreTotalDuration: 0, wholeSnoreInfo: info({ 1: 300, 2: 0, 3: 0, data: [piece(1)] }) },
      [0, 0, 0],
      0,
    ],
    [
      'levels written as reals count in whole seconds',
      { snoreTotalDuration: 60, wholeSnoreInfo: '{"1": 300.0, "2": 200.5, "3": 100.0}' },
      [300, 200, 100],
      0,
    ],
    ['text that is no JSON', { snoreTotalDuration: 60, wholeSnoreInfo: '{1:' }, [0, 0, 0], 0],
    [
      'a level that is no number zeroes the levels, the stretches stay',
      { snoreTotalDuration: 60, wholeSnoreInfo: info({ 1: 'x', 2: 2, 3: 3, data: [piece(1)] }) },
      [0, 0, 0],
      1,
    ],
    [
      'a stretch that cannot be read is left out',
      {
        snoreTotalDuration: 60,
        wholeSnoreInfo: info({ 1: 1, 2: 2, 3: 3, data: [{ start: 'x' }, piece(5)] }),
      },
      [1, 2, 3],
      1,
    ],
  ])('%s', (_label, fields, levels, pieces) => {
    const r = readWholeSnore(sleepRecord(fields));
    expect([r.lightSeconds, r.loudSeconds, r.veryLoudSeconds]).toEqual(levels);
    expect(r.pieces).toHaveLength(pieces);
  });
});

describe('durationText', () => {
  // 3725 s is 1 h, 2 min and 5 s, and the 5 s are dropped. A zero hour is left out, but zero
  // minutes are shown, as in `2h0min`.
  it.each([
    [3725, '1h2min'],
    [2700, '45min'],
    [59, '0min'],
    [7200, '2h0min'],
  ])('%i s shows %s', (seconds, text) => {
    expect(durationText(seconds)).toBe(text);
  });
});
