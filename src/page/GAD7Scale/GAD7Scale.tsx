/*
 * Supplies the texts of the anxiety questionnaire and pairs them with GAD7ScaleLogic, on top of
 * the shared ChoiceScalePage.
 */
import type { PageStack } from '../../platform/container';
import { ChoiceScalePage, type ChoiceScaleTexts } from '../sleephealth_scale/ScalePage';
import { GAD7ScaleLogic } from './GAD7ScaleLogic';

/**
 * Shared by all the items, which differ only in their titles.
 */
const FREQUENCY = ['完全不会', '好几天', '一半以上的天数', '几乎每天'] as const;

/**
 * The seven titles must match the count of 7 that GAD7ScaleLogic passes to its base class.
 */
const TEXTS: ChoiceScaleTexts = {
  title: '广泛性焦虑量表（GAD-7）',
  intro:
    '本问卷用于评估焦虑程度，在过去2周内，有多少时候你受到以下任何问题的困扰？请仔细阅读以下题目，并选出最能反映您情况的答案。',
  items: [
    '感觉紧张、焦虑或急切',
    '不能够停止或控制担忧',
    '对各种各样的事情担忧过多',
    '很难放松下来',
    '由于不安而无法静坐',
    '变得容易烦恼或急躁',
    '感到似乎将有可怕的事情发生而害怕',
  ].map((title) => ({ title, options: FREQUENCY })),
};

/** The GAD-7 anxiety scale of the programme. */
export class GAD7Scale extends ChoiceScalePage<GAD7ScaleLogic> {
  readonly texts = TEXTS;

  constructor(pageName: string, query: string, stack: PageStack) {
    super(pageName, query, stack, GAD7ScaleLogic, () => new GAD7ScaleLogic());
  }
}
