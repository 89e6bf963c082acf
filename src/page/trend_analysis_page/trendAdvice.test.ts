/*
 * Pins the composed advice by its line structure and a few telling phrases rather than by its full
 * wording. A small helper fixes the period and defaults to five nights with no broken one, so each
 * case states only what it varies. Passing zero nights is what switches the result to the
 * not-enough-data text.
 */
import { describe, expect, it } from 'vitest';
import { initAdvice } from './trendAdvice';

const advice = (chronotype: string, countWakeOver3 = 0, nightCount = 5) =>
  initAdvice({ nightCount, period: 1, chronotype, countWakeOver3 });

describe('the trend advice', () => {
  it.each([
    ['夜晚型', '推荐夜晚运动'],
    ['清晨型', '推荐早晨运动'],
    ['中间型', '推荐早晨运动'],
    ['数据不足', '推荐早晨运动'],
  ])('recommends exercise by the chronotype: %s gets %s', (chronotype, start) => {
    const a = advice(chronotype);
    expect(a.exerciseAdvice.startsWith(`\u3000\u3000${start}`)).toBe(true);
    // The recommendation ends its line; the rules follow, the last without a break.
    expect(a.exerciseAdvice.split('\n')).toHaveLength(6);
    expect(a.exerciseAdvice).toContain('运动心率是\u201d170-年龄\u201c。');
    expect(a.exerciseAdvice.endsWith('运动指导和建议。')).toBe(true);
  });

  // The phrases are listed in the order of the opening lines, so position counts as well as
  // presence; the absent phrase shows that the other choice of foods was not added too.
  it.each([
    [0, ['含有色氨酸的食物', '富含镁的食物'], '酸枣仁'],
    [1, ['酸枣仁'], '色氨酸'],
  ])('with %s broken nights starts the diet with %j', (broken, first, absent) => {
    const lines = advice('中间型', broken).dietAdvice.split('\n');
    expect(lines.slice(0, first.length).every((l, i) => l.includes(first[i]!))).toBe(true);
    expect(lines.some((l) => l.includes(absent))).toBe(false);
    expect(lines.at(-1)).toBe(
      '\u3000\u3000- 保持规律的饮食，进食时细嚼慢咽，7-8分饱为宜，避免暴饮暴食或过度节食。',
    );
    // A count of cups, without a brand.
    expect(lines.find((l) => l.includes('咖啡因'))).toMatch(/大约5-6杯中杯拿铁。$/);
  });

  it('writes every item on its own line after two ideographic spaces', () => {
    const a = advice('夜晚型', 2);
    // \S rejects a third ideographic space as well as an empty line, so a doubled or trailing
    // break between two pieces fails here.
    for (const text of [a.exerciseAdvice, a.dietAdvice, a.lifestyleAdvice, a.selfManagementAdvice])
      for (const line of text.split('\n')) expect(line).toMatch(/^\u3000\u3000\S/);
    expect([
      a.lifestyleAdvice.split('\n').length,
      a.selfManagementAdvice.split('\n').length,
    ]).toEqual([6, 4]);
    expect(a.adviceEmptyText).toBe('');
  });

  it('gives only the period’s not-enough-data text without nights', () => {
    // Comparing the whole object also catches an advice text that is still filled when there are
    // no nights.
    expect(advice('数据不足', 0, 0)).toEqual({
      exerciseAdvice: '',
      dietAdvice: '',
      lifestyleAdvice: '',
      selfManagementAdvice: '',
      adviceEmptyText: '近30天数据不足，请持续进行睡眠监测',
    });
  });
});
