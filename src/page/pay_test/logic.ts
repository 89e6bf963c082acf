import { Controller } from '../../platform/state';
import { roundHalfAway } from '../../widgets/nightSpan';

/** The answer of a question not answered yet. */
export const UNANSWERED = -1;
export const QUESTION_COUNT = 6;

/**
 * The answers of the sleep-quality test, one per question in test order: the
 * chosen option's position counted from 0, or -1.
 */
export class PayTestLogic extends Controller {
  readonly answers: number[] = new Array<number>(QUESTION_COUNT).fill(UNANSWERED);

  /** Stores the chosen option (0 to 3) of question `index`. */
  answer(index: number, option: number): void {
    this.answers[index] = option;
  }

  /** Forgets the answer of question `index`. */
  discard(index: number): void {
    this.answers[index] = UNANSWERED;
  }

  isAnswered(index: number): boolean {
    return (this.answers[index] ?? UNANSWERED) !== UNANSWERED;
  }

  /**
   * The score, 0 to 12: sleep onset and overall quality count fully, dreaming
   * with coughing or snoring and drowsiness with energy are averaged (halves
   * rounded up). Undefined while a question is unanswered.
   */
  calcuteScore(): number | undefined {
    if (this.answers.some((a) => a < 0)) return undefined;
    const [a1 = 0, a2 = 0, a3 = 0, a4 = 0, a5 = 0, a6 = 0] = this.answers;
    return a1 + roundHalfAway((a2 + a4) / 2) + roundHalfAway((a3 + a5) / 2) + a6;
  }
}
