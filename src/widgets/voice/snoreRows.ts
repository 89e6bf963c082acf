/*
 * Turns a sleep record into the three rows of the snore table. Each row builder first reads its
 * numbers through `figure`, which folds a missing record, a night without snoring and a null field
 * into 0. That 0 then selects the "--" placeholder, so the checks for 0 must stay ahead of the
 * formatting. The first two rows also grade each figure with a word and a colour, while the third
 * carries plain times.
 */
import { SleepSimpleTemp } from '../../entity/sleep_simple_temp';
import type { SleepRecord } from '../../entity/sleep_record';
import { SleepTemp } from '../../entity/sleep_temp';
import { formatReal } from '../../platform/bridge';
import { print } from '../../platform/log';
import { NumberUtils } from '../../utils/NumberUtils';
import { hostClock, TimeUtils } from '../../utils/TimeUtils';

/**
 * Colours are 0xAARRGGBB numbers, fully opaque.
 */
const GREEN = 0xff20b3a1;
const BLUE = 0xff4970f5;
const GOLD = 0xffdebf88;
const RED = 0xfff44336;
const ORANGE = 0xffd56a38;
const NONE = '--';

/** The figures of the snore table; a night without snoring reads 0 everywhere. */
function figure(record: SleepRecord | null, value: (r: SleepRecord) => number | null): number {
  // Stops before `value` is called, so leftover figures in a record without snoring never reach a
  // cell.
  if (!record || (record.snoreTotalDuration ?? 0) === 0) return 0;
  return value(record) ?? 0;
}

const empty = (title: string): SleepTemp =>
  new SleepTemp({ title, valueText: NONE, level: '无', levelColor: GREEN });

/** Hours (left out when 0) and minutes of a count of seconds. */
function hoursMinutes(
  title: string,
  seconds: number,
  level: string,
  levelColor: number,
): SleepTemp {
  const [h, m] = TimeUtils.formatSeconds(seconds);
  // With no hours `value` is empty but `unit` stays "h", so a reader of the cell has to drop a
  // unit whose value is empty.
  return new SleepTemp({
    title,
    value: h === 0 ? '' : String(h),
    unit: 'h',
    value2: String(m),
    unit2: 'min',
    level,
    levelColor,
  });
}

function loudness(title: string, db: number): SleepTemp {
  // Exactly 70 and exactly 50 both grade as 明显. The comparison comes before the cut to whole
  // decibels, so 70.4 is shown as 70 with 响亮.
  const [level, levelColor] =
    db > 70 ? ['响亮', GOLD] : db >= 50 ? ['明显', BLUE] : ['较轻', GREEN];
  return new SleepTemp({ title, value: String(Math.trunc(db)), unit: 'dB', level, levelColor });
}

/** 打鼾时长, 鼾声最大分贝, 鼾声平均分贝. */
export function intiSnoreRow1(record: SleepRecord | null): SleepTemp[] {
  const seconds = figure(record, (r) => r.snoreTotalDuration);
  const top = figure(record, (r) => r.topDeabel);
  const avg = figure(record, (r) => r.snoreAvgMaxVolume);
  // The last branch takes 3600 to 7200 seconds, both ends included.
  const duration =
    seconds === 0
      ? empty('打鼾时长')
      : seconds > 7200
        ? hoursMinutes('打鼾时长', seconds, '很长', GOLD)
        : seconds < 3600
          ? hoursMinutes('打鼾时长', seconds, '明显', GREEN)
          : hoursMinutes('打鼾时长', seconds, '较长', BLUE);
  // The meter saturates: anything above 100 dB is shown as 97.
  return [
    duration,
    top === 0 ? empty('鼾声最大分贝') : loudness('鼾声最大分贝', top > 100 ? 97 : top),
    avg === 0 ? empty('鼾声平均分贝') : loudness('鼾声平均分贝', avg),
  ];
}

