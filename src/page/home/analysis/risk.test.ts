/*
 * Checks which warning pages a night gets and what their lines say. The helpers build a record
 * that barely counts as a snorer, and each test changes only the fields its rule depends on.
 * Results are compared as template, label, recording and values, where the values fill the % marks
 * in order.
 */
import { describe, expect, it } from 'vitest';
import type { SleepRecord } from '../../../entity/sleep_record';
import { clip, sleepRecord } from '../testRecords';
import { momentText, riskPages } from './risk';

/**
 * Takes months from 1, and builds local time because the captions are written in local time.
 */
const at = (y: number, mo: number, d: number, h: number, mi: number) =>
  new Date(y, mo - 1, d, h, mi).getTime();
/**
 * Builds the snore info as the JSON text a record carries. Piece starts are in seconds, unlike the
 * milliseconds from at().
 */
const info = (pieces: { start: number; type: number }[] = []) =>
  JSON.stringify({
    '1': 600,
    '2': 300,
    '3': 60,
    data: pieces.map((p) => ({ ...p, max: 70, data: [60, 70] })),
  });
/**
 * An hour of snoring is just enough for the page, while 40 dB is too quiet for the volume line and
 * AHI 1 too low for the breathing rule.
 */
const snorer = (fields: Partial<SleepRecord>) =>
  sleepRecord({
    snoreTotalDuration: 3600,
    snoreAvgMaxVolume: 40,
    AHI: 1,
    wholeSnoreInfo: info(),
    ...fields,
  });

describe('the moment captions', () => {
  // Hours stay on the 24-hour clock with the suffix added, and noon already counts as PM.
  it.each([
    [at(2024, 9, 14, 23, 5), '09 14 2024  - 23:05:PM'],
    [at(2025, 1, 2, 3, 4), '01 02 2025  - 03:04:AM'],
    [at(2025, 1, 2, 12, 0), '01 02 2025  - 12:00:PM'],
  ])('%i reads %s', (ms, text) => expect(momentText(ms)).toBe(text));
});

describe('which risk pages a night gets', () => {
  // Either an hour of snoring or the breathing rule is enough. That rule asks for AHI 5 from 60
  // dB, or AHI 10 from 50 dB, so 59 dB with AHI 9 misses both. In the last row the rule holds, but
  // without snoring time the snore info is blanked and no line can be built.
  it.each([
    [
      '55 dB with AHI 12 and 20 minutes of snoring',
      { snoreTotalDuration: 1200, snoreAvgMaxVolume: 55, AHI: 12 },
      true,
    ],
    ['3599 s of snoring with a low AHI', { snoreTotalDuration: 3599 }, false],
    ['3600 s of snoring', { snoreTotalDuration: 3600 }, true],
    ['60 dB with AHI 5', { snoreTotalDuration: 60, snoreAvgMaxVolume: 60, AHI: 5 }, true],
    ['59 dB with AHI 9', { snoreTotalDuration: 60, snoreAvgMaxVolume: 59, AHI: 9 }, false],
    [
      'no snoring time although the breathing rule holds',
      { snoreTotalDuration: 0, snoreAvgMaxVolume: 70, AHI: 20 },
      false,
    ],
  ])('%s', (_l, fields, shown) => {
    const r = riskPages(snorer(fields), []);
    expect([r.showSnoreRisk, r.riskPageCount]).toEqual([shown, shown ? 1 : 0]);
  });

  it('counts no page without a record', () => {
    expect(riskPages(null, [])).toMatchObject({
      riskPageCount: 0,
      showSnoreRisk: false,
      showInsomniaRisk: false,
    });
  });

  it.each([
    ['an unreadable snore info', '{"1": "x"}'],
    ['a snore info without its pieces', '{"1": 600, "2": 300, "3": 60}'],
  ])('%s gives no snoring page', (_l, wholeSnoreInfo) => {
    // The hour of snoring would earn the page, so only the info can be what holds it back.
    const r = riskPages(snorer({ wholeSnoreInfo }), []);
    expect([r.showSnoreRisk, r.snoreRiskItems, r.riskPageCount]).toEqual([false, [], 0]);
  });

  it('reads a snore info whose seconds are written as reals', () => {
    const r = riskPages(snorer({ wholeSnoreInfo: '{"1": 3000.0, "2": 600.0, "data": []}' }), []);
    expect(r.snoreRiskItems.map((i) => i.template)).toEqual(['整晚共打鼾累计 % h % min']);
  });
});

