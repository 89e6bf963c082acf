import { pad2 } from '../../utils/TimeUtils';

/** The local date "yyyy.MM.dd" of an instant in epoch milliseconds; throws for an impossible one. */
export function dotDate(ms: number): string {
  const d = new Date(ms);
  if (Number.isNaN(d.getTime())) throw new RangeError(`not a date: ${ms}`);
  return `${String(d.getFullYear()).padStart(4, '0')}.${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`;
}
