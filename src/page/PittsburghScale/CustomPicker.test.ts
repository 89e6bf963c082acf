/*
 * Checks the duration picker's model without rendering it: where the wheels start, which rows they
 * offer, what time the rows make, and how durations are written.
 */
import { describe, expect, it } from 'vitest';
import { NumberUtils } from '../../utils/NumberUtils';
import { CustomPicker } from './CustomPicker';

describe('the duration picker’s wheels', () => {
  // At 22:47 the hour wheel starts at 22 % 12 = 10 and the hidden wheel at 1; noon gives hour 0
  // with 1.
  it.each([
    [22, 47, [10, 47, 1]],
    [0, 5, [0, 5, 0]],
    [11, 59, [11, 59, 0]],
    [12, 0, [0, 0, 1]],
  ])('made at %i:%i they start at %j', (h, m, start) => {
    expect(new CustomPicker(new Date(2024, 5, 1, h, m, 30)).start).toEqual(start);
  });

  it('shows hours 00-11 and minutes 00-59, and gives the rows as a time on the day it was made', () => {
    const picker = new CustomPicker(new Date(2024, 5, 1, 22, 47));
    expect(picker.columns.map((c) => [c.rows[0], c.rows.at(-1), c.flex ?? 1])).toEqual([
      ['00', '11', 1],
      ['00', '59', 1],
      ['00', '59', 0],
    ]);
    expect(picker.dividers).toEqual(['小时', '分钟']);
    // The hidden wheel's row lands in the seconds.
    expect(picker.finalTime([7, 20, 1])).toEqual(new Date(2024, 5, 1, 7, 20, 1));
  });

  it('writes every duration it can give in hours truncated to two decimals', () => {
    for (let h = 0; h < 12; h++) {
      for (let m = 0; m < 60; m++) {
        // Worked out in whole numbers: 20 minutes give floor(2000 / 60) = 33, so 7 h 20 min is
        // "7.33".
        const expected = `${h}.${String(Math.floor((m * 100) / 60)).padStart(2, '0')}`;
        expect(NumberUtils.formatNum(2, m / 60 + h), `${h} h ${m} min`).toBe(expected);
      }
    }
  });
});
