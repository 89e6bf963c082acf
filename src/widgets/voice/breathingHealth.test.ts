/*
 * Checks the sound card's arithmetic without rendering anything: the breathing score, the ring
 * colours, the texts that compare with the previous report, and the card values built from them.
 * Inputs are a default night with a few fields replaced and a plain object in the place of the
 * previous report. The cases sit on the edges where a branch, a rounding or a missing key changes
 * the result.
 */
import { describe, expect, it } from 'vitest';
import { real, type JsonValue } from '../../platform/bridge';
import { sleepRecord } from '../../page/home/testRecords';
import {
  BAND,
  PreviousReport,
  breathingScore,
  compareAhi,
  compareLoudness,
  compareScore,
  compareSnoreTime,
  osaDegreeColor,
  scoreBandColor,
  snoreDegreeColor,
  type Today,
} from './breathingHealth';
import { voiceCardValues, type SnoreAnalysisState } from './cardValues';

/**
 * The default hour of snoring keeps a case out of the branch that returns 100 at once. With 0
 * sleep minutes the snoring share counts as 0, so AHI and loudness alone decide the score.
 */
const today = (t: Partial<Today> = {}): Today => ({
  ahi: 0,
  snoreSeconds: 3600,
  sleepMinutes: 0,
  volume: 0,
  ...t,
});

describe('breathingScore', () => {
  // The 3 h in 6 h case has a share of 0.5, divided by 0.6 to 0.833, and 20 dB above the floor of
  // 30: 100 - 14.58 - 3.75 = 81.67, cut to 81. With AHI 3 the same night gives 75 - 8.75 - 2.25 =
  // 64. AHI 200 gives 60 - 92.5 = -32.5, cut to -32.
  it.each<[string, Partial<Today>, number]>([
    ['no snoring gives 100 whatever else', { snoreSeconds: 0, ahi: 40, volume: 90 }, 100],
    ['AHI 15 takes the severe branch', { ahi: 15 }, 60],
    ['AHI 25 loses half a point per event', { ahi: 25 }, 55],
    ['AHI 14.9 without sleep minutes and quiet snores', { ahi: 14.9, volume: 30 }, 75],
    ['AHI 0.5 without sleep minutes', { ahi: 0.5, volume: 20 }, 100],
    [
      '3 h of snoring in 6 h of sleep at 50 dB',
      { snoreSeconds: 10800, sleepMinutes: 360, volume: 50 },
      81,
    ],
    [
      'mild apnoea with the same night',
      { ahi: 3, snoreSeconds: 10800, sleepMinutes: 360, volume: 50 },
      64,
    ],
    ['is cut toward zero below 0, not clamped', { ahi: 200 }, -32],
  ])('%s', (_, t, score) => {
    expect(breathingScore(today(t))).toBe(score);
  });
});

describe('ring colours', () => {
  // Both sides of the limits 90 and 75 are tried, and a negative score too, since the score has no
  // lower bound.
  it.each([
    [100, BAND.green],
    [90, BAND.green],
    [89, BAND.gold],
    [75, BAND.gold],
    [74, BAND.red],
    [-5, BAND.red],
  ])('score %d', (score, color) => expect(scoreBandColor(score)).toBe(color));

  // The two rings agree on the middle and severe degrees but differ on the mild one and on the
  // fallback, which takes in any other word.
  it.each([
    ['轻度', BAND.green, BAND.blue],
    ['中度', BAND.gold, BAND.gold],
    ['重度', BAND.red, BAND.red],
    ['无', BAND.teal, BAND.green],
    ['正常', BAND.teal, BAND.green],
  ])('degree %s: snoring and apnoea rings', (degree, snore, osa) => {
    expect([snoreDegreeColor(degree), osaDegreeColor(degree)]).toEqual([snore, osa]);
  });
});

