import { pad2, TimeUtils } from '../../utils/TimeUtils';

/**
 * The report's date and the six calendar days before it, newest first, as
 * "yyyy-MM-dd". Counting in days, not in 24-hour steps, keeps a day that is
 * 23 or 25 hours long from repeating or skipping a date. Fails when the date
 * text does not parse.
 */
export function reportDates(showTime: string): string[] {
  const day = new Date(TimeUtils.StringToStamp(showTime));
  return Array.from({ length: 7 }, (_, i) => {
    const d = new Date(day.getFullYear(), day.getMonth(), day.getDate() - i);
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
  });
}
