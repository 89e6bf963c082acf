/*
 * Shows the scale as one scrolling form and gathers its answers in a PittsburghScaleLogic. A tap
 * on one of the first four sentences opens a wheel picker; the chosen rows become a text,
 * `setTimeAnswer` stores it, and the view shows it in the sentence's blank. The remaining
 * questions are cards that receive the logic and a question number. Sentences, picker openers and
 * card texts are matched to their questions by list position, so a reordered list would file
 * answers under the wrong question.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { PageStack } from '../../platform/container';
import { now } from '../../platform/clock';
import { print } from '../../platform/log';
import { useUpdates } from '../../platform/state';
import { NumberUtils } from '../../utils/NumberUtils';
import { pad2 } from '../../utils/TimeUtils';
import { showWheelPicker, twoDigitRows, type WheelModel } from '../../widgets/wheel_picker';
import type { ChoiceItem } from '../sleephealth_scale/QuestionChoice';
import { QuestionChoice } from '../sleephealth_scale/QuestionChoice';
import { ScalePage, ScaleScaffold } from '../sleephealth_scale/ScalePage';
import { CustomPicker, dateTimeText } from './CustomPicker';
import { PittsburghScaleLogic, SUB_ITEM_BASE, SUB_ITEMS } from './PittsburghScaleLogic';

/**
 * Shared by the ten parts of item 5 and by items 7 and 8, so a changed wording shows in all of
 * them.
 */
const FREQUENCY = ['无', '不足1次/周', '1-2次/周', '3次或以上/周'] as const;

/** Items 1 to 4: the words before the blank and after it. */
const SENTENCES = [
  ['1、近1个月，晚上上床睡觉通常在', '点钟'],
  ['2、近1个月，从上床到入睡通常需要', '分钟'],
  ['3、近1个月，通常早上', '点起床'],
  ['4、近1个月，每夜通常实际睡眠', '小时（不等于卧床时间）'],
] as const;

/**
 * Entry i is shown with the label `SUB_ITEMS[i]` and belongs to question `SUB_ITEM_BASE + i`, so
 * the order here must match that of SUB_ITEMS.
 */
const SUB_ITEM_TEXTS = [
  '入睡困难（30分钟内不能入睡）',
  '夜间易醒或早醒',
  '夜间去厕所',
  '呼吸不畅',
  '咳嗽或鼾声高',
  '感觉冷',
  '感觉热',
  '做恶梦',
  '疼痛不适',
  '其它影响睡眠的事情',
] as const;

/**
 * Index i becomes question 6 + i: the list must start with item 6 and leave no gap, which makes
 * the last entry, index 3, question 9.
 */
const LATER_ITEMS: readonly ChoiceItem[] = [
  {
    title: '6、近1个月，总的来说，您认为自己的睡眠质量',
    options: ['很好', '较好', '较差', '很差'],
  },
  { title: '7、近1个月，您用药物催眠的情况', options: FREQUENCY },
  { title: '8、近1个月，您常感到困倦吗', options: FREQUENCY },
  { title: '9、近1个月，您做事情的精力不足吗', options: ['没有', '偶尔有', '有时有', '经常有'] },
];

/** The 24-hour clock of the bedtime and rising-time picker. */
const CLOCK: WheelModel = {
  columns: [
    { rows: twoDigitRows(24), label: '时' },
    { rows: twoDigitRows(60), label: '分' },
  ],
  dividers: [':'],
};

const styles = {
  sentence: {
    display: 'block',
    width: '100%',
    border: 0,
    padding: '8px 0',
    background: 'transparent',
    fontFamily: 'inherit',
    fontSize: 16,
    color: '#000',
    textAlign: 'left',
    lineHeight: 1.6,
    cursor: 'pointer',
  },
  blank: { textDecoration: 'underline', whiteSpace: 'pre' },
  line: { fontSize: 16, color: '#000', margin: '12px 0 0' },
} satisfies Record<string, CSSProperties>;

/**
 * The Pittsburgh sleep quality index: four answers chosen on wheels, then
 * single-choice cards. Opened by its route it has no programme, so its
 * answers cannot be sent (the page says so).
 */
