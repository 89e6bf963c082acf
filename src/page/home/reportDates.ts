import { localDateText, localDayStart, TimeUtils } from '../../utils/TimeUtils';

/**
 * The report's date and the six calendar days before it, newest first, as
 * "yyyy-MM-dd". Fails when the date text does not parse.
 */
export function reportDates(showTime: string): string[] {
  const day = TimeUtils.StringToStamp(showTime);
  return Array.from({ length: 7 }, (_, i) => localDateText(localDayStart(day, -i)));
}
