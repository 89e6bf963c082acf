/*
 * Supplies the texts of the sleepiness questionnaire and ties them to its answer logic; the shared
 * ChoiceScalePage does the rest.
 */
import type { PageStack } from '../../platform/container';
import { ChoiceScalePage, type ChoiceScaleTexts } from '../sleephealth_scale/ScalePage';
import { EssScaleLogic } from './EssScaleLogic';

/**
 * One list of options serves all the items.
 */
const DOZING = ['从不打瞌睡', '很少打瞌睡', '有时打瞌睡', '经常打瞌睡'] as const;

/**
 * The eight titles must stay in step with the count of 8 that EssScaleLogic passes to its base
 * class.
 */
const TEXTS: ChoiceScaleTexts = {
  title: 'Epworth嗜睡量表',
  intro:
    'ESS量表是澳大利亚Epworth睡眠研究中心设计并广泛应用，用于评定日间嗜睡的状态。请您依据白天实际生活情况，填写以下信息（大概用时1分钟）',
  items: [
    '坐着阅读书刊时',
    '看电视时',
    '在公共场所坐着不动时（如在剧场或开会）',
    '作为乘客在汽车中坐1小时，中间不休息',
    '在环境许可时，下午躺下休息',
    '坐下与人谈话时',
    '午餐未饮酒，餐后安静地坐着时',
    '遇堵车时停车数分钟',
  ].map((title) => ({ title, options: DOZING })),
};

/** The Epworth sleepiness scale of the programme. */
export class EssScalePage extends ChoiceScalePage<EssScaleLogic> {
  readonly texts = TEXTS;

  constructor(pageName: string, query: string, stack: PageStack) {
    super(pageName, query, stack, EssScaleLogic, () => new EssScaleLogic());
  }
}
