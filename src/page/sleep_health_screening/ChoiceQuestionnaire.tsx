import type { ReactNode } from 'react';
import { stringifyJson, type JsonObject } from '../../platform/bridge';
import { Controller, observable } from '../../platform/state';
import { RevealItem, useFlowPage } from './FlowParts';
import { QuestionnaireFrame } from './QuestionnaireFrame';
import { QuestionnairePage, type QuestionnaireAnswers } from './QuestionnairePage';
import { QuestionWidget, type Answers } from './QuestionWidget';

/** An item of a single-choice questionnaire: its text (with its number) and options. */
export interface ChoiceItem {
  readonly text: string;
  readonly options: readonly string[];
}

/**
 * The answers of a questionnaire of single-choice items, each the chosen
 * option counted from 0. The record sends each as that position + 1 under
 * the item's number and "题", then the score and any verdict.
 */
export abstract class ChoiceController extends Controller implements QuestionnaireAnswers {
  readonly answers: Answers;

  constructor(count: number) {
    super();
    this.answers = observable(new Array<number | null>(count).fill(null));
  }

  readonly setAnswer = (_group: number, question: number, option: number): void => {
    const next = [...this.answers.value];
    next[question] = option;
    this.answers.value = next;
  };

  getFirstUnansweredQuestion(): number | null {
    const i = this.answers.value.indexOf(null);
    return i < 0 ? null : i;
  }

  /** The chosen position of item `n` (counted from 1); an unanswered item counts 0. */
  protected position(n: number): number {
    return this.answers.value[n - 1] ?? 0;
  }

  /** The sum of every item's position. */
  protected positionSum(): number {
    return this.answers.value.reduce<number>((sum, a) => sum + (a ?? 0), 0);
  }

  abstract calcuResult(): number;

  /** Keys the questionnaire adds after "result". */
  protected verdictKeys(_result: number): JsonObject {
    return {};
  }

  buildJsonForPost(): string {
    const record: JsonObject = {};
    this.answers.value.forEach((a, i) => {
      if (a !== null) record[`${i + 1}题`] = a + 1;
    });
    const result = this.calcuResult();
    record.result = result;
    Object.assign(record, this.verdictKeys(result));
    return stringifyJson(record);
  }
}

/** How a questionnaire of single-choice items looks and reveals itself. */
export interface ChoiceLayout {
  readonly title: string;
  readonly items: readonly ChoiceItem[];
  /** The pause before each card. */
  readonly delayMs: number;
  readonly hasExit: boolean;
  /** "grow": the button appears and grows into place; "fade": it stands in place and fades in. */
  readonly button: 'grow' | 'fade';
}

const CARD_FADE_MS = 200;
const BUTTON_MS = 200;

/** A page of single-choice cards revealed one by one, ending in "提交". */
export abstract class ChoiceQuestionnairePage<
  C extends ChoiceController,
> extends QuestionnairePage<C> {
  abstract readonly layout: ChoiceLayout;

  /** Starts the reveal; subclasses call it once their layout is set. */
  protected start(): void {
    void this.reveal(this.layout.items.length, this.layout.delayMs);
  }

  /** A line under the title; none by default. */
  subtitle(): string {
    return '';
  }

  render(): ReactNode {
    return <ChoiceQuestionnaireView page={this} />;
  }
}

function ChoiceQuestionnaireView({
  page,
}: {
  page: ChoiceQuestionnairePage<ChoiceController>;
}): ReactNode {
  useFlowPage(page);
  const { layout, controller } = page;
  return (
    <QuestionnaireFrame
      page={page}
      title={layout.title}
      subtitle={page.subtitle()}
      hasExit={layout.hasExit}
      button={layout.button}
      buttonMs={BUTTON_MS}
    >
      {layout.items.map((item, i) => (
        <RevealItem key={i} shown={page.visible[i]} fadeMs={CARD_FADE_MS} itemRef={page.slotRef(i)}>
          <QuestionWidget
            question={item.text}
            options={item.options}
            questionIndex={i}
            firstNumber={1}
            answers={controller.answers}
            onAnswer={controller.setAnswer}
          />
        </RevealItem>
      ))}
    </QuestionnaireFrame>
  );
}
