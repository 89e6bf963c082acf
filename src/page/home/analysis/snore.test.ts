/*
 * Covers the snoring half of the analysis: the degrees, the split into three loudness levels with
 * its text, and the sites with the obstruction figures. Each test feeds a record to a pure
 * calculation and compares what comes back. A night without snoring time runs through several of
 * them, because what the host sent about snoring must then be ignored without being changed.
 */
import { describe, expect, it } from 'vitest';
import type { SleepRecord } from '../../../entity/sleep_record';
import { sleepRecord } from '../testRecords';
import { osaDegreeOf, snoreBasicAnalysis, snoreDegreeOf } from './snoreStats';
import { snoreSites } from './snoreSites';
import { snoringFields } from './snoringFields';

/**
 * Handed in by the tests, so the closing line of the text is known in advance.
 */
const QUOTE = '“千里之行，始于足下。”——老子';
/**
 * The three arguments are seconds, while the results are in minutes.
 */
const levels = (light: number, loud: number, louder: number) =>
  JSON.stringify({ '1': light, '2': loud, '3': louder, data: [] });
const snoring = (fields: Partial<SleepRecord>) =>
  sleepRecord({ snoreTotalDuration: 3600, ...fields });

describe('the snoring and breathing-pause degrees', () => {
  // Volume alone decides the upper rows, where 70 dB is not yet severe. At 45 dB the duration
  // decides: 4000 s is moderate, 100 s is mild.
  it.each([
    [75, 100, '重度'],
    [70, 100, '中度'],
    [50, 100, '中度'],
    [45, 4000, '中度'],
    [45, 100, '轻度'],
    [0, 100, '无'],
  ])('%s dB over %i s of snoring: %s', (volume, seconds, degree) => {
    expect(snoreDegreeOf(volume, seconds)).toBe(degree);
  });

  // The limits 5, 15 and 30 each belong to the higher degree. Below 5 there is a degree but no
  // sentence.
  it.each([
    [0, '无', ''],
    [4.9, '正常', ''],
    [5, '轻度', '我们发现您有轻度呼吸暂停症状'],
    [15, '中度', '我们发现您有中度呼吸暂停症状'],
    [29.9, '中度', '我们发现您有中度呼吸暂停症状'],
    [30, '重度', '我们发现您有重度呼吸暂停症状'],
  ])('AHI %s: %s, and the sentence agrees', (ahi, degree, sentence) => {
    expect(osaDegreeOf(ahi)).toBe(degree);
    // The levels add up to an hour, so there is a text in which the sentence could appear.
    const text = snoreBasicAnalysis(
      snoring({ AHI: ahi, wholeSnoreInfo: levels(3000, 600, 0) }),
      QUOTE,
    ).snoreAnalysisText;
    // The dot accepts whichever degree stands there, so a wrong or repeated sentence is caught
    // too. match gives null when nothing is found, hence the empty list.
    const found = text.match(/我们发现您有.度呼吸暂停症状/g) ?? [];
    expect(found).toEqual(sentence ? [sentence] : []);
  });
});

describe('the snore levels and text', () => {
  it.each([
    ['integers', levels(3000, 600, 0)],
    ['reals', '{"1": 3000.0, "2": 600.0, "3": 0.0}'],
  ])('splits 3000 / 600 / 0 seconds (%s) into 50 / 10 / 0 minutes, marked snoring', (_l, info) => {
    const r = snoreBasicAnalysis(snoring({ wholeSnoreInfo: info }), QUOTE);
    expect(r.levels?.minutes).toEqual([50, 10, 0]);
    // The shares are of the 60 minutes in total: 50 / 60 is 83.3 % and 10 / 60 is 16.7 %.
    expect(r.levels?.percents.map((p) => Math.round(p * 10) / 10)).toEqual([83.3, 16.7, 0]);
    expect(r.snoreAnalysisText).toBe(
      '您打鼾明显,鼾声音量正由小声交谈向正常说话转变,可能打扰他人的睡眠。可以尝试口咽肌肉训练来改善打鼾程度。' +
        `健康无小事，行动是关键。\n${QUOTE}`,
    );
  });

  // The record's own total stays at 3600 s in each row, so the wording follows the sum of the
  // levels: 1200 s is 20 minutes and reads as slight, 12000 s is 200 minutes and reads as severe.
  it.each([
    ['mostly light', [5700, 300, 0], '您打鼾明显,鼾声音量如同小声交谈。'],
    ['mostly loud', [600, 6000, 300], ',鼾声响亮，音量如同滚筒洗衣机工作时的声响'],
    ['loud with very loud spells', [3000, 4800, 1200], ',您的鼾声有时由响亮升高到超大'],
    [
      'mostly very loud',
      [600, 600, 9000],
      ',鼾声过吵，音量如同走在闹市,会严重打扰自己和他人的睡眠',
    ],
    ['under an hour', [1200, 0, 0], '您打鼾轻微'],
    ['over three hours', [12000, 0, 0], '您打鼾严重'],
  ])('%s', (_l, [a, b, c], part) => {
    const r = snoreBasicAnalysis(snoring({ wholeSnoreInfo: levels(a!, b!, c!) }), QUOTE);
    expect(r.snoreAnalysisText).toContain(part);
  });

  it.each([
    ['no snoring time', { snoreTotalDuration: 0, wholeSnoreInfo: levels(600, 0, 0) }],
    ['no snore info', { wholeSnoreInfo: null }],
    ['an unreadable snore info', { wholeSnoreInfo: '{"1": 60' }],
    ['a level missing', { wholeSnoreInfo: '{"1": 60, "2": 0}' }],
  ])('%s leaves the levels alone and the text "无"', (_l, fields) => {
    const r = snoreBasicAnalysis(snoring({ snoreAvgMaxVolume: 55, ...fields }), QUOTE);
    // The snoring degree is still given, as it comes from the volume of 55 dB and not from the
    // info. toEqual lets levels be either absent or undefined.
    expect(r).toEqual({ snoreDegree: '中度', osaDegree: '无', snoreAnalysisText: '无' });
  });

  it('a snore info with no whole minute of snoring gives shares of 0 and no text', () => {
    // 59 s and 30 s are both cut to 0 minutes, so the total is 0 and a plain division would give
    // NaN shares.
    const r = snoreBasicAnalysis(snoring({ wholeSnoreInfo: levels(59, 30, 0) }), QUOTE);
    expect(r.levels).toEqual({ minutes: [0, 0, 0], percents: [0, 0, 0] });
    expect(r.snoreAnalysisText).toBe('无');
  });
});

