export { CustomInputWidget } from './CustomInputWidget';
export type { CustomInputWidgetProps, InputType, TimeFormat } from './CustomInputWidget';
