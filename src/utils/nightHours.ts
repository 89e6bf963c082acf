import { hostDate } from './TimeUtils';

/**
 * The whole hours a night chart labels between the night's begin and end:
 * the first whole hour after the begin (its own hour when it starts on the
 * hour), then hour by hour until the hour that holds the end. Each chart
 * decides which of them fit. Times are epoch seconds; hours are local.
 */
export interface NightHour {
  /** Epoch seconds of the whole hour. */
  readonly seconds: number;
  /** Its local hour, 0 to 23. */
  readonly hour: number;
}

const HOUR_MS = 3_600_000;
// A night chart never spans more than two days.
const MAX_HOURS = 48;

export function wholeHoursOfNight(beginSeconds: number, endSeconds: number): NightHour[] {
  const b = hostDate(Math.trunc(beginSeconds) * 1000);
  const e = hostDate(Math.trunc(endSeconds) * 1000);
  if (!b || !e) return [];
  const first = b.getHours() + (b.getMinutes() !== 0 ? 1 : 0);
  const endHour = e.getHours();
  if (first === endHour) return [];
  // B's day at the first hour; 24 rolls over to midnight of the next day.
  let t = new Date(b.getFullYear(), b.getMonth(), b.getDate(), first, 0, 0, 0).getTime();
  const out: NightHour[] = [];
  // Hours after the end would lie beyond every chart's plot.
  const last = e.getTime();
  for (let i = 0; i < MAX_HOURS && t <= last; i++) {
    const hour = new Date(t).getHours();
    out.push({ seconds: t / 1000, hour });
    if (hour === endHour) break;
    t += HOUR_MS;
  }
  return out;
}
