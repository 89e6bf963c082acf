import { Contansts } from '../../common/Contansts';
import { now } from '../../platform/clock';
import { print } from '../../platform/log';
import { Controller } from '../../platform/state';
import { showToast } from '../../platform/ui';
import { commitScale, UNANSWERED, type ScaleEntry } from './commitScale';

/** What a single-choice card reads and writes of its scale's answers. */
export interface ChoiceAnswers {
  /** The answer to question `question`: 0 unanswered, else the option's position from 1; -1 for no such question. */
  getAnswerParam(question: number): number;
  setAnswer(question: number, value: number): void;
}

/**
 * A scale's controller: the user's raw answers, the message naming the
 * unanswered items, and the commit that sends the answers for scoring.
 */
export abstract class ScaleLogic extends Controller {
  pageName = '';
  /** The unanswered message while one is shown, else "". */
  commitResult = '';

  constructor(
    /** The member of the record's data that holds the answers ("ess"). */
    readonly member: string,
    /** The member that holds the time the scale was finished. */
    readonly finishMember: string,
  ) {
    super();
  }

  /** The answers in the order the answer object lists them. */
  abstract entries(): readonly ScaleEntry[];

  /** Called on every commit that got as far as counting, with the unanswered labels joined. */
  protected counted(_labels: string): void {}

  /** An answer changed: refresh, and drop a message that no longer holds. */
  protected answered(): void {
    if (this.commitResult !== '' && this.entries().every((e) => e.value !== undefined)) {
      this.commitResult = '';
    }
    this.update();
  }

  /** Sends the answers inside the programme query; false when nothing was sent. */
  commit(query: string): boolean {
    const outcome = commitScale(query, this.member, this.finishMember, this.entries(), now());
    switch (outcome.kind) {
      case 'noProgramme':
        showToast('当前没有进行中的筛查，答案无法提交');
        return false;
      case 'unreadable':
        print(`筛查数据无法读取: ${outcome.reason}`);
        showToast('筛查数据有误，答案无法提交');
        return false;
      case 'unanswered': {
        const labels = outcome.labels.join(',');
        this.counted(labels);
        this.commitResult = labels + UNANSWERED;
        this.update();
        return false;
      }
      case 'ready':
        this.counted('');
        this.commitResult = '';
        this.update();
        Contansts.invokeMethod(this.pageName, 'submit', { queryJson: outcome.queryJson }).catch(
          (e: unknown) => print(`submit failed: ${String(e)}`),
        );
        return true;
    }
  }
}

/** A scale of single-choice items only, numbered from 1, each answer under "Q" + its number. */
export class ChoiceScaleLogic extends ScaleLogic implements ChoiceAnswers {
  readonly answers: number[];

  constructor(count: number, member: string, finishMember: string) {
    super(member, finishMember);
    this.answers = Array.from({ length: count }, () => 0);
  }

  getAnswerParam(question: number): number {
    return this.answers[question - 1] ?? -1;
  }

  setAnswer(question: number, value: number): void {
    if (question < 1 || question > this.answers.length) return;
    this.answers[question - 1] = value;
    this.answered();
  }

  entries(): ScaleEntry[] {
    return this.answers.map((a, i) => ({
      label: String(i + 1),
      path: [`Q${i + 1}`],
      value: a === 0 ? undefined : a,
    }));
  }
}
