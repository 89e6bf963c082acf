/*
 * Checks the cells that the row builders make from one sleep record, mostly at the limits where a
 * verdict changes. Each cell is flattened by `read` to one string of title, value and verdict, so
 * an expected string pins the Chinese wording, the units and the rounding together. Records come
 * from `night`, which fills in a full night that a case then overrides field by field. The health
 * inputs are checked as numbers first, then through the percentages built on them.
 */
import { describe, expect, it } from 'vitest';
import type { SleepTemp } from '../../entity/sleep_temp';
import { sleepRecord } from '../../page/home/testRecords';
import {
  analysisRow1,
  analysisRow2,
  analysisRow3,
  analysisRow4,
  analysisRow5,
  analysisRow6,
  healthInputs,
} from './basicAnalysisRows';

/** A cell as the user reads it: title, value, verdict. */
const read = (c: SleepTemp): string =>
  `${c.title} ${c.valueText || `${c.value ? `${c.value}${c.unit ?? ''}` : ''}${c.value2 ?? ''}${c.unit2 ?? ''}`} ${c.level ?? ''}`;
/**
 * Looks a cell up by title, not by position, and throws with the title when it is missing, so a
 * renamed cell fails with a clear message.
 */
const cellOf = (cells: SleepTemp[], title: string): string => {
  const c = cells.find((x) => x.title === title);
  if (!c) throw new Error(`no cell ${title}`);
  return read(c);
};

/**
 * The default night is 480 minutes in bed, the figure behind the efficiencies below. `fields` is
 * spread last so that a case can replace the times or the type.
 */
const night = (fields: Parameters<typeof sleepRecord>[0]) =>
  sleepRecord({
    sleepType: 0,
    beginTime: '2024-05-01 23:00:00',
    endTime: '2024-05-02 07:00:00',
    ...fields,
  });

