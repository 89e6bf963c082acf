import { now } from '../../platform/clock';
import { parseJsonObject, stringifyJson } from '../../platform/bridge';
import { print } from '../../platform/log';
import type { Controller } from '../../platform/state';
import { showToast } from '../../platform/ui';
import { TimeUtils } from '../../utils/TimeUtils';
import { ensureVisible } from './ensureVisible';
import { FlowPage, type StepArgs } from './FlowPage';

/** What a questionnaire's controller offers its page. */
export interface QuestionnaireAnswers extends Controller {
  /** The first answer slot still without an answer; null when all are answered. */
  getFirstUnansweredQuestion(): number | null;
  /** The answers record without its times, as JSON text. */
  buildJsonForPost(): string;
}

const SCROLL_MS = 1000;
const SCROLL_ALIGNMENT = 0.1;

/**
 * A questionnaire of the screening. Its controller is its own (a page
 * that takes the place of the same questionnaire starts empty and leaves
 * this one's answers alone) and goes with the page. "提交" either points at
 * the first unanswered item or sends the answers record with the state step.
 */
export abstract class QuestionnairePage<C extends QuestionnaireAnswers> extends FlowPage {
  readonly enterTime = now();
  submitTime = now();
  /** The page's scrolling column, once shown. */
  scroller: HTMLElement | null = null;
  /** The view of each answer slot, to scroll to. */
  readonly slotViews: (HTMLElement | null)[] = [];

  constructor(
    pageName: string,
    readonly controller: C,
  ) {
    super(pageName);
  }

  /** The toast of an unanswered slot. */
  protected unansweredText(slot: number): string {
    return `请回答第 ${slot + 1} 题`;
  }

  /** What the next page gets besides the page name. */
  protected stepArgs(): StepArgs {
    return {};
  }

  /** After the next page has been asked for. */
  protected afterStep(): void {}

  readonly #slotRefs: ((el: HTMLElement | null) => void)[] = [];

  /** The ref that keeps the view of `slot` (the same function every render). */
  slotRef(slot: number): (el: HTMLElement | null) => void {
    return (this.#slotRefs[slot] ??= (el) => {
      this.slotViews[slot] = el;
    });
  }

  readonly scrollRef = (el: HTMLElement | null): void => {
    this.scroller = el;
  };

  async submit(): Promise<void> {
    if (this.stepping) return;
    this.submitTime = now();
    const slot = this.controller.getFirstUnansweredQuestion();
    if (slot !== null) {
      const target = this.slotViews[slot];
      if (this.scroller && target) {
        await ensureVisible(this.scroller, target, SCROLL_MS, SCROLL_ALIGNMENT);
      }
      if (this.isOpen) showToast(this.unansweredText(slot));
      return;
    }
    const record = parseJsonObject(this.controller.buildJsonForPost());
    if (!record) {
      print('the answers record is no JSON object');
      return;
    }
    record.enterTime = TimeUtils.StampToDateTimeString(this.enterTime);
    record.submitTime = TimeUtils.StampToDateTimeString(this.submitTime);
    const step = await this.stateStep(stringifyJson(record), this.stepArgs());
    if (step !== null) this.afterStep();
  }

  override dispose(): void {
    super.dispose();
    this.controller.close();
  }
}
