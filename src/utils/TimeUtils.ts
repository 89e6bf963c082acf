/**
 * Durations and clock texts as the views print them. Timestamps are integer
 * milliseconds since the epoch; clock texts are in the device's time zone.
 * Durations are integers (minutes or seconds as each function says).
 */

/** A date text that is no ISO 8601 date or date-time. */
export class FormatError extends Error {
  override name = 'FormatError';
}

/** The largest distance from the epoch that a date can have, in milliseconds. */
const MAX_INSTANT = 8_640_000_000_000_000;

// `+ 0` turns -0 into 0, so that -30 minutes splits into [0, 30] and not [-0, 30].
const trunc = (x: number): number => Math.trunc(x) + 0;
const mod60 = (x: number): number => (((x % 60) + 60) % 60) + 0;
/** A number of a clock or date written with at least two digits. */
export const pad2 = (n: number): string => String(n).padStart(2, '0');

/**
 * The local date of a time the host sent, in milliseconds since the epoch;
 * null when it is no number or lies beyond what a date can hold (a time in
 * seconds multiplied once too often). Every view that turns a host time into
 * a date or a clock text goes through here, so that a bad time shows as
 * missing and never stops the view.
 */
export function hostDate(ms: number | null | undefined): Date | null {
  if (typeof ms !== 'number' || !(Math.abs(ms) <= MAX_INSTANT)) return null;
  return new Date(ms);
}

const clock = (d: Date, withSeconds: boolean): string =>
  `${pad2(d.getHours())}:${pad2(d.getMinutes())}${withSeconds ? `:${pad2(d.getSeconds())}` : ''}`;

/** The local "HH:mm:ss" (or "HH:mm") of a host time in milliseconds; `fallback` when it has none. */
export function hostClock(
  ms: number | null | undefined,
  fallback: string,
  withSeconds = true,
): string {
  const d = hostDate(ms);
  return d ? clock(d, withSeconds) : fallback;
}

function localDate(ms: number): Date {
  const d = hostDate(ms);
  if (!d) throw new RangeError(`Time value out of range: ${String(ms)}`);
  return d;
}

/** The local calendar date "yyyy-MM-dd" of an instant. */
export function localDateText(ms: number): string {
  const d = localDate(ms);
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

/**
 * The local midnight that begins the day of an instant, moved by whole
 * calendar days (so a day of 23 or 25 hours neither repeats nor skips a date).
 */
export function localDayStart(ms: number, days = 0): number {
  const d = localDate(ms);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days).getTime();
}

// yyyy-MM-dd, optionally followed by " " or "T", HH:mm, optional :ss with an
// optional fraction, and an optional zone (Z or ±HH[:]MM or ±HH).
const ISO =
  /^(\d{4})-(\d\d)-(\d\d)(?:[ T](\d\d):(\d\d)(?::(\d\d)(?:[.,](\d+))?)?(?:\s?([zZ])|\s?([+-])(\d\d)(?::?(\d\d))?)?)?$/;

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
const leap = (y: number): boolean => (y % 4 === 0 && y % 100 !== 0) || y % 400 === 0;
const daysInMonth = (y: number, m: number): number =>
  m === 2 && leap(y) ? 29 : (MONTH_DAYS[m - 1] ?? 0);

export class TimeUtils {
  private constructor() {}

  /** [hours, minutes] of a count of minutes; minutes always in 0…59. */
  static formatMinute(minutes: number): [number, number] {
    return [trunc(minutes / 60), mod60(minutes)];
  }

  /** "7h5min", "45min", "1h0min": the hours part only when not 0, no padding. */
  static formatMinuteString(minutes: number): string {
    const [h, m] = TimeUtils.formatMinute(minutes);
    return `${h !== 0 ? `${h}h` : ''}${m}min`;
  }

  /** [hours, minutes] of a count of seconds; leftover seconds are dropped. */
  static formatSeconds(seconds: number): [number, number] {
    const wholeMinutes = trunc(seconds / 60);
    return [trunc(wholeMinutes / 60), mod60(wholeMinutes)];
  }

  /** "mm:ss"; the minutes are not capped (6005 s gives "100:05"). */
  static formatSecondsToString(seconds: number): string {
    return `${pad2(trunc(seconds / 60))}:${pad2(mod60(seconds))}`;
  }

  /** The local clock time "HH:mm:ss" of an instant. */
  static StampToTimeString(ms: number): string {
    return clock(localDate(ms), true);
  }

  /** The local date and time "yyyy-MM-dd HH:mm:ss" of an instant. */
  static StampToDateTimeString(ms: number): string {
    const d = localDate(ms);
    return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ${clock(d, true)}`;
  }

  /** The local clock time "HH:mm" of an instant. */
  static StampToTimeStringWithoutSecond(ms: number): string {
    return clock(localDate(ms), false);
  }

  /**
   * The instant of a date or date-time text, in milliseconds, rounded down.
   * The host writes "yyyy-MM-dd HH:mm:ss" in local time; "T" for the blank,
   * no seconds, a fraction of a second, a date alone (midnight) and a zone
   * (Z or an offset, which makes the text an absolute instant) are read too.
   * Fails with a `FormatError` for anything else, impossible dates included.
   */
  static StringToStamp(text: string): number {
    const m = ISO.exec(text);
    if (!m) throw new FormatError(`Invalid date format\n${text}`);
    const num = (i: number): number => Number(m[i] ?? 0);
    const year = num(1);
    const month = num(2);
    const day = num(3);
    const hour = num(4);
    const minute = num(5);
    const second = num(6);
    const ms = Number((m[7] ?? '').slice(0, 3).padEnd(3, '0'));
    const valid =
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= daysInMonth(year, month) &&
      hour <= 23 &&
      minute <= 59 &&
      second <= 59 &&
      num(10) <= 23 &&
      num(11) <= 59;
    if (!valid) throw new FormatError(`Invalid date format\n${text}`);

    if (m[8] === undefined && m[9] === undefined) {
      // Years below 100 would be taken as 19xx: those are set on their own.
      if (year >= 100) return new Date(year, month - 1, day, hour, minute, second, ms).getTime();
      const d = new Date(2000, 0, 1, hour, minute, second, ms);
      d.setFullYear(year, month - 1, day);
      return d.getTime();
    }
    const utc = new Date(Date.UTC(2000, 0, 1, hour, minute, second, ms));
    utc.setUTCFullYear(year, month - 1, day);
    const offset = m[9] === undefined ? 0 : (num(10) * 60 + num(11)) * (m[9] === '-' ? -1 : 1);
    return utc.getTime() - offset * 60_000;
  }
}

/**
 * Reads a date text and today's local date once, ahead: the first reading
 * compiles the date pattern and loads the device's time-zone rules (some
 * 10 ms on a slowed phone), better done while the module is idle.
 */
export function warmDates(): void {
  TimeUtils.StringToStamp('2000-01-01 00:00:00');
  void new Date().getTimezoneOffset();
}
