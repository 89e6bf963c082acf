import { twoDigitRows, type WheelColumn, type WheelModel } from '../../widgets/wheel_picker';
import { pad2 } from '../../utils/TimeUtils';

/**
 * The duration picker's wheels: hours 00 to 11 and minutes 00 to 59, with a
 * third wheel that is never shown. They start at the clock time the model
 * is made at (the hour on a 12-hour dial; the hidden wheel tells morning, 0,
 * from afternoon, 1).
 */
export class CustomPicker implements WheelModel {
  readonly columns: readonly WheelColumn[] = [
    { rows: twoDigitRows(12), label: '小时' },
    { rows: twoDigitRows(60), label: '分钟' },
    { rows: twoDigitRows(60), flex: 0 },
  ];
  readonly dividers = ['小时', '分钟'] as const;
  readonly start: readonly [number, number, number];

  constructor(private readonly created: Date) {
    const h = created.getHours();
    this.start = [h % 12, created.getMinutes(), h < 12 ? 0 : 1];
  }

  /** The chosen rows as a time on the day the model was made: hour, minute, second. */
  finalTime(rows: readonly number[]): Date {
    const [hour = 0, minute = 0, second = 0] = rows;
    const c = this.created;
    return new Date(c.getFullYear(), c.getMonth(), c.getDate(), hour, minute, second);
  }

  digits(value: number): string {
    return pad2(value);
  }
}

/** A local date-time as the console shows it: "2024-05-01 07:05:00.000". */
export function dateTimeText(d: Date): string {
  const ms = String(d.getMilliseconds()).padStart(3, '0');
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}.${ms}`;
}