describe('day-on-day comparisons', () => {
  const prev = (info: Record<string, JsonValue>) => PreviousReport.of(info);

  it('reads "无数据" everywhere without a previous report', () => {
    const t = today({ ahi: 3, volume: 50 });
    // A text and an array are not JSON objects, so they yield no previous report, just as null
    // does.
    for (const info of [null, '[]', [1, 2]] as JsonValue[]) {
      const p = PreviousReport.of(info);
      expect([
        compareScore(t, p),
        compareSnoreTime(t, p),
        compareLoudness(t, p),
        compareAhi(t, p),
      ]).toEqual(['无数据', '无数据', '无数据', '无数据']);
    }
  });

  // Higher: today scores 100, the previous night with AHI 20 scores 57.5 cut to 57, hence +43. A
  // previous snoring time of 0 or none at all gives no comparison, although such a night would
  // itself score 100.
  it.each<[string, Partial<Today>, Record<string, JsonValue>, string]>([
    ['higher', { ahi: 0.5, volume: 20 }, { snoreTotalDuration: 60, AHI: 20 }, '+43'],
    ['lower', { ahi: 20 }, { snoreTotalDuration: 60, AHI: real(0.5) }, '-43'],
    ['equal', {}, { snoreTotalDuration: 7200 }, '相仿'],
    ['previous night without snoring', {}, { snoreTotalDuration: 0, AHI: 30 }, '无数据'],
    ['previous snoring time missing', {}, { AHI: 30 }, '无数据'],
  ])('score: %s', (_, t, info, text) => {
    expect(compareScore(today(t), prev(info))).toBe(text);
  });

  // The sign comes from the seconds and the number from whole minutes, so 30 s more reads "+0min"
  // while 30 s less reads "0min" without a minus. Unlike the score, a previous time of 0 is a
  // valid value to compare with.
  it.each<[string, number, Record<string, JsonValue>, string]>([
    ['30 s less reads 0min', 3570, { snoreTotalDuration: 3600 }, '0min'],
    ['30 s more reads +0min', 3630, { snoreTotalDuration: 3600 }, '+0min'],
    ['150 s less', 3450, { snoreTotalDuration: 3600 }, '-2min'],
    ['equal', 3600, { snoreTotalDuration: 3600 }, '相仿'],
    ['against a night without snoring', 3600, { snoreTotalDuration: 0 }, '+60min'],
    ['key missing', 3600, { AHI: 2 }, '无数据'],
    ['key not a number', 3600, { snoreTotalDuration: '3600' }, '无数据'],
  ])('snoring time: %s', (_, seconds, info, text) => {
    expect(compareSnoreTime(today({ snoreSeconds: seconds }), prev(info))).toBe(text);
  });

  // Each night is cut to whole decibels before subtracting: 50.2 against 48.9 is 50 - 48 = 2,
  // though the nights differ by 1.3, and 50.9 against 50.1 is 50 - 50 = 0.
  it.each<[number, JsonValue | undefined, string]>([
    [50.2, real(48.9), '+2dB'],
    [48.9, real(50.2), '-2dB'],
    [50.9, real(50.1), '相仿'],
    [50, undefined, '无数据'],
  ])('loudness %d against %s', (volume, before, text) => {
    // An undefined case leaves the key out altogether, which is how a missing value looks to the
    // comparison.
    const info: Record<string, JsonValue> =
      before === undefined ? {} : { snoreAvgMaxVolume: before };
    expect(compareLoudness(today({ volume }), prev(info))).toBe(text);
  });

  // Here the difference is cut, not the two values: 7.25 - 5 = 2.25 reads 2.2.
  it.each<[number, JsonValue | undefined, string]>([
    [3, real(5.5), '-2.5次/h'],
    [7.25, real(5), '+2.2次/h'],
    [4, 4, '相仿'],
    [4, undefined, '无数据'],
  ])('AHI %d against %s', (ahi, before, text) => {
    const info: Record<string, JsonValue> = before === undefined ? {} : { AHI: before };
    expect(compareAhi(today({ ahi }), prev(info))).toBe(text);
  });
});

describe('voiceCardValues', () => {
  // Shares and degrees are all set, so zeros and "无" in a result must come from the night without
  // snoring and not from this state.
  const state: SnoreAnalysisState = {
    normalSnorePercent: 50,
    loudSnorePercent: 30,
    louderSnorePercent: 20,
    snoreDegree: '中度',
    osaDegree: '轻度',
    lastReportInfo: null,
  };

  it('shows a night without snoring as empty, and leaves the record alone', () => {
    const record = sleepRecord({ snoreTotalDuration: 0, AHI: 12, snoreAvgMaxVolume: 64 });
    const v = voiceCardValues(record, state);
    expect([v.ahi, v.volume, v.percents, v.snoreDegree, v.osaDegree]).toEqual([
      0,
      0,
      [0, 0, 0],
      '无',
      '无',
    ]);
    expect([v.rings.snore, v.rings.osa]).toEqual([
      { fill: 0, color: BAND.teal },
      { fill: 0, color: BAND.green },
    ]);
    // The card zeroes its own copies of AHI and loudness; the record must keep 12 and 64 because
    // other cards read it.
    expect([record.AHI, record.snoreAvgMaxVolume]).toEqual([12, 64]);
  });

  it('fills the rings from the score, the loudness and the AHI', () => {
    const record = sleepRecord({
      snoreTotalDuration: 10800,
      deepSleep: 120,
      lightSleep: 240,
      snoreAvgMaxVolume: 90,
      AHI: 10,
    });
    // Loudness fills 90 / 80 = 1.125, which is passed on above 1, and AHI fills 10 / 50 = 0.2. The
    // score is 75 - 8.75 - 6.75 = 59.5, cut to 59, hence the red ring.
    const v = voiceCardValues(record, state);
    expect(v.rings).toEqual({
      score: { fill: v.score / 100, color: BAND.red },
      snore: { fill: 1.125, color: BAND.gold },
      osa: { fill: 0.2, color: BAND.blue },
    });
    expect(v.percents).toEqual([50, 30, 20]);
  });

  it('reads a missing record as a night without snoring', () => {
    const v = voiceCardValues(null, state);
    expect([v.snoreSeconds, v.score, v.compared.snoreTime]).toEqual([0, 100, '无数据']);
  });
});
