/*
 * Checks the weekly sleep narrative and the two averages behind it against literal sentences and
 * clock times. Small builders make a night and a run of earlier nights that are in range by
 * default, and each case overrides just the fields it is about. The records go through
 * `weekAnalysis` with a fixed present, so ages do not depend on the day of the run. Expected texts
 * are written out in full, so a change of wording in the narrative has to be repeated here.
 */
import { describe, expect, it } from 'vitest';
import type { SleepRecord } from '../../../entity/sleep_record';
import { sleepRecord } from '../testRecords';
import { getAverageGetupTime, getAverageIntoSleepTime, weekAnalysis } from './week';

const NOT_ENOUGH =
  '由于报告数量小于3份，无法通过比较或统计近7天的数据给出分析内容，请持续睡眠监测！';
const KEEP_REGULAR =
  '保持良好的作息规律，有助于身体建立健康的生物钟，从而改善睡眠质量、增强免疫力、提高心理和身体健康水平；详细建议可参见睡眠趋势。';
/**
 * The point with value 1 is what unlocks paragraphs 2 to 5; 0 and 3 do not count as sleep.
 */
const STAGES = JSON.stringify([
  { data: 3, time: '2024-09-13 23:10:00' },
  { data: 1, time: '2024-09-14 00:10:00' },
]);
const AWAKE_ONLY = JSON.stringify([
  { data: 0, time: '2024-09-13 23:10:00' },
  { data: 3, time: '2024-09-14 00:10:00' },
]);
/**
 * Months count from 0, so this is 1 March. An unset birth date counts as 1991, which gives age 35.
 */
const IN_2026 = new Date(2026, 2, 1).getTime();

/** A night of the week list on `date`, from `begin` (the evening before when after noon) to `end`. */
function day(date: string, begin: string, end: string, fields: Partial<SleepRecord> = {}) {
  const [y, m, d] = date.split('-').map(Number) as [number, number, number];
  const evening = Number(begin.slice(0, 2)) >= 12;
  // Day 0 rolls back to the last day of the month before, so an evening start on the 1st still
  // gets a valid date.
  const bedDate = new Date(y, m - 1, d - (evening ? 1 : 0));
  const bedDay = `${bedDate.getFullYear()}-${String(bedDate.getMonth() + 1).padStart(2, '0')}-${String(bedDate.getDate()).padStart(2, '0')}`;
  // `fields` is spread last so that a case can replace even the computed times. The defaults give
  // 390 minutes of sleep, 90 of them deep.
  return sleepRecord({
    showTime: date,
    beginTime: `${bedDay} ${begin}:00`,
    endTime: `${date} ${end}:00`,
    deepSleep: 90,
    lightSleep: 300,
    fallinSleep: 10,
    wakeSleep: 5,
    iWakeUpCount: 1,
    ...fields,
  });
}

/**
 * Dates run backwards from 14 September, so `n` must stay at 14 or below; 0 gives an empty list.
 */
const week = (n: number, fields: Partial<SleepRecord> = {}, begin = '00:20', end = '07:00') =>
  Array.from({ length: n }, (_, i) =>
    day(`2024-09-${String(14 - i).padStart(2, '0')}`, begin, end, fields),
  );

const night = (fields: Partial<SleepRecord> = {}) =>
  day('2024-09-14', '23:10', '07:00', { rawData: STAGES, ...fields });

const analyse = (n: SleepRecord, w: SleepRecord[], birthDate: Date | null = null) =>
  weekAnalysis({ night: n, week: w, birthDate, now: IN_2026 });

describe('the week averages', () => {
  // In the second case the offsets from 23:59:59 are -87599 s and -82799 s. Their average of
  // -85199 s, added to 86399, leaves 1200 s, which is 00:20.
  it.each([
    ['an offset of exactly one hour before', [day('2024-09-14', '22:59', '07:00')], 22, 59],
    [
      'offsets on both sides of midnight',
      [day('2024-09-14', '23:40', '07:00'), day('2024-09-13', '01:00', '07:00')],
      0,
      20,
    ],
    ['a record without times uses the defaults', [sleepRecord({ showTime: '2022-01-01' })], 0, 0],
  ])('bed time: %s', (_l, records, hour, minute) => {
    expect(getAverageIntoSleepTime(records)).toEqual({ hour, minute });
  });

  // The ends lie 25201 s and 28801 s after the reference once a day is added; the average of 27001
  // s wraps round to 07:30.
  it('get-up time counts an end before the day’s 23:59:59 on the day after', () => {
    const w = [day('2024-09-14', '23:00', '07:00'), day('2024-09-13', '23:00', '08:00')];
    expect(getAverageGetupTime(w)).toEqual({ hour: 7, minute: 30 });
    expect(getAverageIntoSleepTime([])).toBeUndefined();
  });
});