export class PittsburghScalePage extends ScalePage<PittsburghScaleLogic> {
  constructor(pageName: string, query: string, stack: PageStack) {
    super(pageName, query, stack, PittsburghScaleLogic, () => new PittsburghScaleLogic());
  }

  digits(value: number): string {
    return pad2(value);
  }

  /** Bedtime (item 1) or rising time (item 3), on a 24-hour clock that starts at the time now. */
  async showTimePicker(item: 1 | 3): Promise<void> {
    const at = new Date(now());
    const rows = await showWheelPicker(CLOCK, { selected: [at.getHours(), at.getMinutes()] });
    // Without rows nothing is stored, and an earlier answer stays.
    if (!rows) return;
    const [h = 0, m = 0] = rows;
    // The date serves the log only. The answer is built from h and m themselves, so a clock change
    // that skips an hour today cannot alter it.
    const picked = new Date(at.getFullYear(), at.getMonth(), at.getDate(), h, m);
    print(`confirm ${dateTimeText(picked)}`);
    this.logic.setTimeAnswer(item, `${this.digits(h)}:${this.digits(m)}`);
  }

  /** Minutes to fall asleep (item 2) or hours of sleep (item 4), as hours and minutes under 12 hours. */
  async showDurationPicker(item: 2 | 4, inHours: boolean): Promise<void> {
    const picker = new CustomPicker(new Date(now()));
    const rows = await showWheelPicker(picker, { selected: picker.start });
    if (!rows) return;
    // Only the first two rows come from the wheels; the third value is the one the picker started
    // with.
    const result = picker.finalTime([...rows.slice(0, 2), picker.start[2]]);
    print(`confirm ${dateTimeText(result)}`);
    const h = result.getHours();
    const m = result.getMinutes();
    // Item 4 wants hours: 7 h 30 min gives 30 / 60 + 7 = 7.5 before formatting. Item 2 wants whole
    // minutes: 1 h 15 min gives "75".
    const text = inHours ? NumberUtils.formatNum(2, m / 60 + h) : String(h * 60 + m);
    this.logic.setTimeAnswer(item, text);
  }

  render(): ReactNode {
    return <PittsburghView page={this} />;
  }
}

/**
 * A component of its own because `useUpdates` is a hook and must run inside a component, while the
 * page's `render` is a plain method.
 */
function PittsburghView({ page }: { page: PittsburghScalePage }): ReactNode {
  const logic = page.logic;
  useUpdates(logic);
  // In the order of SENTENCES and `logic.times`: index 0 is item 1, index 3 is item 4.
  const open = [
    () => page.showTimePicker(1),
    () => page.showDurationPicker(2, false),
    () => page.showTimePicker(3),
    () => page.showDurationPicker(4, true),
  ];
  return (
    <ScaleScaffold
      page={page}
      title="匹兹堡睡眠质量指数量表"
      intro="下面一些问题是关于您最近1个月的睡眠情况，请选择或填写最符合您近1个月实际情况的答案。"
    >
      {SENTENCES.map(([before, after], i) => {
        // An empty text means unanswered and shows as 15 underlined spaces; the `pre` white space
        // of the blank's style keeps them from collapsing into one.
        const answer = logic.times[i]!;
        return (
          <button key={i} type="button" style={styles.sentence} onClick={() => void open[i]!()}>
            {before}
            <span style={styles.blank}>{answer === '' ? ' '.repeat(15) : `  ${answer}  `}</span>
            {after}
          </button>
        );
      })}
      <p style={styles.line}>对下列问题请选择1个最适合您的答案。</p>
      <p style={styles.line}>5、近1个月，因下列情况影响睡眠而烦恼：</p>
      {SUB_ITEM_TEXTS.map((text, i) => (
        <QuestionChoice
          key={text}
          logic={logic}
          question={SUB_ITEM_BASE + i}
          item={{ title: `${SUB_ITEMS[i]!}.${text}`, options: FREQUENCY }}
          titleSize={16}
          optionSize={14}
        />
      ))}
      {LATER_ITEMS.map((item, i) => (
        <QuestionChoice
          key={item.title}
          logic={logic}
          question={6 + i}
          item={item}
          titleSize={16}
          optionSize={14}
        />
      ))}
    </ScaleScaffold>
  );
}
