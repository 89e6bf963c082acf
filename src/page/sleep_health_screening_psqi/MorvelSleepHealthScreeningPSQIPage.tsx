/*
 * Shows the Pittsburgh questionnaire as one column of items that appear one after another. The
 * page object owns the controller and the reveal state, and the view reads both on each render.
 * Times and choices go from the widgets straight into the controller. Two numberings run side by
 * side: reveal positions, which count the texts too, and answer slots, which count only what can
 * be answered.
 */
import type { CSSProperties, ReactNode } from 'react';
import { CustomInputWidget } from '../../widgets/custom_input_widget';
import { RevealItem, useFlowPage } from '../sleep_health_screening/FlowParts';
import { QuestionnaireFrame } from '../sleep_health_screening/QuestionnaireFrame';
import { QuestionnairePage } from '../sleep_health_screening/QuestionnairePage';
import { QuestionWidget } from '../sleep_health_screening/QuestionWidget';
import {
  CHOICE_ITEMS,
  MorvelSleepHealthScreeningPSQIPageController,
  psqiUnansweredText,
  TIME_ITEMS,
} from './MorvelSleepHealthScreeningPSQIPageController';

const INSTRUCTION =
  '下面一些问题是关于您最近1个月的睡眠情况，请选择或填写最符合您近1个月实际情况的答案。请回答下列问题：';

/** Items 1 to 4: the words before the value and after it, with the field's start. */
const TIME_FIELDS = [
  { label: '1. 近1个月，晚上通常在', unit: '上床睡觉', width: 5, hour: 22, minute: 30 },
  { label: '2. 近1个月，从上床到入睡通常需要', unit: '（时:分）', width: 5, hour: 0, minute: 30 },
  { label: '3. 近1个月，早上通常在', unit: '起床', width: 5, hour: 7, minute: 0 },
  {
    label: '4. 近1个月，每夜通常实际睡眠',
    unit: '（不等于卧床时间）',
    width: 12,
    hour: 7,
    minute: 0,
  },
] as const;

const LEAD_IN = '5. 近1个月，因下列情况影响睡眠而烦恼：';
/**
 * The position of an option is its score, 0 to 3, so the order must stay from least to most often.
 */
const FREQUENCY = ['无', '不足1次/周', '1-2次/周', '3次或以上/周'];

/**
 * The order is part of the scoring, since a card's index is its index among the choices: 0 is 5.a,
 * which joins the latency, 1 to 9 are the other disturbances, 10 is quality, 11 medicine, 12 and
 * 13 daytime trouble.
 */
const CARDS: readonly { title: string; options: readonly string[] }[] = [
  ...[
    'a. 入睡困难（30分钟内不能入睡）',
    'b. 夜间易醒或早醒',
    'c. 夜间去厕所',
    'd. 呼吸不畅',
    'e. 咳嗽或鼾声高',
    'f. 感觉冷',
    'g. 感觉热',
    'h. 做恶梦',
    'i. 疼痛不适',
    'j. 其它影响睡眠的事情',
  ].map((title) => ({ title, options: FREQUENCY })),
  {
    title: '6. 近1个月，总的来说，您认为自己的睡眠质量',
    options: ['很好', '较好', '较差', '很差'],
  },
  { title: '7. 近1个月，您用药物催眠的情况', options: FREQUENCY },
  { title: '8. 近1个月，您常感到困倦吗', options: FREQUENCY },
  { title: '9. 近1个月，您做事情的精力不足吗', options: ['没有', '偶尔有', '有时有', '经常有'] },
];

/** Reveal slots: the instruction, the four fields, the lead-in of item 5, the fourteen cards. */
const REVEAL_SLOTS = 1 + TIME_ITEMS + 1 + CHOICE_ITEMS;
/**
 * With 1 + 4 + 1 + 14 = 20 positions, the whole list takes about 2 seconds to appear.
 */
const ITEM_DELAY_MS = 100;
const ITEM_FADE_MS = 200;
const BUTTON_GROW_MS = 300;

const styles = {
  paragraph: { margin: '0 0 12px', fontSize: 18, lineHeight: 1.6, textAlign: 'left' },
  leadIn: { margin: '12px 0', fontSize: 18, fontWeight: 700, lineHeight: 1.6 },
} satisfies Record<string, CSSProperties>;

/**
 * The screening's Pittsburgh sleep quality index: four times chosen on
 * wheels and fourteen choices. The page scores them into seven components
 * and a verdict and sends both with the answers.
 */
export class MorvelSleepHealthScreeningPSQIPage extends QuestionnairePage<MorvelSleepHealthScreeningPSQIPageController> {
  constructor(pageName: string) {
    super(pageName, new MorvelSleepHealthScreeningPSQIPageController());
    void this.reveal(REVEAL_SLOTS, ITEM_DELAY_MS);
  }

  /**
   * Takes an answer slot, not a reveal position: slot 5 is card b and reads as question 5.b.
   */
  protected override unansweredText(slot: number): string {
    return psqiUnansweredText(slot);
  }

  render(): ReactNode {
    return <PsqiView page={this} />;
  }
}

function PsqiView({ page }: { page: MorvelSleepHealthScreeningPSQIPage }): ReactNode {
  useFlowPage(page);
  // The controller's `onResult`, `onValidate` and `setAnswer` are handed over below as bare
  // references, so they must work without being called on the controller.
  const { controller, visible } = page;
  // Fields use reveal positions 1 to 4 and slots 0 to 3; the lead-in takes position 5 and no slot;
  // cards use positions 6 to 19 and slots 4 to 17. Card b, at index 1, thus has position 7 and
  // slot 5. Adding an item means moving both numberings. Only the fourth field, a duration, uses
  // the hour-and-minute wording, hence its greater width.
  return (
    <QuestionnaireFrame
      page={page}
      title="匹兹堡睡眠质量指数量表"
      hasExit
      button="grow"
      buttonMs={BUTTON_GROW_MS}
    >
      <RevealItem shown={visible[0]} fadeMs={ITEM_FADE_MS}>
        <p style={styles.paragraph}>{INSTRUCTION}</p>
      </RevealItem>
      {TIME_FIELDS.map((f, i) => (
        <RevealItem
          key={`t${i}`}
          shown={visible[1 + i]}
          fadeMs={ITEM_FADE_MS}
          itemRef={page.slotRef(i)}
        >
          <CustomInputWidget
            width={f.width}
            inputType="timePicker"
            onSubmit={controller.onResult}
            validator={controller.onValidate}
            index={i}
            label={f.label}
            unit={f.unit}
            group={1}
            initialTime={{ hour: f.hour, minute: f.minute }}
            timeFormat={i === 3 ? 'hourMin' : 'colon'}
          />
        </RevealItem>
      ))}
      <RevealItem shown={visible[1 + TIME_ITEMS]} fadeMs={ITEM_FADE_MS}>
        <p style={styles.leadIn}>{LEAD_IN}</p>
      </RevealItem>
      {CARDS.map((card, i) => (
        <RevealItem
          key={`c${i}`}
          shown={visible[2 + TIME_ITEMS + i]}
          fadeMs={ITEM_FADE_MS}
          itemRef={page.slotRef(TIME_ITEMS + i)}
        >
          <QuestionWidget
            question={card.title}
            options={card.options}
            questionIndex={i}
            firstNumber={5}
            answers={controller.choiceAnswers}
            onAnswer={controller.setAnswer}
          />
        </RevealItem>
      ))}
    </QuestionnaireFrame>
  );
}
