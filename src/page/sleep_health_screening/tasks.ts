/** What each day of the screening asks of a participant; days 1 and 2 differ by group. */

const MONITOR = '使用岚栗睡眠APP和KT-420设备监测睡眠';
const MONITOR_AT_NIGHT = '晚上使用岚栗睡眠APP与睡眠监测设备';
const PMQ = '填写积极性问卷表';

export type Day = 1 | 2 | 3 | 4;

/** The task lists of the day pages, by day and user type; other user types have none. */
const DAY_TASKS: Record<1 | 2, Record<number, readonly string[]>> = {
  1: {
    1: [
      PMQ,
      '填写匹兹堡睡眠质量指数量表',
      '填写ESS嗜睡量表',
      '填写STOP-BANG量表',
      '再次填写积极性问卷表',
      MONITOR,
    ],
    2: [PMQ, '填写匹兹堡睡眠质量指数量表', '填写ESS嗜睡量表', MONITOR],
  },
  2: {
    1: [MONITOR],
    2: [PMQ, '填写STOP-BANG量表', MONITOR],
  },
};

export const FIXED_TASKS = {
  3: ['填写满意度问卷', '请今天归还KT-420睡眠监测设备'],
  4: ['请今天归还睡眠监测设备', '一周内获取睡眠呼吸筛查报告', '谢谢您的参与！'],
} as const satisfies Record<3 | 4, readonly string[]>;

/** The day-3 summary's closing list. */
export const DAY3_SUMMARY_TASKS: readonly string[] = [
  '请今天归还KT-420睡眠监测设备',
  '一周内获取睡眠呼吸筛查报告',
  '谢谢您的参与！',
];

export const dayTasks = (day: 1 | 2, userType: number): readonly string[] =>
  DAY_TASKS[day][userType] ?? [];

/** The summaries of days 1 and 2: day 1 repeats its task list, day 2 words its own. */
export function summaryTasks(day: 1 | 2, userType: number): readonly string[] {
  if (day === 1) return dayTasks(1, userType);
  if (userType === 1) return [MONITOR_AT_NIGHT];
  if (userType === 2) return [PMQ, '18:00之后填写STOP-BANG量表', MONITOR_AT_NIGHT];
  return [];
}

export const DAY_TITLES: Record<Day, string> = {
  1: '第一天任务',
  2: '第二天任务',
  3: '第三天任务',
  4: '第四天任务',
};
