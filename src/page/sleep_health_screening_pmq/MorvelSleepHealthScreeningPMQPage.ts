import { SCREENING_STATE_KEY, SCREENING_USER_TYPE_KEY } from '../../common/preferences';
import {
  ChoiceQuestionnairePage,
  type ChoiceItem,
  type ChoiceLayout,
} from '../sleep_health_screening/ChoiceQuestionnaire';
import { MorvelSleepHealthPMQController } from './MorvelSleepHealthPMQController';

const KNOWLEDGE = ['完全不了解', '了解很少', '有些了解', '比较了解', '非常了解'];
const EXPERIENCE = ['是', '否', '不确定'];
const WILLINGNESS = ['非常不愿意', '不愿意', '不确定', '愿意', '非常愿意'];
const AGREEMENT = ['非常不同意', '不同意', '不确定', '同意', '非常同意'];

const OSA = '阻塞性睡眠呼吸暂停';
const IF_DIAGNOSED = `如果被诊断为${OSA}，`;

const ITEMS: readonly [string, readonly string[]][] = [
  [`我对${OSA}（OSA）的了解程度`, KNOWLEDGE],
  ['我对家用CPAP（持续气道正压通气）呼吸机的了解程度', KNOWLEDGE],
  [`我认识的人（家人、朋友、同事）中有人被诊断为${OSA}`, EXPERIENCE],
  ['我认识的人中有人正在使用CPAP呼吸机治疗', EXPERIENCE],
  [`${IF_DIAGNOSED}我愿意按照医生的建议接受治疗`, WILLINGNESS],
  [`${IF_DIAGNOSED}它会严重危害我的身体健康`, AGREEMENT],
  [`我现在或将来很可能患有${OSA}`, AGREEMENT],
  [`${IF_DIAGNOSED}我会担心在睡眠中发生心脏病、中风或猝死`, AGREEMENT],
  ['我更喜欢自然、无拘束地睡觉（例如不佩戴呼吸机）', AGREEMENT],
  ['我不愿意改变我的饮食或运动习惯', AGREEMENT],
  ['我的打鼾影响到了他人（例如我的床伴）', AGREEMENT],
  [`${IF_DIAGNOSED}我的配偶或家人会希望我接受治疗`, AGREEMENT],
  [`购买家用CPAP呼吸机治疗${OSA}的费用太高`, AGREEMENT],
  ['睡眠时佩戴家用CPAP呼吸机太麻烦、不舒服', AGREEMENT],
  ['如果我使用家用CPAP呼吸机，机器的噪音会影响我的床伴', AGREEMENT],
  [`手术治疗${OSA}的费用太高`, AGREEMENT],
  [`手术治疗${OSA}有风险或危险`, AGREEMENT],
  [`家用CPAP呼吸机治疗${OSA}的效果是经过证实的`, AGREEMENT],
  [`治疗${OSA}能改善整体健康，降低心脏病或中风的风险`, AGREEMENT],
  [`治疗${OSA}能提高生活质量（白天精力更充沛、疲劳减少、注意力和情绪更好）`, AGREEMENT],
  [`治疗${OSA}能改善我与家人的关系（例如减少打鼾对床伴的影响）`, AGREEMENT],
  ['我能配合医生完成一夜的睡眠呼吸监测', AGREEMENT],
  [`${IF_DIAGNOSED}我能学会使用家用CPAP呼吸机并在睡眠时使用`, AGREEMENT],
  [`${IF_DIAGNOSED}我能通过健康饮食和规律运动减轻体重`, AGREEMENT],
  [`${IF_DIAGNOSED}必要时我能接受手术治疗`, AGREEMENT],
];

const LAYOUT: ChoiceLayout = {
  title: '阻塞性睡眠呼吸暂停综合征保护动机量表',
  items: ITEMS.map(([text, options], i): ChoiceItem => ({ text: `${i + 1}. ${text}`, options })),
  delayMs: 0,
  hasExit: true,
  button: 'fade',
};

/** The subtitle that tells the first filling from the second, by the host's state. */
export function pmqSubtitle(state: string): string {
  if (state === '') return '';
  return state === 'PMQ1' ? '（首次填写）' : '（了解自身呼吸暂停状况后再次填写）';
}

/**
 * The OSA protection-motivation questionnaire, filled at the start and again
 * once the participant knows their apnoea risk; the host's state tells which.
 */
export class MorvelSleepHealthScreeningPMQPage extends ChoiceQuestionnairePage<MorvelSleepHealthPMQController> {
  readonly layout = LAYOUT;
  /** The host's screening state; empty until it has answered. */
  state = '';

  constructor(pageName: string) {
    super(pageName, new MorvelSleepHealthPMQController());
    void this.loadUserInfo();
    this.start();
  }

  override subtitle(): string {
    return pmqSubtitle(this.state);
  }

  // The user type is not used, but a failed read of it leaves the state unread.
  private async loadUserInfo(): Promise<void> {
    if ((await this.intPreference(SCREENING_USER_TYPE_KEY)) === null) return;
    const state = await this.textPreference(SCREENING_STATE_KEY);
    if (state === null || !this.isOpen) return;
    this.state = state;
    this.update();
  }
}
