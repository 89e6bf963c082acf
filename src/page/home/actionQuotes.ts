/** Sayings on the worth of acting, one of which closes the snore analysis. */
export const ACTION_QUOTES: readonly string[] = [
  '“千里之行，始于足下。”——老子',
  '“纸上得来终觉浅，绝知此事要躬行。”——陆游',
  '“道虽迩，不行不至；事虽小，不为不成。”——荀子',
  '“知而不行，只是未知。”——王阳明',
  '“一步实际行动比一打纲领更重要。”——马克思',
  '“言必信，行必果。”——孔子',
  '“临渊羡鱼，不如退而结网。”——《汉书》',
];