describe('the quality table', () => {
  it.each([
    // end time → time in bed
    ['2024-05-02 05:00:00', '在床时长 6h0min 适合'],
    ['2024-05-02 09:00:00', '在床时长 10h0min 适合'],
    ['2024-05-02 09:00:01', '在床时长 10h0min 过多'],
    ['2024-05-02 04:59:59', '在床时长 5h59min 缺乏'],
    ['2024-05-01 23:00:00', '在床时长 -- 无'],
    ['2024-05-01 22:00:00', '在床时长 -- 无'],
    ['2024-05-02 7:00', '在床时长 -- 无'],
  ])('time in bed until %s', (endTime, shown) => {
    // Six and ten hours both still count as 适合. One second more than ten hours reads the same
    // 10h0min but gets 过多, because the verdict looks at seconds that the text drops. An end at or
    // before the beginning, or one in another format, gives no data.
    expect(cellOf(analysisRow1(night({ endTime })), '在床时长')).toBe(shown);
  });

  it('takes the fallback times for a record without them (6 h 12 min in bed)', () => {
    expect(cellOf(analysisRow1(sleepRecord({})), '在床时长')).toBe('在床时长 6h12min 适合');
  });

  it.each([
    [0, '深睡时长 -- 无', '深睡比例 0% 过少'],
    [44, '深睡时长 44min 过少', '深睡比例 11% 过少'],
    [50, '深睡时长 50min 尚可', '深睡比例 13% 尚可'],
    [60, '深睡时长 1h0min 充足', '深睡比例 15% 充足'],
    [125, '深睡时长 2h5min 充足', '深睡比例 31% 充足'],
  ])('deep sleep of %s minutes on a night', (deepSleep, deep, share) => {
    // Light sleep fills up to 400 minutes, so the share is the deep minutes divided by 4: 50 gives
    // 12.5, shown as 13%. Both cells carry the same kind of verdict because both are judged on the
    // minutes.
    const r = night({ deepSleep, lightSleep: 400 - deepSleep });
    expect(cellOf(analysisRow1(r), '深睡时长')).toBe(deep);
    expect(cellOf(analysisRow2(r), '深睡比例')).toBe(share);
  });

  it.each([
    [0, '入睡时长 -- 无'],
    [20, '入睡时长 20min 较快'],
    [21, '入睡时长 21min 正常'],
    [30, '入睡时长 30min 正常'],
    [31, '入睡时长 31min 较慢'],
  ])('%s minutes to fall asleep', (fallinSleep, shown) => {
    // A 0 is read as not measured. The other cases sit on both sides of the limits at 20 and 30
    // minutes.
    expect(cellOf(analysisRow1(night({ fallinSleep })), '入睡时长')).toBe(shown);
  });

  it.each([
    // effective minutes, nap → verdict
    [359, false, '缺乏'],
    [360, false, '适合'],
    [600, false, '适合'],
    [601, false, '过多'],
    [9, true, '缺乏'],
    [10, true, '适合'],
    [30, true, '适合'],
    [31, true, '过多'],
  ])('%s minutes of effective sleep (nap %s) are %s', (E, nap, level) => {
    // With no deep sleep, the light sleep alone is the effective sleep. The cell is the first of
    // its row.
    const r = night({ deepSleep: 0, lightSleep: E, sleepType: nap ? 1 : 0 });
    expect(analysisRow2(r)[0]?.level).toBe(level);
  });

  it.each([
    [0, false, '睡中觉醒时长 -- 无'],
    [30, false, '睡中觉醒时长 30min 正常'],
    [31, false, '睡中觉醒时长 31min 过多'],
    [0, true, '睡中觉醒时长 0min 正常'],
    [3, true, '睡中觉醒时长 3min 过多'],
  ])('%s minutes awake (nap %s)', (wakeSleep, nap, shown) => {
    // Zero minutes awake means no data on a night but is a real, normal reading for a nap.
    expect(cellOf(analysisRow2(night({ wakeSleep, sleepType: nap ? 1 : 0 })), '睡中觉醒时长')).toBe(
      shown,
    );
  });

  it('no effective sleep leaves its cells without data while the time awake still counts', () => {
    // The 12 minutes awake need no division by the effective sleep, so only the first two cells
    // fall back to the dashes.
    const cells = analysisRow2(night({ deepSleep: 0, lightSleep: 0, wakeSleep: 12 }));
    expect(cells.map(read)).toEqual([
      '有效睡眠时长 -- 无',
      '深睡比例 -- 无',
      '睡中觉醒时长 12min 正常',
    ]);
  });

  it('a nap shows its start time and the nap verdicts', () => {
    const nap = (beginTime: string, deepSleep: number) =>
      analysisRow1(
        sleepRecord({ sleepType: 1, beginTime, endTime: '2024-05-01 16:00:00', deepSleep }),
      ).map(read);
    // For a nap the first cell is the start time. The limits are 12:30 and 15:00, so 12:29 is too
    // early and 15:01 too late, and any deep sleep at all is 过多.
    expect(nap('2024-05-01 13:05:00', 0).slice(0, 2)).toEqual([
      '开始睡觉时间 13:05 适合',
      '深睡时长 0min 合适',
    ]);
    expect(nap('2024-05-01 12:29:00', 5)[0]).toBe('开始睡觉时间 12:29 过早');
    expect(nap('2024-05-01 15:01:00', 5)[1]).toBe('深睡时长 5min 过多');
    expect(nap('2024-05-01 15:01:00', 5)[0]).toBe('开始睡觉时间 15:01 过晚');
  });
});

describe('the deep-sleep rows of newer records', () => {
  it.each([
    [{ version: 7 }, []],
    [{ version: 8, sleepType: 1 }, []],
    [
      { version: 8, sleepType: null },
      ['深睡连续性 50% 良好', '深睡平均时长 30min 良好', '睡眠碎片化指数 10.0% 较低'],
    ],
  ])('%o', (fields, cells) => {
    // Version 7 and naps give no row at all, while a null sleep type counts as a night. The
    // figures are 30 / 60 = 50%, 60 / 2 = 30 min and 30 / 300 = 10.0%, each on the limit of its
    // verdict or inside it.
    const r = night({
      deepSleep: 60,
      lightSleep: 240,
      wakeSleep: 30,
      maxDeepDuration: 30,
      deepSleepCount: 2,
      ...fields,
    });
    expect(analysisRow6(r).map(read)).toEqual(cells);
  });

  it.each([
    // deep, longest bout, bouts, awake → cells
    [
      60,
      1800,
      1,
      61,
      ['深睡连续性 50% 良好', '深睡平均时长 60min 优异', '睡眠碎片化指数 23.5% 较高'],
    ],
    [
      100,
      20,
      5,
      20,
      ['深睡连续性 20% 较差', '深睡平均时长 20min 较差', '睡眠碎片化指数 6.7% 较低'],
    ],
    [0, 20, 5, 0, ['深睡连续性 -- 无', '深睡平均时长 -- 无', '睡眠碎片化指数 -- 无']],
  ])(
    'deep %s, longest %s, %s bouts, awake %s',
    (deepSleep, maxDeepDuration, deepSleepCount, wakeSleep, cells) => {
      // The longest bout of 1800 exceeds the 60 minutes of deep sleep, so it is taken as seconds:
      // 30 minutes, or 50%. The 20 of the second case stays in minutes. Fragmentation divides by
      // deep plus light sleep: 61 / 260 = 23.5%.
      const r = night({
        version: 8,
        deepSleep,
        lightSleep: 200,
        maxDeepDuration,
        deepSleepCount,
        wakeSleep,
      });
      expect(analysisRow6(r).map(read)).toEqual(cells);
    },
  );
});

