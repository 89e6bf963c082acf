/*
 * Exercises the wheel logic without rendering anything. A config gives a starting state through
 * initialWheels, turnWheel changes that state in place, and valueText reads the value from it.
 * Before a sheet opens again, restoreWheels may set the state back to the box's text, depending on
 * the format and on whether there is any text.
 */
import { describe, expect, it } from 'vitest';
import {
  initialWheels,
  restoreWheels,
  turnWheel,
  valueText,
  wheelsOf,
  type InputConfig,
} from './inputValue';

/**
 * One row per integer with both ends included: 230 - 100 + 1 = 131 rows, and 170 stands at row 70.
 */
const height: InputConfig = {
  inputType: 'integerPicker',
  minValue: 100,
  maxValue: 230,
  initialIntValue: 170,
  strUnit: '厘米',
};
/**
 * Rows are half a unit apart: (150 - 40) / 0.5 + 1 = 221 of them, with 60 at row (60 - 40) / 0.5 =
 * 40.
 */
const weight: InputConfig = {
  inputType: 'floatPicker',
  minFloatValue: 40,
  maxFloatValue: 150,
  stepValue: 0.5,
  initialFloatValue: 60,
  strUnit: '公斤',
};
const bedtime: InputConfig = { inputType: 'timePicker', initialTime: { hour: 22, minute: 30 } };
/**
 * Same picker as the clock, but the format makes the value a duration text and exempts the wheels
 * from being set back.
 */
const sleep: InputConfig = {
  ...bedtime,
  initialTime: { hour: 7, minute: 0 },
  timeFormat: 'hourMin',
};

describe('the value field’s wheels', () => {
  it.each<[string, InputConfig, number, string, string, number[], string]>([
    ['integers 100 to 230 from 170', height, 131, '100', '230', [70], '170'],
    ['halves 40.0 to 150.0 from 60.0', weight, 221, '40.0', '150.0', [40], '60.0'],
    ['a clock from 22:30', bedtime, 24, '00', '23', [22, 30], '22:30'],
    ['hours and minutes from 7:00', sleep, 24, '00', '23', [7, 0], '07小时00分钟'],
  ])('%s', (_case, config, rows, first, last, selected, value) => {
    const state = initialWheels(config);
    const { model, selected: start } = wheelsOf(config, state);
    const wheel = model.columns[0]!.rows;
    expect([wheel.length, wheel[0], wheel.at(-1)]).toEqual([rows, first, last]);
    expect(start).toEqual(selected);
    expect(valueText(config, state, '')).toBe(value);
  });

  // A row turns into a value by counting steps from the minimum: row 41 is 40 + 41 × 0.5 = 60.5.
  // On time pickers column 0 is the hour and column 1 the minute, and turning one leaves the other
  // alone.
  it.each<[string, InputConfig, number, number, string]>([
    ['the decimal row 41', weight, 0, 41, '60.5'],
    ['the decimal row 220', weight, 0, 220, '150.0'],
    ['the integer row 0', height, 0, 0, '100'],
    [
      'the minute wheel to 5',
      { ...sleep, initialTime: { hour: 7, minute: 0 } },
      1,
      5,
      '07小时05分钟',
    ],
    ['the hour wheel to 7 on a clock', bedtime, 0, 7, '07:30'],
  ])('turning %s gives %s', (_case, config, column, row, value) => {
    // Each case builds its own state, since turning a wheel would otherwise carry over into the
    // next case.
    const state = initialWheels(config);
    turnWheel(config, state, column, row);
    expect(valueText(config, state, '')).toBe(value);
  });

  it.each<[string, InputConfig, string, string]>([
    ['a clock goes back to its value', bedtime, '23:15', '23:15'],
    ['an integer goes back to its value', height, '181', '181'],
    ['a decimal goes back to its value', weight, '72.5', '72.5'],
    ['hours and minutes stay where they were turned', sleep, '07小时00分钟', '09小时00分钟'],
  ])('before the sheet opens again, %s', (_case, config, box, value) => {
    const state = initialWheels(config);
    // Wheels turned and the sheet left without "确定".
    turnWheel(config, state, 0, config === weight ? 0 : 9);
    restoreWheels(config, state, box);
    expect(valueText(config, state, '')).toBe(value);
  });

  it('leaves wheels turned over an empty box where they are', () => {
    const state = initialWheels(height);
    turnWheel(height, state, 0, 5);
    restoreWheels(height, state, '');
    // An empty box holds no value to go back to, so row 5 stays and reads 100 + 5 = 105.
    expect(valueText(height, state, '')).toBe('105');
  });

  it('starts a decimal wheel at the nearest row, halves away from zero', () => {
    const config: InputConfig = { ...weight, stepValue: 1, initialFloatValue: 40.5 };
    // The start lies (40.5 - 40) / 1 = 0.5 rows in, exactly between two rows, and goes to row 1.
    expect(wheelsOf(config, initialWheels(config)).selected).toEqual([1]);
  });
});
