/*
 * Shows the nine STOP-Bang items as one questionnaire and carries the resulting verdict onward.
 * Cards and number wheels report to the controller, which holds the answers; the page itself keeps
 * only layout and timing. The verdict exists once the controller has built its answers record, so
 * that must happen before the next step's arguments or the stored preference are read. Until then
 * both fall back to an empty string.
 */
import type { ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import { SCREENING_SQB_RESULT_KEY } from '../../common/preferences';
import { print } from '../../platform/log';
import { CustomInputWidget } from '../../widgets/custom_input_widget';
import type { StepArgs } from '../sleep_health_screening/FlowPage';
import { RevealItem, useFlowPage } from '../sleep_health_screening/FlowParts';
import { QuestionnaireFrame } from '../sleep_health_screening/QuestionnaireFrame';
import { QuestionnairePage } from '../sleep_health_screening/QuestionnairePage';
import { QuestionWidget } from '../sleep_health_screening/QuestionWidget';
import { MorvelSleepHealthScreeningSQBPageController } from './MorvelSleepHealthScreeningSQBPageController';

/**
 * The order carries meaning: a choice is stored as its position, and the controller counts
 * position 0 as yes. Swapping the two would invert the risk rule and the posted record.
 */
const YES_NO = ['是', '否'];

const PART1 = [
  '1. 打鼾：您睡觉时鼾声很大吗（比说话声音大，或隔着关闭的门也能听到）？',
  '2. 疲劳：您白天常常感到疲倦、乏力或困倦吗？',
  '3. 观察：有人观察到您睡觉时呼吸停止吗？',
  '4. 血压：您患有高血压或正在接受高血压治疗吗？',
];
const PART2 = [
  '7. 年龄：您的年龄超过50岁吗？',
  '8. 颈围：您的颈围超过40厘米吗？',
  '9. 性别：您是男性吗？',
];

/**
 * Four cards, two wheels and three cards. It must match the slots 0 to 8 that the view reads from
 * `visible`.
 */
const ITEMS = 9;
const ITEM_DELAY_MS = 100;
const ITEM_FADE_MS = 200;
const BUTTON_GROW_MS = 200;

/**
 * The screening's STOP-Bang questionnaire. The page judges the apnoea risk
 * itself, passes its verdict to the next page and keeps it in the host's
 * preferences.
 */
export class MorvelSleepHealthScreeningSQBPage extends QuestionnairePage<MorvelSleepHealthScreeningSQBPageController> {
  constructor(pageName: string) {
    super(pageName, new MorvelSleepHealthScreeningSQBPageController());
    // A constructor can't await, so the reveal runs on its own after construction.
    void this.reveal(ITEMS, ITEM_DELAY_MS);
  }

  // Whatever step comes next, its page gets the verdict.
  protected override stepArgs(): StepArgs {
    return { SQBResult: this.controller.verdict ?? '' };
  }

  protected override afterStep(): void {
    // A failed write is only logged, so it neither holds up the step nor surfaces as an unhandled
    // rejection.
    Contansts.invokeMethod(this.pageName, 'putPreference', {
      key: SCREENING_SQB_RESULT_KEY,
      value: this.controller.verdict ?? '',
    }).catch((e: unknown) => print(`putPreference failed: ${String(e)}`));
  }

  render(): ReactNode {
    return <SqbView page={this} />;
  }
}

function SqbView({ page }: { page: MorvelSleepHealthScreeningSQBPage }): ReactNode {
  useFlowPage(page);
  const { controller, visible } = page;
  // `slot` counts through the whole page, while `index` counts within one part. The neck item, for
  // example, is slot 7 but index 1 of the part whose `first` is 7, so its answer sits in
  // `part2Answers[1]`. The test for 1 must agree with the one in the controller's `setAnswer`, or
  // a card would show one list and write to the other.
  const card = (text: string, slot: number, first: number, index: number) => (
    <RevealItem key={slot} shown={visible[slot]} fadeMs={ITEM_FADE_MS} itemRef={page.slotRef(slot)}>
      <QuestionWidget
        question={text}
        options={YES_NO}
        questionIndex={index}
        firstNumber={first}
        answers={first === 1 ? controller.part1Answers : controller.part2Answers}
        onAnswer={controller.setAnswer}
      />
    </RevealItem>
  );
  // The wheels start at 170 and 60 for display only: the controller's fields stay null until a
  // value is submitted, so an untouched wheel still counts as unanswered. The controller tells the
  // two apart by group plus index, 5 + 0 for height and 5 + 1 for weight.
  return (
    <QuestionnaireFrame
      page={page}
      title="STOP-BANG打鼾量表"
      hasExit
      button="grow"
      buttonMs={BUTTON_GROW_MS}
    >
      {PART1.map((text, i) => card(text, i, 1, i))}
      <RevealItem shown={visible[4]} fadeMs={ITEM_FADE_MS} itemRef={page.slotRef(4)}>
        <CustomInputWidget
          width={5}
          inputType="integerPicker"
          onSubmit={controller.onResult}
          validator={controller.onValidate}
          index={0}
          label="5. 身高"
          unit="厘米"
          group={5}
          minValue={100}
          maxValue={230}
          initialIntValue={controller.height ?? 170}
          strUnit="厘米"
        />
      </RevealItem>
      <RevealItem shown={visible[5]} fadeMs={ITEM_FADE_MS} itemRef={page.slotRef(5)}>
        <CustomInputWidget
          width={5}
          inputType="floatPicker"
          onSubmit={controller.onResult}
          validator={controller.onValidate}
          index={1}
          label="6. 体重"
          unit="公斤"
          group={5}
          minFloatValue={40}
          maxFloatValue={150}
          stepValue={0.5}
          initialFloatValue={controller.weight ?? 60}
          strUnit="公斤"
        />
      </RevealItem>
      {PART2.map((text, i) => card(text, 6 + i, 7, i))}
    </QuestionnaireFrame>
  );
}
