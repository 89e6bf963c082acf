/*
 * Pins the text the screening receives, since the summary is posted as a JSON string. Durations
 * are checked alone first, then within a whole night, and last come the nights that yield no
 * summary.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../../platform/bridge';
import { sleepRecord } from '../testRecords';
import { nightSummary, screeningDuration } from './nightSummary';

describe('the night summary for the screening', () => {
  it.each([
    [425, '7:5:00'],
    [25, '0:25:00'],
    [5, '0:5:00'],
    [0, '0:0:00'],
  ])('%s minutes are written %s', (minutes, text) => {
    expect(screeningDuration(minutes)).toBe(text);
  });

  it('carries the nine keys in order, the index as a real', () => {
    const record = sleepRecord({
      beginTime: '2024-05-01 23:05:00',
      endTime: '2024-05-02 07:00:00',
      fallinSleep: 25,
      lightSleep: 300,
      deepSleep: 125,
      iWakeUpCount: 2,
      wakeSleep: 15,
      AHI: 6,
      sleepMarks: '喝了咖啡',
    });
    // Comparing text rather than objects is what catches a changed key order, or an index of 6
    // written without its ".0".
    expect(stringifyJson(nightSummary(record, 3))).toBe(
      '{"startSleepTime":"2024-05-01 23:05:00","endSleepTime":"2024-05-02 07:00:00",' +
        '"fallSleepDuration":"0:25:00","sleepDuration":"7:5:00","wakeupCount":2,' +
        '"wakeupDuration":"0:15:00","AHI":6.0,"Diary":"喝了咖啡","Number":3}',
    );
  });

  it.each([
    ['without a begin', { endTime: '2024-05-02 07:00:00' }],
    ['with an end that is no time', { beginTime: '2024-05-01 23:05:00', endTime: '7 点' }],
  ])('posts nothing %s', (_label, fields) => {
    // A null time and a text whose reading throws both count as no time, and one of them is
    // enough.
    expect(nightSummary(sleepRecord(fields), 1)).toBeNull();
  });
});
