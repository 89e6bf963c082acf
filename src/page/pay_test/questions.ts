/** How often, in the past month: none, less than once a week, once or twice, three or more times. */
const FREQUENCY = ['无', '<1次/周', '1-2次/周', '≥3次/周'] as const;

export interface TestQuestion {
  readonly text: string;
  readonly options: readonly [string, string, string, string];
}

/** The six questions of the sleep-quality test, in test order. */
export const QUESTIONS: readonly TestQuestion[] = [
  { text: ' 近1个月，入睡困难（30分钟内不能入睡）。', options: FREQUENCY },
  { text: ' 近1个月，经常做梦么？', options: FREQUENCY },
  { text: ' 近1个月，您常感到困倦吗？ ', options: FREQUENCY },
  { text: ' 近1个月，咳嗽或鼾声高。', options: FREQUENCY },
  { text: ' 近1个月，您做事情的精力不足吗？', options: ['没有', '偶尔有', '有时有', '经常有'] },
  { text: ' 近1个月，总的来说，您认为自己的睡眠质量。', options: ['很好', '较好', '较差', '很差'] },
];

/** The progress text of a question: its share of the test, in whole percent. */
export const progressText = (index: number): string =>
  `${Math.round(((index + 1) / QUESTIONS.length) * 100)}%`;
