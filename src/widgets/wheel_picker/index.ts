export { WheelPicker, twoDigitRows } from './WheelPicker';
export type { WheelColumn, WheelModel, WheelPickerProps } from './WheelPicker';
export { showWheelPicker } from './showWheelPicker';
export type { WheelSheetOptions } from './showWheelPicker';