describe('the week narrative', () => {
  // Hours up to 6 count as late evening: 00:20 becomes minute 1460, and 1460 - 1390 is 70 minutes.
  it('compares a 23:10 bedtime with a 00:20 average across midnight', () => {
    expect(analyse(night(), week(3))).toContain('较近7天平均开始睡眠时间早1h10min，');
  });

  // In the first row 30 - 1430 is -1400 minutes; adding 1440 turns it into 40 minutes later.
  it.each([
    ['an end just after midnight against 23:50', '00:30', '23:50', '平均结束睡眠时间晚40min；'],
    ['an end at 23:50 against 00:30', '23:50', '00:30', '平均结束睡眠时间早40min；'],
    ['an earlier morning end', '06:30', '07:00', '平均结束睡眠时间早30min；'],
    ['the same end', '07:00', '07:00', '平均结束睡眠时间相仿；'],
  ])('get-up time: %s', (_l, end, weekEnd, sentence) => {
    const n = day('2024-09-14', '23:10', end, { rawData: STAGES });
    expect(analyse(n, week(3, {}, '23:10', weekEnd))).toContain(sentence);
  });

  // Two wake-ups are within the limit, so paragraph 4 complains about duration alone. Deep sleep
  // is 30 of 430 minutes, about 7 %.
  it('with two reports says so in place of the comparisons and in every paragraph out of range', () => {
    const text = analyse(
      night({ fallinSleep: 45, wakeSleep: 40, iWakeUpCount: 2, deepSleep: 30, lightSleep: 400 }),
      week(2),
    );
    expect(text.split('\n')[0]).toBe(
      `1.您在23:10开始睡眠，07:00结束睡眠，${NOT_ENOUGH}${KEEP_REGULAR}`,
    );
    expect(text).toContain(`可能有入睡困难问题，${NOT_ENOUGH}`);
    expect(text).toContain(`时长超过了30分钟，可能有睡眠维持困难问题，${NOT_ENOUGH}`);
    expect(text).toContain(`时长小于45分钟，比例小于13%，可能有深度睡眠不足问题，${NOT_ENOUGH}`);
  });

  // Paragraphs 2 to 5 each start with a line break, so its absence proves that none was written.
  it('a night whose stage points are all 0 or 3 has paragraph 1 only', () => {
    const text = analyse(night({ rawData: AWAKE_ONLY }), week(3));
    expect(text).not.toContain('\n');
    expect(text.endsWith('详细建议可参见睡眠趋势。')).toBe(true);
    expect(analyse(night({ rawData: null }), week(3))).not.toContain('\n');
  });

  it('deep and light sleep of 0 give a share of 0 % and both shortfalls', () => {
    expect(analyse(night({ deepSleep: 0, lightSleep: 0 }), week(3))).toContain(
      '5.您的深睡时长0min，深睡比例0%。时长小于45分钟，比例小于13%，',
    );
  });

  // 390 minutes is under the 420 of both adult bands, 500 lies within 480 to 600, 700 exceeds 660,
  // and 600 lies within 540 to 660.
  it.each([
    ['unset in 2026 (age 35)', null, '成年（18~64岁）建议的睡眠时长是7~9小时，相比较少。', 390],
    [
      'age 70',
      new Date(1956, 0, 1),
      '老年人（65岁及以上）建议的睡眠时长是7-8小时，相比较少。',
      390,
    ],
    ['age 15', new Date(2011, 0, 1), '青少年（14-17岁）建议睡眠时长是8-10小时，相比正常。', 500],
    ['age 10', new Date(2016, 0, 1), '小学生（6-13岁）建议的睡眠时长是9-11小时，相比较多。', 700],
    [
      'age 5: no band sentence, judged by 9 to 11 hours',
      new Date(2021, 0, 1),
      '依据您个人资料的年龄，相比正常。',
      600,
    ],
  ])('the age band with a birth date %s', (_l, birth, sentence, effective) => {
    const n = night({ deepSleep: 90, lightSleep: effective - 90 });
    expect(analyse(n, week(3), birth)).toContain(sentence);
  });

  // The week has four records in each row, enough for comparison, so only the count of late nights
  // changes the ending.
  it.each([
    [
      '3 late nights',
      3,
      '超过了30分钟，近7天出现3次，如果已影响到您的生活、心理和身体健康，建议采取措施改善入睡困难',
    ],
    ['1 late night', 1, '超过了30分钟，近7天出现1次，如果没有影响您的生活和健康'],
    ['no late night', 0, '3.您入睡时长45min，\n'],
  ])('falling asleep in 45 minutes after a week with %s', (_l, late, sentence) => {
    const w = [...week(late, { fallinSleep: 40 }), ...week(4 - late)];
    expect(analyse(night({ fallinSleep: 45 }), w)).toContain(sentence);
  });

  it('writes the normal verdicts for a night in range', () => {
    const text = analyse(night(), week(3));
    expect(text.split('\n').slice(1)).toEqual([
      '2.您的有效睡眠时长6h30min，依据您个人资料的年龄，成年（18~64岁）建议的睡眠时长是7~9小时，相比较少。',
      '3.您入睡时长10min，在30分钟以内属于正常范围。',
      '4.您的睡中觉醒时长5分钟、觉醒次数1次。时长在30分钟以内，次数在3次以内属于正常范围。',
      '5.您的深睡时长1h30min，深睡比例23%。时长超过45分钟，比例超过了13%属于正常范围。',
    ]);
  });

  // Two nights qualify by count and one by its 31 minutes, making 3. The unreadable bedtime also
  // drops the bedtime comparison.
  it('counts broken nights by waking time or count, and writes times it cannot read as --:--', () => {
    const w = [...week(2, { iWakeUpCount: 5 }), ...week(1, { wakeSleep: 31 }), ...week(1)];
    const text = analyse(night({ iWakeUpCount: 4, beginTime: 'garbled' }), w);
    expect(text).toContain('次数超过了3次，近7天出现3次，如果已影响到您的生活');
    expect(text.startsWith('1.您在--:--开始睡眠，07:00结束睡眠，平均结束睡眠时间相仿；')).toBe(
      true,
    );
  });
});