describe('the health table', () => {
  it.each([
    [{ AHI: 30 }, 0.7],
    [{ AHI: 15 }, 0.8],
    [{ AHI: 5 }, 0.9],
    [{ AHI: 4.9, snoreTotalDuration: 3601, topDeabel: 51 }, 0.95],
    [{ AHI: 4.9, snoreTotalDuration: 3601, topDeabel: 50 }, 1.0],
    [{ AHI: 4.9, snoreTotalDuration: 3600, topDeabel: 80 }, 1.0],
  ])('breathing factor of %o is %s', (fields, B) => {
    // The AHI limits include their own value. Snoring lowers the factor only when it lasts longer
    // than 3600 and peaks above 50, so the last two cases, each missing one condition, stay at 1.
    expect(healthInputs(night(fields))?.B).toBe(B);
  });

  it('rounds its inputs to two decimals and caps the efficiency at 1', () => {
    // Q and S are both 420 / 480 = 0.875, rounded to 0.88. P is capped, as 100 deep minutes exceed
    // the 90 that count in full.
    expect(healthInputs(night({ deepSleep: 100, lightSleep: 320 }))).toEqual({
      Q: 0.88,
      P: 1,
      S: 0.88,
      B: 1,
    });
    expect(healthInputs(night({ deepSleep: 100, lightSleep: 520 }))?.S).toBe(1);
  });

  it('with no sleep every risk is certain and every benefit poor', () => {
    // The night still has time in bed, so Q, P and S are real zeros and the formulas run: a risk
    // becomes 1 - 0 and a benefit 0.
    const r = night({ deepSleep: 0, lightSleep: 0 });
    const cells = [...analysisRow3(r), ...analysisRow4(r), ...analysisRow5(r)].map(read);
    expect(cells).toEqual([
      '黑眼圈风险 100.0% 较高',
      '脱发风险 100.0% 较高',
      '肥胖风险 100.0% 较高',
      '皮肤健康 0.0% 较差',
      '身体修复 0.0% 较差',
      '大脑修复 0.0% 较差',
      '情绪 0.0% 较差',
      '免疫力 0.0% 较差',
      '记忆与学习能力 0.0% 较差',
    ]);
  });

  it('reads a good night and leaves a night without time in bed without data', () => {
    const good = night({ deepSleep: 100, lightSleep: 320 });
    // Q .88, P 1, S .88: dark circles 1 - (.176 + .6 + .176) = .048
    expect(analysisRow3(good).map(read)).toEqual([
      '黑眼圈风险 4.8% 较低',
      '脱发风险 6.0% 较低',
      '肥胖风险 8.4% 较低',
    ]);
    expect(cellOf(analysisRow4(good), '皮肤健康')).toBe('皮肤健康 90.4% 较好');
    // Ending at the moment it begins, the night has no inputs, so the cells show dashes although
    // sleep minutes are present.
    const none = night({ deepSleep: 100, lightSleep: 320, endTime: '2024-05-01 23:00:00' });
    expect(analysisRow5(none).map(read)).toEqual([
      '情绪 -- 无',
      '免疫力 -- 无',
      '记忆与学习能力 -- 无',
    ]);
  });
});