describe('the snoring sites', () => {
  const sites = (frequencies: string, fields: Partial<SleepRecord> = {}) =>
    snoreSites(snoring({ wholeSnoreFrenquency: frequencies, ...fields }));

  // The site with the most frequencies comes first, and in the one-to-one tie of the second row
  // 400 goes ahead of 900. A single 400 among ten 200s, about 9 %, is too small a share to be
  // named second. 50 and 80 fall in no band.
  it.each([
    ['120,130,900', '您的打鼾部位集中在软腭，就是小舌头附近,其次出现在舌后部。'],
    ['400,900', '您的打鼾部位集中在会厌，就是喉结附近,其次出现在舌后部。'],
    ['900,950,400', '您的打鼾部位集中在舌后部,其次出现在会厌，喉结部位。'],
    ['200,200,200,200,200,200,200,200,200,200,400', '您的打鼾部位集中在软腭，就是小舌头附近。'],
    ['150,400,400,100', '您的打鼾部位集中在会厌，就是喉结附近,其次出现在软腭，小舌头部位。'],
    ['50,80', '无'],
    ['', '无'],
  ])('frequencies %j', (frequencies, text) => {
    expect(sites(frequencies).snoreSiteText).toBe(text);
  });

  it('keeps every frequency in order, bands or not, and leaves out pieces that are not numbers', () => {
    // The blank before 300 does no harm. The empty piece needs its own care, since Number('') is 0
    // and would slip in as a frequency.
    expect(sites('50, 300,x,,851').snoreFrequencyList).toEqual([50, 300, 851]);
  });

  it('adds the obstruction values and sentences only with an obstruction ratio', () => {
    const r = sites('', {
      obstructiveInfo: '0.1,0.7,0.25',
      obstructiveRatio: 0.3,
      snoreTimeIndex: 0.1234,
    });
    // Fractions become percentages, and rounding keeps floating-point residue out of the
    // comparison.
    expect(r.obstructionValues.map((v) => Math.round(v))).toEqual([10, 70, 25]);
    expect(r.snoreSiteText).toBe(
      '请关注阻塞超过70%的鼾声，及时发现阻塞的部位是治疗的关键。' +
        '打鼾指数表示您睡眠期间有12.3%的时间在打鼾，超过15%需要引起重视与行动。' +
        '总打鼾指数表示睡眠期间的平均打鼾音量水平，超过15需要引起重视。最近研究表明，打鼾不仅影响他人，还会影响自身的神经和颈动脉健康。',
    );
    // With 0.2 as the highest value the text opens with the all-clear and goes straight on to the
    // index.
    expect(sites('', { obstructiveInfo: '0.1,0.2', obstructiveRatio: 0.1 }).snoreSiteText).toMatch(
      /^没有发现严重阻塞的鼾声打鼾指数/,
    );
    // A ratio of 0 hides even a value of 0.9.
    const none = sites('', { obstructiveInfo: '0.9', obstructiveRatio: 0 });
    expect([none.obstructionValues, none.snoreSiteText]).toEqual([[], '无']);
  });

  it('a night without snoring shows no sites or obstruction, and its record keeps what the host sent', () => {
    const record = snoring({
      snoreTotalDuration: 0,
      wholeSnoreFrenquency: '120,130',
      wholeSnoreInfo: levels(60, 0, 0),
      obstructiveInfo: '0.9',
      obstructiveRatio: 0.4,
      snoreTimeIndex: 0.2,
      totalSnoreEnergyIndex: 3,
    });
    // Taken before the calls and compared at the end, so that blanking the fields inside the
    // record itself would be noticed.
    const before = JSON.stringify(record);
    expect(snoreSites(record)).toEqual({
      snoreFrequencyList: [],
      snoreSiteText: '无',
      obstructionValues: [],
    });
    // The blanks appear only in what snoringFields returns; code that reads the record directly
    // still sees the host's values.
    expect(snoringFields(record)).toMatchObject({
      wholeSnoreInfo: '',
      wholeSnoreFrenquency: '',
      obstructiveRatio: 0,
      snoreTimeIndex: 0,
      totalSnoreEnergyIndex: 0,
    });
    expect(JSON.stringify(record)).toBe(before);
  });
});
