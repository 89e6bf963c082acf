/*
 * Checks the numbers behind two header figures without rendering a component: the efficiency as a
 * function of the record, and the ring's arcs as recorded by a fake canvas context.
 */
import { describe, expect, it } from 'vitest';
import { sleepRecord } from '../../page/home/testRecords';
import { recordingContext } from '../../platform/ui/canvas';
import { ScoreRingPainter } from './ScoreRingPainter';
import { sleepEfficiency } from './sleepEfficiency';

describe('the header’s sleep efficiency', () => {
  const night = { beginTime: '2024-05-01 23:00:00', endTime: '2024-05-02 07:00:00' };
  // Both bounds matter here: 520 minutes asleep in 480 would be about 108% and is held to 100.
  // When the end is not after the begin the answer is null, even with a minute of sleep recorded,
  // as there is nothing to divide by.
  it.each([
    [
      '480 minutes in bed, 420 asleep (87.5 rounds up)',
      { ...night, deepSleep: 100, lightSleep: 320 },
      88,
    ],
    ['more sleep than time in bed', { ...night, deepSleep: 200, lightSleep: 320 }, 100],
    ['no stages', night, 0],
    ['the fallback times without a record’s own', { deepSleep: 186, lightSleep: 186 }, 100],
    [
      'equal begin and end',
      { beginTime: night.beginTime, endTime: night.beginTime, deepSleep: 1 },
      null,
    ],
    ['an end before the begin', { beginTime: night.endTime, endTime: night.beginTime }, null],
  ])('%s', (_label, fields, efficiency) => {
    expect(sleepEfficiency(sleepRecord(fields))).toBe(efficiency);
  });

  it('reads 0 (fallback night, no stages) before the first record', () => {
    expect(sleepEfficiency(null)).toBe(0);
  });
});

describe('the score ring', () => {
  // Shares outside 0 to 1 are clamped, and NaN counts as 0.
  it.each([
    [0.69, 0.69],
    [1.2, 1],
    [-0.1, 0],
    [Number.NaN, 0],
  ])('fills %s as %s of the ring from twelve o’clock', (fraction, filled) => {
    const ctx = recordingContext();
    new ScoreRingPainter(fraction).paint(ctx, { width: 120, height: 120 });
    // Strokes come back in drawing order, track before share. An empty share is not stroked at
    // all, so the second entry is then undefined.
    const [track, arc] = ctx.shapes('stroke');
    expect(track?.segments[0]).toMatchObject({ op: 'arc', x: 60, y: 60, r: 55 });
    if (filled === 0) expect(arc).toBeUndefined();
    else
      expect(arc?.segments[0]).toMatchObject({
        start: -Math.PI / 2,
        end: -Math.PI / 2 + 2 * Math.PI * filled,
      });
  });
});
