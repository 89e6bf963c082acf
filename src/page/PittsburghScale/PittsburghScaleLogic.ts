import { real, type OrderedJson } from '../../platform/bridge';
import { parseDecimalReal } from '../../utils/numberText';
import type { ScaleEntry } from '../sleephealth_scale/commitScale';
import { ScaleLogic, type ChoiceAnswers } from '../sleephealth_scale/ScaleLogic';

/** The sub-items of item 5, in order. */
export const SUB_ITEMS = ['a', 'b', 'c', 'd', 'e', 'f', 'g', 'h', 'i', 'j'] as const;

/** Question numbers of the cards: 501 to 510 for 5a to 5j, then 6 to 9. */
export const SUB_ITEM_BASE = 501;

/** Item 2 and item 4 are sent as real numbers; a text that is no number counts as 0. */
const asReal = (text: string): OrderedJson => {
  const n = parseDecimalReal(text);
  return real(n !== undefined && Number.isFinite(n) ? n : 0);
};

/**
 * The Pittsburgh sleep quality index's answers: items 1 to 4 as the texts
 * the pickers wrote (bedtime and rising time "HH:MM", minutes to fall
 * asleep, hours of sleep with two decimals), 5a to 5j and 6 to 9 as option
 * positions.
 */
export class PittsburghScaleLogic extends ScaleLogic implements ChoiceAnswers {
  /** Items 1 to 4; "" while unanswered. */
  readonly times: [string, string, string, string] = ['', '', '', ''];
  /** Sub-items 5a to 5j. */
  readonly answer5 = SUB_ITEMS.map(() => 0);
  /** Items 6 to 9. */
  readonly later = [0, 0, 0, 0];

  constructor() {
    super('pittsburgh', 'pittsburghFinishTimestamp');
  }

  /** Stores the text of item 1, 2, 3 or 4. */
  setTimeAnswer(item: 1 | 2 | 3 | 4, text: string): void {
    this.times[item - 1] = text;
    this.answered();
  }

  private slot(question: number): [number[], number] | undefined {
    const sub = question - SUB_ITEM_BASE;
    if (sub >= 0 && sub < this.answer5.length) return [this.answer5, sub];
    if (question >= 6 && question <= 9) return [this.later, question - 6];
    return undefined;
  }

  getAnswerParam(question: number): number {
    const slot = this.slot(question);
    return slot ? slot[0][slot[1]]! : -1;
  }

  setAnswer(question: number, value: number): void {
    const slot = this.slot(question);
    if (!slot) return;
    slot[0][slot[1]] = value;
    this.answered();
  }

  entries(): ScaleEntry[] {
    const given = (v: number) => (v === 0 ? undefined : v);
    const text = (i: number, write: (t: string) => OrderedJson): ScaleEntry => {
      const t = this.times[i]!;
      return { label: String(i + 1), path: [`Q${i + 1}`], value: t === '' ? undefined : write(t) };
    };
    return [
      text(0, (t) => t),
      text(1, asReal),
      text(2, (t) => t),
      text(3, asReal),
      ...SUB_ITEMS.map((s, i): ScaleEntry => ({
        label: `5${s}`,
        path: ['Q5', s],
        value: given(this.answer5[i]!),
      })),
      ...this.later.map((v, i): ScaleEntry => ({
        label: String(i + 6),
        path: [`Q${i + 6}`],
        value: given(v),
      })),
    ];
  }
}
