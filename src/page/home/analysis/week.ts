import type { SleepRecord } from '../../../entity/sleep_record';
import { TimeUtils } from '../../../utils/TimeUtils';
import { roundHalfAway } from '../../../widgets/nightSpan';
import { hasSleepStages } from './stages';

const DAY_MS = 86_400_000;
const DAY_S = 86_400;
const WEEK_BEGIN = '2022-01-01 00:00:00';
const WEEK_DATE = '2022-01-01';

const NOT_ENOUGH =
  '由于报告数量小于3份，无法通过比较或统计近7天的数据给出分析内容，请持续睡眠监测！';
const KEEP_REGULAR =
  '保持良好的作息规律，有助于身体建立健康的生物钟，从而改善睡眠质量、增强免疫力、提高心理和身体健康水平；详细建议可参见睡眠趋势。';
const OCCASIONAL = '次，如果没有影响您的生活和健康，不必过于担心，偶尔发生是正常的。';

/** A time of day. */
export interface ClockTime {
  readonly hour: number;
  readonly minute: number;
}

const minutes = (m: number): string => TimeUtils.formatMinuteString(m);
const int = (v: number | null): number => v ?? 0;

/** The stamp of a local date-time text, or undefined when it does not parse. */
function stampOf(text: string): number | undefined {
  try {
    return TimeUtils.StringToStamp(text);
  } catch {
    return undefined;
  }
}

/**
 * The average of the week's offsets from each report day's 23:59:59, as a time
 * of day; undefined without a record whose times parse.
 */
function averageTime(
  week: readonly SleepRecord[],
  timeOf: (r: SleepRecord) => string | null,
  wrapNegative: boolean,
): ClockTime | undefined {
  let sum = 0;
  let n = 0;
  for (const r of week) {
    const at = stampOf(timeOf(r) ?? WEEK_BEGIN);
    const ref = stampOf(`${r.showTime ?? WEEK_DATE} 23:59:59`);
    if (at === undefined || ref === undefined) continue;
    let offset = at - ref;
    if (wrapNegative && offset < 0) offset += DAY_MS;
    sum += roundHalfAway(offset / 1000);
    n++;
  }
  if (n === 0) return undefined;
  const average = Math.trunc(sum / n);
  const second = (((DAY_S - 1 + average) % DAY_S) + DAY_S) % DAY_S;
  return { hour: Math.floor(second / 3600), minute: Math.floor((second % 3600) / 60) };
}

/** The week's average time of going to sleep. */
export const getAverageIntoSleepTime = (week: readonly SleepRecord[]): ClockTime | undefined =>
  averageTime(week, (r) => r.beginTime, false);

/** The week's average time of getting up; an end before the day's 23:59:59 counts a day later. */
export const getAverageGetupTime = (week: readonly SleepRecord[]): ClockTime | undefined =>
  averageTime(week, (r) => r.endTime, true);

function clockOf(text: string | null): ClockTime | undefined {
  const at = text === null ? undefined : stampOf(text);
  if (at === undefined) return undefined;
  const d = new Date(at);
  return { hour: d.getHours(), minute: d.getMinutes() };
}

const hhmm = (t: ClockTime | undefined): string =>
  t ? `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}` : '--:--';

function bedTimeComparison(night: ClockTime, average: ClockTime): string {
  const late = (t: ClockTime) => t.hour * 60 + t.minute + (t.hour <= 6 ? 1440 : 0);
  const b = late(night);
  const a = late(average);
  if (a === b) return '较近7天平均开始睡眠时间相仿，';
  if (b < a) return `较近7天平均开始睡眠时间早${minutes(a - b)}，`;
  return `较近7天平均开始睡眠时间晚${minutes(b - a)}，`;
}

function getUpComparison(night: ClockTime, average: ClockTime): string {
  const e = night.hour * 60 + night.minute;
  const g = average.hour * 60 + average.minute;
  if (e === g) return '平均结束睡眠时间相仿；';
  // The nearer way round the clock: a difference of more than half a day is one the other way.
  let d = e - g;
  if (d < -720) d += 1440;
  if (d > 720) d -= 1440;
  return d < 0 ? `平均结束睡眠时间早${minutes(-d)}；` : `平均结束睡眠时间晚${minutes(d)}；`;
}

/** The recommended sleep for an age: the band's sentence and its hours. */
function ageBand(age: number): { text: string; low: number; high: number } {
  if (age >= 65) return { text: '老年人（65岁及以上）建议的睡眠时长是7-8小时，', low: 7, high: 8 };
  if (age >= 18) return { text: '成年（18~64岁）建议的睡眠时长是7~9小时，', low: 7, high: 9 };
  if (age >= 14) return { text: '青少年（14-17岁）建议睡眠时长是8-10小时，', low: 8, high: 10 };
  if (age >= 6) return { text: '小学生（6-13岁）建议的睡眠时长是9-11小时，', low: 9, high: 11 };
  return { text: '', low: 9, high: 11 };
}

