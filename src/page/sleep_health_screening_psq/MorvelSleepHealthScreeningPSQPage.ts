/*
 * Lays out the satisfaction questionnaire as data: fifteen texts, each paired with one of five
 * answer scales. The numbers shown come from the array positions, and the base page works from the
 * layout together with a controller that holds the answers and the score.
 */
import {
  ChoiceQuestionnairePage,
  type ChoiceItem,
  type ChoiceLayout,
} from '../sleep_health_screening/ChoiceQuestionnaire';
import { MorvelSleepHealthPSQController } from './MorvelSleepHealthPSQController';

/**
 * Each scale runs from worst to best, because the score adds positions: fifteen last options give
 * 15 × 4 = 60.
 */
const SAT = ['非常不满意', '不满意', '一般', '满意', '非常满意'];
const EASE = ['非常困难', '困难', '一般', '容易', '非常容易'];
const IMPACT = ['严重影响', '较大影响', '中等影响', '轻微影响', '完全不影响'];
const UNDERSTAND = ['完全不理解', '不理解', '一般', '理解', '完全理解'];
const ACCEPT = ['非常不认可', '不认可', '一般', '认可', '非常认可'];

const STOP_BANG = 'STOP-BANG筛查问卷的结果';
const APP_REPORT = '“岚栗睡眠”手机应用程序的睡眠呼吸监测报告结果';

/**
 * The length must match the 15 answers of the controller.
 */
const ITEMS: readonly [string, readonly string[]][] = [
  ['我对此次的睡眠呼吸暂停综合征筛查整个项目的满意度', SAT],
  [
    '我对医护团队的沟通（比如解释什么是阻塞性睡眠呼吸暂停综合征，为什么需要筛查，如何筛查等）的满意度',
    SAT,
  ],
  ['我对“岚栗睡眠”手机应用程序的使用的满意度', SAT],
  ['我对Respilink穿戴睡眠呼吸初筛监测的满意度', SAT],
  ['“岚栗睡眠”手机应用程序的下载和登录', EASE],
  ['“岚栗睡眠”手机应用程序里的问卷调查填写', EASE],
  ['“岚栗睡眠”手机应用程序的睡眠监测功能', EASE],
  ['“岚栗睡眠”手机应用程序的结果报告阅读', EASE],
  ['Respilink穿戴睡眠呼吸初筛监测', EASE],
  ['使用“岚栗睡眠”手机应用程序监测对睡眠的影响', IMPACT],
  ['穿戴Respilink睡眠呼吸初筛仪监测对睡眠的影响', IMPACT],
  [STOP_BANG, UNDERSTAND],
  [APP_REPORT, UNDERSTAND],
  [STOP_BANG, ACCEPT],
  [APP_REPORT, ACCEPT],
];

const LAYOUT: ChoiceLayout = {
  title: '满意度调查',
  items: ITEMS.map(([text, options], i): ChoiceItem => ({ text: `${i + 1}. ${text}`, options })),
  delayMs: 100,
  hasExit: false,
  button: 'fade',
};

/** How satisfied the participant was with the screening, near its end; it has no exit. */
export class MorvelSleepHealthScreeningPSQPage extends ChoiceQuestionnairePage<MorvelSleepHealthPSQController> {
  readonly layout = LAYOUT;

  constructor(pageName: string) {
    super(pageName, new MorvelSleepHealthPSQController());
    // Called after `super`, when the `layout` field has been set.
    this.start();
  }
}
