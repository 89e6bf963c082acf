/*
 * Pins how a sleep record travels between the host's JSON text and a SleepRecord. Text goes
 * through parseJson into the generated reader, and a record goes back through the generated writer
 * and stringifyJson. The key lists below drive loops over the fields, so a key added to the writer
 * must also be added to HOST_KEYS in its place, and to the matching kind list if it is a real or a
 * truth value. No state is shared between the tests.
 */
import { describe, expect, it } from 'vitest';
import { Real, parseJson, stringifyJson } from '../platform/bridge';
import { JsonKindError } from '../generated/json/base/jsonFields';
import {
  SleepRecord,
  _$SleepRecordFromJson,
  _$SleepRecordToJson,
  isSleepRecord,
} from './sleep_record';

// The host's keys in its order, spelled as it spells them.
const HOST_KEYS =
  'id unique avePauseSpan clickBeginTime beginTime dataType deepSleep deviceIsUpload dreamCount dreamStatus endTime empetyLimit fallinSleep isLongest isNightLongest isNoonLongest lightSleep loginID lightToDeepLimit maxPauseSpan snorePersent snorePauseTotalTime snorePauseCount mEnergy score showTime snoreCount snoreFreqency snoreScore sleepData sleepStatus snoreTotalDuration snorePureTotalTime topDeabel userIsUpload wakeLimit wakeSleep wakeUp sleepAge sleepMarks snoreNum noiseNum dreamNum transportFlag transportReportFlag sleepType environmentNoise turnOverCount notDetected rawData stopAlarm s2liteStart s2liteEnd iSleepDuration_Score iFallSleepDuration_Score iWake_Score iGetupStable_Score iDeepScale_Score iFallSleepTime_Score iWakeUpCount empty wake_list zone explain backgroundVolume explainResult version snoreDataEx noiseDataEx backgroundNoiseDataEx physicalDataEx region sleepDurationEx sleepEnterEx sleepDeepEx sleepDeepProportionEx sleepMemberEx snoreFrequencyDataEx lightSnoreFrequency lightSnoreDb deepSnoreFrequency deepSnoreDb bodyMoveCount snoreBodyMoveCount dreamtalkMoveCount noiseMoveCount specialNoiseCount fallSleepDurationDataEx deepSleepPercentDataEx sleepDurationDataEx sleepDurationStatus fallSleepDurationStatus deepSleepRatioStatus userAge sleepLevelEx sleepDescEx sleepScoreEx careInfoUpload sleepHabit sleepHabitDays preSleepState postSleepState AHI OSANumber totalOSADuration maxOSADuration maxOSATimestamp avgOSADuration snoreAvgMaxVolume continousSnoreInfo isFeedback tagLable healthProducts moreRecords totalDreamTalkDuration remDuration poseList otherVoiceCount sleepCard sleepRank wholeSnoreInfo wholeSnoreFrenquency obstructiveRatio totalSnoreEnergyIndex snoreTimeIndex obstructiveInfo wakeThreadHold lightThreadHold maxDeepDuration deepSleepCount lifeLabel'.split(
    ' ',
  );

/**
 * Reals whose fields start at 0 instead of null: an absent or null entry reads as 0.
 */
const REALS = [
  'empetyLimit',
  'lightToDeepLimit',
  'mEnergy',
  'wakeLimit',
  'AHI',
  'avgOSADuration',
  'snoreAvgMaxVolume',
  'wakeThreadHold',
];
/**
 * Reals that may be missing. They stay null when absent, so a reader of the record can tell "not
 * measured" from a true 0.
 */
const OPTIONAL_REALS = [
  'obstructiveRatio',
  'totalSnoreEnergyIndex',
  'snoreTimeIndex',
  'lightThreadHold',
];
const TRUTHS = ['isNightLongest', 'isNoonLongest', 'explain', 'careInfoUpload', 'isFeedback'];

/**
 * Uses the bridge's parser because the reader must tell 85 from 85.0, a difference JSON.parse
 * loses.
 */
const read = (text: string): SleepRecord => _$SleepRecordFromJson(parseJson(text));
/**
 * The class has no index signature, hence the cast. A key without a field gives undefined, which
 * does not equal the expected null, so a misspelled field name fails the test.
 */
const field = (r: SleepRecord, key: string): unknown =>
  (r as unknown as Record<string, unknown>)[key];

