import { pad2 } from '../../utils/TimeUtils';
import { twoDigitRows, type WheelModel } from '../wheel_picker';

/** How a value is entered: typed, or chosen on wheels in a sheet. */
export type InputType = 'textField' | 'integerPicker' | 'floatPicker' | 'timePicker';

/** How a time is written: "07:05", or "07小时05分钟". */
export type TimeFormat = 'colon' | 'hourMin';

/** What the field's wheels are made of. */
export interface InputConfig {
  readonly inputType: InputType;
  readonly initialTime?: { readonly hour: number; readonly minute: number };
  readonly minValue?: number;
  readonly maxValue?: number;
  readonly initialIntValue?: number;
  readonly minFloatValue?: number;
  readonly maxFloatValue?: number;
  readonly initialFloatValue?: number;
  /** The decimal wheel's step; 0.1 when not given. */
  readonly stepValue?: number;
  /** The unit beside the integer or decimal wheel. */
  readonly strUnit?: string;
  readonly timeFormat?: TimeFormat;
}

/**
 * Where the wheels stand. `selectedInt` is the integer wheel's row (value
 * minus `minValue`); `selectedDouble` is the chosen decimal itself.
 */
export interface WheelState {
  selectedHour: number;
  selectedMinute: number;
  selectedInt: number;
  selectedDouble: number;
}

/** The nearest whole number, halves away from zero. */
const roundHalfAway = (x: number): number => Math.sign(x) * Math.round(Math.abs(x));

const stepOf = (c: InputConfig): number => c.stepValue ?? 0.1;

export function initialWheels(c: InputConfig): WheelState {
  return {
    selectedHour: c.initialTime?.hour ?? 0,
    selectedMinute: c.initialTime?.minute ?? 0,
    selectedInt: (c.initialIntValue ?? c.minValue ?? 0) - (c.minValue ?? 0),
    selectedDouble: c.initialFloatValue ?? c.minFloatValue ?? 0,
  };
}

function range(lo: number | undefined, hi: number | undefined, what: string): [number, number] {
  if (lo === undefined || hi === undefined) throw new RangeError(`${what} needs its two ends`);
  return [lo, hi];
}

/** The wheels of the sheet and the row each starts at. */
export function wheelsOf(c: InputConfig, s: WheelState): { model: WheelModel; selected: number[] } {
  switch (c.inputType) {
    case 'integerPicker': {
      const [min, max] = range(c.minValue, c.maxValue, 'an integer wheel');
      const rows = Array.from({ length: max - min + 1 }, (_, i) => String(min + i));
      return {
        model: { columns: [{ rows }], dividers: [c.strUnit ?? ''] },
        selected: [s.selectedInt],
      };
    }
    case 'floatPicker': {
      const [min, max] = range(c.minFloatValue, c.maxFloatValue, 'a decimal wheel');
      const step = stepOf(c);
      const n = roundHalfAway((max - min) / step);
      const rows = Array.from({ length: n + 1 }, (_, i) => (min + i * step).toFixed(1));
      return {
        model: { columns: [{ rows }], dividers: [c.strUnit ?? ''] },
        selected: [roundHalfAway((s.selectedDouble - min) / step)],
      };
    }
    case 'timePicker':
      return {
        model: {
          columns: [
            { rows: twoDigitRows(24), label: '时' },
            { rows: twoDigitRows(60), label: '分' },
          ],
          dividers: ['时', '分'],
        },
        selected: [s.selectedHour, s.selectedMinute],
      };
    case 'textField':
      throw new RangeError('a typed field has no wheels');
  }
}

/** A wheel turned to `row`: the state the field keeps. */
export function turnWheel(c: InputConfig, s: WheelState, column: number, row: number): void {
  if (c.inputType === 'integerPicker') s.selectedInt = row;
  else if (c.inputType === 'floatPicker')
    s.selectedDouble = row * stepOf(c) + (c.minFloatValue ?? 0);
  else if (c.inputType === 'timePicker') {
    if (column === 0) s.selectedHour = row;
    else s.selectedMinute = row;
  }
}

/** The value text of the wheels (of the box, for a typed field). */
export function valueText(c: InputConfig, s: WheelState, typed: string): string {
  switch (c.inputType) {
    case 'timePicker':
      return c.timeFormat === 'hourMin'
        ? `${pad2(s.selectedHour)}小时${pad2(s.selectedMinute)}分钟`
        : `${pad2(s.selectedHour)}:${pad2(s.selectedMinute)}`;
    case 'integerPicker':
      return String((c.minValue ?? 0) + s.selectedInt);
    case 'floatPicker':
      return s.selectedDouble.toFixed(1);
    case 'textField':
      return typed;
  }
}

const wholeNumber = (text: string): number | undefined =>
  /^[+-]?\d+$/.test(text.trim()) ? Number(text) : undefined;

/**
 * Puts the wheels back on the accepted value before the sheet opens; an
 * empty box leaves them where they were. A time written "07小时05分钟" has
 * no ":" and restores nothing.
 */
export function restoreWheels(c: InputConfig, s: WheelState, box: string): void {
  if (box === '') return;
  if (c.inputType === 'timePicker') {
    const parts = box.split(':');
    if (parts.length !== 2) return;
    s.selectedHour = wholeNumber(parts[0] ?? '') ?? s.selectedHour;
    s.selectedMinute = wholeNumber(parts[1] ?? '') ?? s.selectedMinute;
  } else if (c.inputType === 'integerPicker') {
    const v = wholeNumber(box);
    if (v !== undefined) s.selectedInt = v - (c.minValue ?? 0);
  } else if (c.inputType === 'floatPicker') {
    const v = Number(box);
    if (Number.isFinite(v)) s.selectedDouble = v;
  }
}
