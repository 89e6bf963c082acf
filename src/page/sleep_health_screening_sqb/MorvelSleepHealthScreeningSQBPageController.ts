import { real, stringifyJson, type JsonObject } from '../../platform/bridge';
import { Controller, observable } from '../../platform/state';
import type { QuestionnaireAnswers } from '../sleep_health_screening/QuestionnairePage';
import type { Answers } from '../sleep_health_screening/QuestionWidget';

export const HIGH_RISK = '患有阻塞性睡眠呼吸暂停的风险为高';
export const NORMAL = '正常';

const YES = 0;

/** The STOP-Bang answers the risk rule reads; cards hold 0 for yes and 1 for no. */
export interface StopBangAnswers {
  /** Snoring, tiredness, observed stops of breathing, high blood pressure. */
  readonly part1: readonly (number | null)[];
  /** Centimetres and kilograms. */
  readonly height: number | null;
  readonly weight: number | null;
  /** Age over 50, neck over 40 cm, male. */
  readonly part2: readonly (number | null)[];
}

/**
 * The screening's own risk rule: two yes answers among the first four items
 * are a high risk; otherwise a BMI over 35 and each yes among age, neck and
 * sex make a point each, and three points are a high risk. The two parts are
 * never added together.
 */
export function isHighRisk(a: StopBangAnswers): boolean {
  const yes = (list: readonly (number | null)[]) => list.filter((x) => x === YES).length;
  if (yes(a.part1) >= 2) return true;
  const { height, weight } = a;
  const bmi = height !== null && weight !== null ? (((weight / height) * 100) / height) * 100 : 0;
  const points = (bmi > 35 ? 1 : 0) + yes(a.part2);
  return points >= 3;
}

/** The STOP-Bang answers: four cards, height and weight from their wheels, three cards. */
export class MorvelSleepHealthScreeningSQBPageController
  extends Controller
  implements QuestionnaireAnswers
{
  readonly part1Answers: Answers = observable(new Array<number | null>(4).fill(null));
  readonly part2Answers: Answers = observable(new Array<number | null>(3).fill(null));
  height: number | null = null;
  weight: number | null = null;
  /** Set when the answers record is built. */
  verdict: string | null = null;

  readonly setAnswer = (first: number, card: number, option: number): void => {
    const list = first === 1 ? this.part1Answers : this.part2Answers;
    const next = [...list.value];
    next[card] = option;
    list.value = next;
  };

  /** A confirmed field: the height (group 5, index 0) or the weight. */
  readonly onResult = (group: number, index: number, value: string): void => {
    if (group + index === 5) this.height = Number.parseInt(value, 10);
    else this.weight = Number.parseFloat(value);
  };

  readonly onValidate = (_group: number, _index: number, _value: string): boolean => {
    return true;
  };

  private answers(): StopBangAnswers {
    return {
      part1: this.part1Answers.value,
      height: this.height,
      weight: this.weight,
      part2: this.part2Answers.value,
    };
  }

  /** Slot s is item s + 1: four cards, height, weight, three cards. */
  getFirstUnansweredQuestion(): number | null {
    const slots = [
      ...this.part1Answers.value,
      this.height,
      this.weight,
      ...this.part2Answers.value,
    ];
    const i = slots.indexOf(null);
    return i < 0 ? null : i;
  }

  calcuResult(): boolean {
    return isHighRisk(this.answers());
  }

  buildJsonForPost(): string {
    const record: JsonObject = {};
    const put = (item: number, a: number | null) => {
      if (a !== null) record[`${item}题`] = a + 1;
    };
    this.part1Answers.value.forEach((a, i) => put(i + 1, a));
    if (this.height !== null) record['5题'] = this.height;
    if (this.weight !== null) record['6题'] = real(this.weight);
    this.part2Answers.value.forEach((a, i) => put(i + 7, a));
    this.verdict = this.calcuResult() ? HIGH_RISK : NORMAL;
    record.osaRisk = this.verdict;
    return stringifyJson(record);
  }
}
