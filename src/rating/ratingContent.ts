/** What the rating page says and shows for a chosen star (0-based; -1 before any choice). */
export interface RatingContent {
  readonly title: string;
  readonly text: string;
  readonly picture: string;
}

const INITIAL: RatingContent = {
  title: '喜欢岚栗睡眠吗？',
  text: '能否支持我们给予5星评价？\n这将对我们非常有帮助！',
  picture: 'images/icon_vexlo_logo1.png',
};
const POOR: RatingContent = {
  title: '糟糕！',
  text: '告诉我们出了什么问题\n我们会尽快解决。',
  picture: 'images/google_rank_2.png',
};
const LIKED = { title: '喜欢岚栗睡眠', text: '如果您喜欢我们的产品\n请留下评价' };

const BY_INDEX: readonly RatingContent[] = [
  POOR,
  POOR,
  {
    title: '感谢您！',
    text: '我们期待您的反馈\n这对我们非常重要！',
    picture: 'images/google_rank_3.png',
  },
  { ...LIKED, picture: 'images/google_rank_4.png' },
  { ...LIKED, picture: 'images/google_rank_5.png' },
];

export const ratingContent = (index: number): RatingContent => BY_INDEX[index] ?? INITIAL;

/** Four and five stars go to the store's rating; fewer open the feedback dialog. */
export const goesToStore = (index: number): boolean => index === 3 || index === 4;
