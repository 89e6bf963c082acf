/** The kinds of item in the AI chat's list (`AIChatEntity.type`). */
export const ChatItem = {
  answer: 0,
  user: 1,
  question: 2,
  reasoning: 3,
  title: 4,
  spacer: 6,
  nights: 7,
  offer: 8,
  risk: 9,
  plan: 10,
  join: 11,
  robot: 12,
  summary: 13,
  /** An analysis or answer that could not be had: the request failed or the service said so. */
  error: 14,
} as const;

export type ChatItemType = (typeof ChatItem)[keyof typeof ChatItem];

export const OFFER_TEXT =
  '您好，AI小栎已为您生成专属的睡眠风险评估和改善方案，期待与您一起见证改变！';
export const RISKS_TITLE = '请选择您最希望改善的睡眠问题';
export const PLANS_TITLE = '请挑选适合您的改善方案并确认';
export const NO_RISK_TEXT =
  '恭喜您，AI小栎评估您近期的睡眠表现非常优秀！我们将持续跟踪分析，为您提供个性化建议，助您保持最佳状态。';
export const PHASE_SUMMARY_TEXT =
  '恭喜您完成本阶段的睡眠改善！专属小结已就绪，坚持下去，改变已在悄然发生，每一晚都值得！';
export const PLAN_SUMMARY_TEXT =
  '恭喜您圆满完成全部睡眠改善内容！AI小栎已为您准备好最终总结。愿优质睡眠守护每一天，把改变慢慢变成习惯。';
export const PAUSED_TEXT = '已暂停生成';

/** What the error item says for each way an answer can fail. */
export const FAILURE_TEXT = {
  notConfigured: 'AI分析服务未配置，暂时无法为您分析。',
  connection: '网络连接失败，请检查网络后重试。',
  status: (status: number) => `AI分析服务暂时不可用（${status}），请稍后重试。`,
  stream: '回答接收中断，请稍后重试。',
  service: '分析出错了，请稍后重试。',
} as const;
