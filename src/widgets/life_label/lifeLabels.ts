/** The life situations a night can be tagged with, in the dialog's order (four to a row). */
// prettier-ignore
export const LIFE_LABELS: readonly string[] = [
  '工作', '休息', '健身', '瑜伽',
  '减肥', '冥想', '断食', '经期',
  '备孕', '怀孕', '育儿', '旅行',
  '戒烟', '戒酒', '生病', '出差',
  '学习', '考试', '回家', '学校',
  '止鼾', '助眠', '恋爱', '失恋',
  '加班', '失业', '创业', '养生',
];

/** The labels written in white; the rest are gold. */
export const WHITE_LABELS: ReadonlySet<string> = new Set(['工作', '休息']);
