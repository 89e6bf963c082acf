/*
 * Checks that numbers are cut and never rounded, first on single values and then on all the
 * minutes of twelve hours.
 */
import { describe, expect, it } from 'vitest';
import { NumberUtils } from './NumberUtils';

describe('NumberUtils.formatNum', () => {
  it.each([
    [1, 2.0, '2'],
    [1, 2.05, '2'],
    [1, 2.09, '2'],
    [1, 2.55, '2.5'],
    [1, 3.96, '3.9'],
    [1, 4.96, '4.9'],
    [1, 10.0, '10'],
    [1, 0.04, '0'],
    [1, -3.0, '-3'],
    [1, -2.57, '-2.5'],
    [1, 45.67, '45.6'],
    [1, 85.71428571428571, '85.7'],
    [2, 1.5, '1.50'],
    [2, 1.1, '1.10'],
    [2, 7.0, '7.00'],
    [2, 7.05, '7.05'],
    [2, 22 / 3, '7.33'],
    [2, 7 + 1 / 60, '7.01'],
    [2, 1.204, '1'],
    [2, 1.105, '1'],
    // Shortest texts that need an exponent are written out in plain digits.
    [1, 1.5e-7, '0'],
    [2, 1e21, '1000000000000000000000.00'],
    [1, 1.25e21, '1250000000000000000000'],
    [1, NaN, 'NaN'],
  ])('formatNum(%i, %d) is %s', (digits, value, text) => {
    expect(NumberUtils.formatNum(digits, value)).toBe(text);
  });

  it('writes hours and minutes as hours with two cut decimals', () => {
    // The expected text is computed in integers, free of floating-point error: 7 h 1 min gives
    // floor(100 / 60) = 1, so "7.01". Minute 6 is an exact tenth and is filled up to "7.10".
    for (let h = 0; h <= 11; h++) {
      for (let m = 0; m <= 59; m++) {
        const expected = `${h}.${String(Math.floor((m * 100) / 60)).padStart(2, '0')}`;
        // Hour and minute are compared too, so a failure names the pair.
        expect([h, m, NumberUtils.formatNum(2, m / 60 + h)]).toEqual([h, m, expected]);
      }
    }
  });
});