describe('the snoring page lines', () => {
  it('a quiet snorer without pauses gets only the total line, with its values', () => {
    // 7385 s is 123 whole minutes, so 2 h 3 min; 49.9 dB stays under the 50 that the volume line
    // needs.
    const r = riskPages(
      snorer({ snoreAvgMaxVolume: 49.9, OSANumber: 0, snoreTotalDuration: 7385 }),
      [],
    );
    expect(r.snoreRiskItems.map((i) => [i.template, i.label, i.clip, i.values])).toEqual([
      ['整晚共打鼾累计 % h % min', '', null, ['2', '3']],
    ]);
  });

  it('illustrates each line with the last recording of its mark, captioned by the first loud piece', () => {
    const loudAt = at(2024, 9, 14, 2, 30);
    // Two recordings share mark 1, and the later in the list, b, is the one expected.
    const clips = [
      clip({ id: 'a', markFlag: 1 }),
      clip({ id: 'b', markFlag: 1 }),
      clip({ id: 'c', markFlag: 2 }),
      clip({ id: 'd', markFlag: 3, beginTime: at(2024, 9, 14, 3, 15) }),
    ];
    // The first piece is of type 1 and is skipped, so the caption time comes from the second, at
    // 02:30. The total line does not use it: its caption is the begin time of its own recording,
    // 03:15.
    const record = snorer({
      snoreAvgMaxVolume: 65.7,
      AHI: 8,
      OSANumber: 12,
      wholeSnoreInfo: info([
        { start: loudAt / 1000 - 600, type: 1 },
        { start: loudAt / 1000, type: 3 },
        { start: loudAt / 1000 + 60, type: 2 },
      ]),
    });
    const r = riskPages(record, clips);
    // The volume is cut, not rounded: 65.7 reads 65.
    expect(r.snoreRiskItems.map((i) => [i.template, i.label, i.clip?.id, i.values])).toEqual([
      ['鼾声平均分贝 % dB', '09 14 2024  - 02:30:AM', 'b', ['65']],
      ['发生憋气情况 % 次（疑似呼吸暂停）', '09 14 2024  - 02:30:AM', 'c', ['12']],
      ['整晚共打鼾累计 % h % min', '09 14 2024  - 03:15:AM', 'd', ['1', '0']],
    ]);
  });
});

describe('the insomnia page', () => {
  // Both limits are strict, so 30 minutes with 3 wake-ups gives nothing. The first line shows the
  // limit of 30 rather than the 45 minutes measured, while the second shows the night's own
  // figures.
  it.each([
    [
      'falling asleep in 45 minutes, 2 wake-ups',
      45,
      2,
      [['入睡时长大于 % min', '存在失眠症风险', ['30']]],
    ],
    ['5 wake-ups', 10, 5, [['入睡后觉醒 % 次，共 % min', '觉醒次数与时长过多', ['5', '42']]]],
    ['30 minutes and 3 wake-ups', 30, 3, []],
  ])('%s', (_l, fallinSleep, iWakeUpCount, lines) => {
    const r = riskPages(sleepRecord({ fallinSleep, iWakeUpCount, wakeSleep: 42 }), []);
    expect(r.insomniaRiskItems.map((i) => [i.template, i.label, i.values])).toEqual(lines);
    expect([r.showInsomniaRisk, r.riskPageCount]).toEqual([
      lines.length > 0,
      lines.length > 0 ? 1 : 0,
    ]);
  });

  it('comes after a snoring page and both are counted', () => {
    const r = riskPages(snorer({ fallinSleep: 50 }), []);
    expect([r.showSnoreRisk, r.showInsomniaRisk, r.riskPageCount]).toEqual([true, true, 2]);
  });
});
