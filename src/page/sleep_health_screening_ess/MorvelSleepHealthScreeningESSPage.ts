import { SCREENING_STATE_KEY, SCREENING_USER_TYPE_KEY } from '../../common/preferences';
import {
  ChoiceQuestionnairePage,
  type ChoiceLayout,
} from '../sleep_health_screening/ChoiceQuestionnaire';
import { MorvelSleepHealthESSController } from './MorvelSleepHealthESSController';

const OPTIONS = ['从不打瞌睡', '轻度可能打瞌睡', '中度可能打瞌睡', '很可能打瞌睡'];

const SITUATIONS = [
  '坐着阅读书刊',
  '看电视',
  '在公共场所坐着不动（例如在剧场或开会）',
  '作为乘客在汽车中坐1小时，中间不休息',
  '在环境许可时，下午躺下休息',
  '坐下与人谈话',
  '午餐不喝酒，餐后安静地坐着',
  '遇堵车时停车数分钟',
];

const LAYOUT: ChoiceLayout = {
  title: 'Epworth嗜睡量表',
  items: SITUATIONS.map((s, i) => ({ text: `${i + 1}. ${s}`, options: OPTIONS })),
  delayMs: 100,
  hasExit: true,
  button: 'grow',
};

/** The Epworth sleepiness scale: how likely the participant dozes in eight situations. */
export class MorvelSleepHealthScreeningESSPage extends ChoiceQuestionnairePage<MorvelSleepHealthESSController> {
  readonly layout = LAYOUT;

  constructor(pageName: string) {
    super(pageName, new MorvelSleepHealthESSController());
    void this.loadUserInfo();
    this.start();
  }

  // The host hears that the page asked; the answers change nothing here.
  private async loadUserInfo(): Promise<void> {
    await this.intPreference(SCREENING_USER_TYPE_KEY);
    await this.textPreference(SCREENING_STATE_KEY);
  }
}