/** 鼾声频次, 呼吸暂停指数(AHI), 累计阻塞时长. */
export function intiSnoreRow2(record: SleepRecord | null): SleepTemp[] {
  const freq = figure(record, (r) => r.snoreFreqency);
  const ahi = figure(record, (r) => r.AHI);
  const osa = figure(record, (r) => r.totalOSADuration);
  // A frequency of 0 would grade as 过缓 here, but the list below swaps in the placeholder and
  // ignores the grade.
  const [freqLevel, freqColor] =
    freq < 10 ? ['过缓', BLUE] : freq > 20 ? ['过快', BLUE] : ['正常', GREEN];
  // Each bound belongs to the higher grade: 5 is 轻度, 15 is 中度 and 30 is 重度.
  const [ahiLevel, ahiColor] =
    ahi < 5
      ? ['正常', GREEN]
      : ahi < 15
        ? ['轻度', BLUE]
        : ahi < 30
          ? ['中度', GOLD]
          : ['重度', ORANGE];
  return [
    freq === 0
      ? empty('鼾声频次')
      : new SleepTemp({
          title: '鼾声频次',
          value: String(freq),
          unit: '次/min',
          level: freqLevel,
          levelColor: freqColor,
        }),
    ahi === 0
      ? empty('呼吸暂停指数(AHI)')
      : new SleepTemp({
          title: '呼吸暂停指数(AHI)',
          value: NumberUtils.formatNum(1, ahi),
          unit: '次/h',
          level: ahiLevel,
          levelColor: ahiColor,
        }),
    osa === 0 ? empty('累计阻塞时长') : hoursMinutes('累计阻塞时长', osa, '需关注', RED),
  ];
}

/** Minutes (left out when 0) and seconds of a count of seconds, cut to whole seconds. */
function minutesSeconds(title: string, seconds: number): SleepSimpleTemp {
  if (seconds === 0) return new SleepSimpleTemp({ title, valueText: NONE });
  // Cut to whole seconds first, so 75.8 becomes 75 and then 1 min 15 s.
  const [m, s] = TimeUtils.formatMinute(Math.trunc(seconds));
  return new SleepSimpleTemp({
    title,
    value: m === 0 ? '' : String(m),
    unit: 'min',
    value2: String(s),
    unit2: 's',
  });
}

/**
 * 平均阻塞时长, 最大阻塞时长 and, from analysis version 30 on, 最大阻塞发生时刻;
 * always three places, the missing one left empty (null).
 */
export function intiSnoreRow3(record: SleepRecord | null): (SleepSimpleTemp | null)[] {
  const avg = figure(record, (r) => r.avgOSADuration);
  const max = figure(record, (r) => r.maxOSADuration);
  // The log takes the record's own fields, not `figure`, so a night without snoring can log a
  // pause that its cell shows as "--". A missing average is logged as zero, a missing maximum as
  // "null".
  print(`平均阻塞时长:${formatReal(record?.avgOSADuration ?? 0)}`);
  print(`最大阻塞时长:${String(record?.maxOSADuration ?? null)}`);
  const row: (SleepSimpleTemp | null)[] = [
    minutesSeconds('平均阻塞时长', avg),
    minutesSeconds('最大阻塞时长', max),
  ];
  // A missing version counts as 0 and gets no moment cell.
  if ((record?.version ?? 0) >= 30) {
    // The stamp is in seconds and is multiplied by 1000 for the clock. 9,000,000,000,000 would
    // become 9 × 10¹⁵ ms, beyond the largest Date of 8.64 × 10¹⁵, and falls back to "--".
    const at = figure(record, (r) => r.maxOSATimestamp);
    row.push(
      new SleepSimpleTemp({
        title: '最大阻塞发生时刻',
        valueText: at === 0 ? NONE : hostClock(at * 1000, NONE),
      }),
    );
  }
  // Keeps the third column's place when the version is below 30.
  while (row.length < 3) row.push(null);
  return row;
}
