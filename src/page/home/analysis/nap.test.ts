/*
 * Checks the nap text line by line, with naps placed on and just beside each limit. Splitting on
 * line breaks gives the start time first, the sleep length second and the closing advice last,
 * with a deep-sleep paragraph between when there is one.
 */
import { describe, expect, it } from 'vitest';
import { sleepRecord } from '../testRecords';
import { napAnalysis } from './nap';

/**
 * By default 20 minutes of light sleep, which is within the normal range.
 */
const nap = (begin: string | null, deepSleep = 0, lightSleep = 20) =>
  napAnalysis(sleepRecord({ beginTime: begin, deepSleep, lightSleep, sleepType: 1 }));

describe('the nap narrative', () => {
  // Both ends belong to the normal range: 12:30 is minute 750 of the day and 15:00 is minute 900.
  it.each([
    ['12:29', '早于12: 30，较早，可能会影响您的夜间睡眠。'],
    ['12:30', '在12: 30~15:00属于正常范围。'],
    ['15:00', '在12: 30~15:00属于正常范围。'],
    ['15:01', '晚于15:00，较晚，可能会影响您的夜间睡眠。'],
  ])('a nap that began at %s', (time, verdict) => {
    expect(nap(`2024-09-14 ${time}:00`).split('\n')[0]).toBe(`1.您在${time}开始睡眠。${verdict}`);
  });

  it.each([
    [9, '2.您的有效睡眠时长9min，小于10min，午睡睡眠不足。'],
    [10, '2.您的有效睡眠时长10min，在10~30min属于正常范围。'],
    [30, '2.您的有效睡眠时长30min，在10~30min属于正常范围。'],
    [31, '2.您的有效睡眠时长31min，多于30min，午睡睡眠过多，可能会影响您的夜间睡眠。'],
    [75, '2.您的有效睡眠时长1h15min，多于30min，午睡睡眠过多，可能会影响您的夜间睡眠。'],
  ])('%i minutes of effective sleep', (minutes, line) => {
    expect(nap('2024-09-14 13:00:00', 0, minutes).split('\n')[1]).toBe(line);
  });

  it('adds the deep-sleep paragraph only when the nap reached deep sleep', () => {
    const closing =
      '短暂（10~30分钟）浅睡眠状态的午睡，可以让身体放松、恢复能量，同时也不会影响夜间睡眠质量。';
    expect(nap('2024-09-14 13:00:00').split('\n')).toEqual([
      expect.any(String),
      expect.any(String),
      closing,
    ]);
    const deep = nap('2024-09-14 13:00:00', 5, 20).split('\n');
    expect(deep[2]).toMatch(/^3\.您的深睡时长5min。午睡建议不要进入深度睡眠状态/);
    expect(deep[3]).toBe(closing);
  });

  // The first two stop at the check for a missing time; the last fails in parsing.
  it.each([null, '', 'soon'])('a nap whose begin is %j has no narrative', (begin) => {
    expect(nap(begin)).toBe('');
  });
});
