/*
 * Pins the texts, verdicts and colours of the snore table's three rows by feeding sleep records to
 * the row builders. The tables concentrate on values at and just beside each threshold, where a
 * changed comparison would show. Cells of the first two rows are flattened to one line by `shown`,
 * while the third row is compared by its raw parts, because its cells can be null.
 */
import { describe, expect, it } from 'vitest';
import type { SleepRecord } from '../../entity/sleep_record';
import type { SleepTemp } from '../../entity/sleep_temp';
import { sleepRecord } from '../../page/home/testRecords';
import { captureLogs } from '../../platform/log';
import { intiSnoreRow1, intiSnoreRow2, intiSnoreRow3 } from './snoreRows';

/** A cell as one line: its value parts (or placeholder) and its verdict. */
const shown = (c: SleepTemp) =>
  `${c.valueText ?? `${c.value ? `${c.value}${c.unit}` : ''}${c.value2 ?? ''}${c.value2 ? (c.unit2 ?? '') : ''}`} ${c.level}`;

/**
 * The non-zero total matters: with 0 the builders blank the cells, whatever `fields` sets.
 */
const snoring = (fields: Partial<SleepRecord>) =>
  sleepRecord({ snoreTotalDuration: 1800, ...fields });

describe('the snore table', () => {
  it('shows "--" with "无" in every cell of a night without snoring, whatever the record holds', () => {
    // The other figures are non-zero on purpose, to prove that the total alone decides.
    const quiet = sleepRecord({
      snoreTotalDuration: 0,
      AHI: 12,
      totalOSADuration: 300,
      topDeabel: 80,
      avgOSADuration: 20,
      version: 31,
      maxOSATimestamp: 1773436000,
    });
    const cells = [...intiSnoreRow1(quiet), ...intiSnoreRow2(quiet)];
    expect(cells.map(shown)).toEqual(Array(6).fill('-- 无'));
    expect(cells.map((c) => c.levelColor)).toEqual(Array(6).fill(0xff20b3a1));
    // Version 31 brings in the third cell, so it reads "--" here instead of being null.
    expect(intiSnoreRow3(quiet).map((c) => c?.valueText)).toEqual(['--', '--', '--']);
  });

  // Both 7200 and 3600 belong to the middle grade. 7201 changes the verdict but not the text, as
  // the odd second is dropped.
  it.each<[number, string, number]>([
    [7200, '2h0min 较长', 0xff4970f5],
    [7201, '2h0min 很长', 0xffdebf88],
    [3600, '1h0min 较长', 0xff4970f5],
    [3599, '59min 明显', 0xff20b3a1],
  ])('snoring time %d s', (seconds, text, color) => {
    const [cell] = intiSnoreRow1(sleepRecord({ snoreTotalDuration: seconds }));
    expect([shown(cell!), cell!.levelColor]).toEqual([text, color]);
  });

  // Grading uses the uncut figure: 70.4 is shown as 70 yet counts as above 70. Only the maximum is
  // capped, turning 120 into 97.
  it.each<[keyof SleepRecord, number, string]>([
    ['topDeabel', 120, '97dB 响亮'],
    ['topDeabel', 70, '70dB 明显'],
    ['topDeabel', 49, '49dB 较轻'],
    ['snoreAvgMaxVolume', 50, '50dB 明显'],
    ['snoreAvgMaxVolume', 49.9, '49dB 较轻'],
    ['snoreAvgMaxVolume', 70.4, '70dB 响亮'],
  ])('%s %d', (key, value, text) => {
    const row = intiSnoreRow1(snoring({ [key]: value }));
    expect(shown(row[key === 'topDeabel' ? 1 : 2]!)).toBe(text);
  });

  // 4.96 is cut to 4.9, not rounded up to 5, which would contradict its verdict. 4000 s is 1 h and
  // 400 s, hence 6 min.
  it.each<[keyof SleepRecord, number, string, number]>([
    ['snoreFreqency', 9, '9次/min 过缓', 0xff4970f5],
    ['snoreFreqency', 10, '10次/min 正常', 0xff20b3a1],
    ['snoreFreqency', 20, '20次/min 正常', 0xff20b3a1],
    ['snoreFreqency', 21, '21次/min 过快', 0xff4970f5],
    ['AHI', 4.96, '4.9次/h 正常', 0xff20b3a1],
    ['AHI', 5, '5次/h 轻度', 0xff4970f5],
    ['AHI', 15, '15次/h 中度', 0xffdebf88],
    ['AHI', 30, '30次/h 重度', 0xffd56a38],
    ['totalOSADuration', 4000, '1h6min 需关注', 0xfff44336],
  ])('%s %d', (key, value, text, color) => {
    // Finds the cell of the field under test by its position in the second row.
    const index = { snoreFreqency: 0, AHI: 1, totalOSADuration: 2 }[key as string] ?? 0;
    const cell = intiSnoreRow2(snoring({ [key]: value }))[index]!;
    expect([shown(cell), cell.levelColor]).toEqual([text, color]);
  });

  it('splits the pause times into minutes and seconds and logs them', () => {
    const logs = captureLogs();
    const row = intiSnoreRow3(snoring({ avgOSADuration: 75.8, maxOSADuration: 40, version: 29 }));
    // Restored before the assertions, so a failing one can't leave the capture switched on.
    logs.restore();
    expect(row.map((c) => c && [c.value, c.unit, c.value2, c.unit2])).toEqual([
      ['1', 'min', '15', 's'],
      ['', 'min', '40', 's'],
      null,
    ]);
    expect(logs.lines).toEqual(['平均阻塞时长:75.8', '最大阻塞时长:40']);
  });

  it('names the moment of the longest pause from version 30 on', () => {
    // Months count from 0, so 2 is March; the division gives the seconds that the record holds.
    const at = Date.UTC(2026, 2, 14, 19, 5, 9) / 1000; // 03:05:09 in Shanghai
    const cells = (version: number, stamp: number) =>
      intiSnoreRow3(snoring({ version, maxOSATimestamp: stamp })).map((c) => c?.valueText ?? null);
    expect(cells(30, at)[2]).toBe('03:05:09');
    expect(cells(30, 0)[2]).toBe('--');
    // A time the host wrote in milliseconds where seconds belong lies beyond every date.
    expect(cells(30, 9_000_000_000_000)[2]).toBe('--');
    // The row keeps its length before version 30 too; only its last place is null.
    expect(cells(29, at)).toHaveLength(3);
    expect(cells(29, at)[2]).toBeNull();
  });
});