describe('SleepRecord reader', () => {
  it('reads an empty object as absent values, false truths and 0.0 reals', () => {
    const r = read('{}');
    for (const key of HOST_KEYS) {
      const expected = REALS.includes(key) ? 0 : TRUTHS.includes(key) ? false : null;
      // Comparing pairs puts the key into the failure message, which a bare value in a loop would
      // not show.
      expect([key, field(r, key)]).toEqual([key, expected]);
    }
  });

  // Only the key named in a row is compared. A real key accepts an integer such as 3, and null
  // falls back to the field's default. toEqual tells -0 from 0, so both negative-zero rows demand
  // a plain 0.
  it.each([
    ['{"AHI": 3}', 'AHI', 3],
    ['{"AHI": 2.5}', 'AHI', 2.5],
    ['{"AHI": null}', 'AHI', 0],
    ['{"obstructiveRatio": 0}', 'obstructiveRatio', 0],
    ['{"obstructiveRatio": -0.0}', 'obstructiveRatio', 0],
    ['{"obstructiveRatio": 37}', 'obstructiveRatio', 37],
    ['{"obstructiveRatio": 12.5}', 'obstructiveRatio', 12.5],
    ['{"wakeThreadHold": 1}', 'wakeThreadHold', 1],
    ['{"isFeedback": null}', 'isFeedback', false],
    ['{"isFeedback": true}', 'isFeedback', true],
    ['{"dataType": 100, "sleepType": 1}', 'dataType', 100],
    ['{"OSANumber": 4, "iWake_Score": 7}', 'OSANumber', 4],
    ['{"score": -0}', 'score', 0],
    ['{"lifeLabel": "出差"}', 'lifeLabel', '出差'],
  ])('%s gives %s = %s', (text, key, expected) => {
    expect(field(read(text), key)).toEqual(expected);
  });

  // Nothing is converted between kinds: even 85.0 is refused for an integer although its value is
  // whole. One bad entry fails the whole read, also when good keys come before it.
  it.each([
    ['a text for an integer', '{"score": "85"}'],
    ['a real for an integer', '{"score": 85.0}'],
    ['a number for a text', '{"beginTime": 20200906}'],
    ['a number for a truth value', '{"isFeedback": 1}'],
    ['a text for a real', '{"AHI": "3"}'],
    ['a list for an optional real', '{"obstructiveRatio": [1]}'],
    ['a wrong kind after good keys', '{"id": 1, "unique": "u", "lifeLabel": 3}'],
    ['a list instead of an object', '[{"id": 1}]'],
  ])('fails on %s', (_what, text) => {
    expect(() => read(text)).toThrow(JsonKindError);
  });

  it('names the key in its error', () => {
    // The message must carry the host's key, the expected kind and the value found.
    expect(() => read('{"topDeabel": "loud"}')).toThrow(
      /"topDeabel" must be an integer, got text "loud"/,
    );
  });

  it('ignores keys it does not know, inherited names included', () => {
    // A reader that copied keys blindly could let "__proto__" replace the record's prototype or
    // let "toString" shadow a method. The instanceof check would then fail, or the score could
    // come from the nested object as 1 instead of 80.
    const r = read('{"unknownKey": [1, 2], "toString": 5, "__proto__": {"score": 1}, "score": 80}');
    expect(r.score).toBe(80);
    expect(isSleepRecord(r)).toBe(true);
  });
});

describe('SleepRecord writer', () => {
  it('writes every key in the host order with explicit nulls', () => {
    const json = _$SleepRecordToJson(read('{"score": 80}'));
    // Object.keys gives such keys in insertion order, so this checks the order of writing as well
    // as completeness.
    expect(Object.keys(json)).toEqual(HOST_KEYS);
    expect(json.score).toBe(80);
    expect(json.id).toBeNull();
    expect(json.isFeedback).toBe(false);
  });

  // AHI arrives as the integer 90 and leaves as 90.0, because the key decides the kind and a
  // JavaScript number cannot. The comma after "score":90 rules out 90.0 there. A value stored by a
  // setter, 61, gets its decimal point in the same way.
  it('keeps reals real and integers integer in JSON text', () => {
    const r = read('{"AHI": 90, "score": 90, "obstructiveRatio": 0, "avgOSADuration": 12.25}');
    r.setSnoreAvgMaxVolume(61);
    const text = stringifyJson(r);
    expect(text).toContain('"AHI":90.0');
    expect(text).toContain('"score":90,');
    expect(text).toContain('"obstructiveRatio":0.0');
    expect(text).toContain('"avgOSADuration":12.25');
    expect(text).toContain('"snoreAvgMaxVolume":61.0');
    expect(text).toContain('"lightThreadHold":null');
    expect(_$SleepRecordToJson(r).wakeLimit).toBeInstanceOf(Real);
  });

  it('reads back what it wrote', () => {
    const r = read(
      '{"id": 7, "beginTime": "2020-09-06 01:20:11", "AHI": 4.5, "isNightLongest": true, "lightThreadHold": 0.3, "score": 81}',
    );
    r.setAHI(6);
    r.lifeLabel = '饮酒';
    const again = read(stringifyJson(r));
    // Compares the written forms too, since two equal records say nothing about the kinds in their
    // JSON.
    expect(again).toEqual(r);
    expect(_$SleepRecordToJson(again)).toEqual(_$SleepRecordToJson(r));
  });

  // The optional reals are given as 1 because absent ones would be written as null and show no
  // kind. The others are left out, so they are expected as a Real of 0.
  it('writes every real and optional-real key as a real', () => {
    const present = OPTIONAL_REALS.map((k) => `"${k}": 1`).join(',');
    const json = _$SleepRecordToJson(read(`{${present}}`));
    for (const key of [...REALS, ...OPTIONAL_REALS]) {
      expect([key, json[key]]).toEqual([key, new Real(REALS.includes(key) ? 0 : 1)]);
    }
  });
});

describe('isSleepRecord', () => {
  it('accepts records only', () => {
    expect(isSleepRecord(new SleepRecord())).toBe(true);
    // Spreading copies the fields into a plain object without the prototype, so the same data no
    // longer counts as a record.
    expect(isSleepRecord({ ...new SleepRecord() })).toBe(false);
    expect(isSleepRecord(null)).toBe(false);
  });
});
