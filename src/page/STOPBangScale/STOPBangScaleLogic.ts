import type { ScaleEntry } from '../sleephealth_scale/commitScale';
import { ScaleLogic, type ChoiceAnswers } from '../sleephealth_scale/ScaleLogic';

/** The yes/no items of the questionnaire (5 and 6 are height and weight). */
export const YES_NO_ITEMS = [1, 2, 3, 4, 7, 8, 9] as const;

const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

/**
 * A field's text as a signed 64-bit integer ("0175" gives 175); 0 when it is
 * no integer or lies beyond that range. BigInt keeps values above 2^53 exact.
 */
export function readInt64(text: string): bigint {
  if (!/^[+-]?\d+$/.test(text)) return 0n;
  const n = BigInt(text);
  return n > INT64_MAX || n < INT64_MIN ? 0n : n;
}

/**
 * The STOP-Bang questionnaire's answers: yes (1) or no (2) for seven items,
 * and the height in centimetres and weight in kilograms as typed.
 */
export class STOPBangScaleLogic extends ScaleLogic implements ChoiceAnswers {
  readonly yesNo = new Map<number, number>(YES_NO_ITEMS.map((q) => [q, 0]));
  /** Item 5, from the height field at the last submit; 0 is unanswered. */
  answer5 = 0n;
  /** Item 6, from the weight field at the last submit. */
  answer6 = 0n;

  constructor() {
    super('stopbang', 'stopBangFinishTimestamp');
  }

  getAnswerParam(question: number): number {
    return this.yesNo.get(question) ?? -1;
  }

  setAnswer(question: number, value: number): void {
    if (!this.yesNo.has(question)) return;
    this.yesNo.set(question, value);
    this.answered();
  }

  setMeasures(height: bigint, weight: bigint): void {
    this.answer5 = height;
    this.answer6 = weight;
    this.answered();
  }

  entries(): ScaleEntry[] {
    return [1, 2, 3, 4, 5, 6, 7, 8, 9].map((q) => {
      const v = q === 5 ? this.answer5 : q === 6 ? this.answer6 : (this.yesNo.get(q) ?? 0);
      return { label: String(q), path: [`Q${q}`], value: v === 0 || v === 0n ? undefined : v };
    });
  }
}