/** The closing of a paragraph whose night value is outside the normal range. */
function weekNote(enough: boolean, k: number, problem: string, often: string): string {
  if (!enough) return `可能有${problem}问题，${NOT_ENOUGH}`;
  if (k > 2) return `近7天出现${k}${often}`;
  if (k >= 1) return `近7天出现${k}${OCCASIONAL}`;
  return '';
}

export interface WeekAnalysisInput {
  readonly night: SleepRecord;
  /** The records of the report's day and the six days before it. */
  readonly week: readonly SleepRecord[];
  readonly birthDate: Date | null;
  /** Now, milliseconds since the epoch (the age is this year minus the birth year). */
  readonly now: number;
}

/**
 * The night's narrative: bed and get-up times against the week's averages,
 * then (for a night with sleep stages) effective sleep against the age's
 * recommendation, falling asleep, waking and deep sleep, each set against how
 * often the week had the same problem.
 */
export function weekAnalysis({ night, week, birthDate, now }: WeekAnalysisInput): string {
  const enough = week.length >= 3;
  const begin = clockOf(night.beginTime);
  const end = clockOf(night.endTime);
  let text = `1.您在${hhmm(begin)}开始睡眠，${hhmm(end)}结束睡眠，`;
  if (enough) {
    const bed = getAverageIntoSleepTime(week);
    const getUp = getAverageGetupTime(week);
    if (begin && bed) text += bedTimeComparison(begin, bed);
    if (end && getUp) text += getUpComparison(end, getUp);
  } else {
    text += NOT_ENOUGH;
  }
  text += KEEP_REGULAR;
  if (!hasSleepStages(night.rawData)) return text;

  const deep = int(night.deepSleep);
  const light = int(night.lightSleep);
  const effective = deep + light;
  const age = new Date(now).getFullYear() - (birthDate?.getFullYear() ?? 1991);
  const band = ageBand(age);
  text += `\n2.您的有效睡眠时长${minutes(effective)}，依据您个人资料的年龄，${band.text}`;
  if (effective > band.high * 60) text += '相比较多。';
  else if (effective < band.low * 60) text += '相比较少。';
  else text += '相比正常。';

  const fallAsleep = int(night.fallinSleep);
  text += `\n3.您入睡时长${minutes(fallAsleep)}，`;
  if (fallAsleep <= 30) {
    text += '在30分钟以内属于正常范围。';
  } else if (!enough) {
    text += `可能有入睡困难问题，${NOT_ENOUGH}`;
  } else {
    const k = week.filter((r) => int(r.fallinSleep) > 30).length;
    if (k > 2) {
      text += `超过了30分钟，近7天出现${k}次，如果已影响到您的生活、心理和身体健康，建议采取措施改善入睡困难，详细建议可参见睡眠趋势。`;
    } else if (k >= 1) {
      text += `超过了30分钟，近7天出现${k}${OCCASIONAL}`;
    }
  }

  const wake = int(night.wakeSleep);
  const wakeUps = int(night.iWakeUpCount);
  text += `\n4.您的睡中觉醒时长${wake}分钟、觉醒次数${wakeUps}次。`;
  if (wake > 30 || wakeUps > 3) {
    if (wake > 30) text += '时长超过了30分钟，';
    if (wakeUps > 3) text += '次数超过了3次，';
    const k = week.filter((r) => int(r.wakeSleep) > 30 || int(r.iWakeUpCount) > 3).length;
    text += weekNote(
      enough,
      k,
      '睡眠维持困难',
      '次，如果已影响到您的生活、心理和身体健康，建议采取措施改善睡眠维持困难，详细建议可参见睡眠趋势。',
    );
  } else {
    text += '时长在30分钟以内，次数在3次以内属于正常范围。';
  }

  const share = effective === 0 ? 0 : deep / effective;
  text += `\n5.您的深睡时长${minutes(deep)}，深睡比例${roundHalfAway(share * 100)}%。`;
  if (deep >= 45 && share >= 0.13) {
    text += '时长超过45分钟，比例超过了13%属于正常范围。';
  } else {
    if (deep < 45) text += '时长小于45分钟，';
    if (share < 0.13) text += '比例小于13%，';
    const k = week.filter((r) => {
      const d = int(r.deepSleep);
      const sum = d + int(r.lightSleep);
      return d < 45 || (sum > 0 && d / sum < 0.13);
    }).length;
    text += weekNote(
      enough,
      k,
      '深度睡眠不足',
      '次，长期缺乏深度睡眠，可能对身体和大脑产生负面影响，建议采取措施改善深度睡眠，详细建议可参见睡眠趋势。',
    );
  }
  return text;
}
