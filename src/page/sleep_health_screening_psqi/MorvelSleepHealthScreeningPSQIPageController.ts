import { logcat } from '../../common/logcat';
import { stringifyJson, type JsonObject } from '../../platform/bridge';
import { Controller, observable, type Observable } from '../../platform/state';
import type { QuestionnaireAnswers } from '../sleep_health_screening/QuestionnairePage';
import type { Answers } from '../sleep_health_screening/QuestionWidget';

/** Items 1 to 4 are times; the 14 choices are items 5a to 5j, 6, 7, 8 and 9. */
export const TIME_ITEMS = 4;
export const CHOICE_ITEMS = 14;
const LETTERS = 'abcdefghij';

/** Where `x` falls among rising upper bounds: 0 up to the first, 1 up to the second, … */
const band = (x: number, uppers: readonly number[]): number => {
  const i = uppers.findIndex((u) => x <= u);
  return i < 0 ? uppers.length : i;
};

/** The latency's own score: up to 15 minutes 0, to 30 1, to 60 2, beyond 3. */
export const latencyScore = (minutes: number): number => band(minutes, [15, 30, 60]);

/** "H:MM" as hours. */
export const stringToHours = (text: string): number => {
  const [h = '0', m = '0'] = text.split(':');
  return Number(h) + Number(m) / 60;
};

/** "H:MM" as minutes. */
export const stringToMins = (text: string): number => {
  const [h = '0', m = '0'] = text.split(':');
  return Number(h) * 60 + Number(m);
};

/** Hours in bed from bedtime to rising time, across midnight when rising comes first. */
export function calculateSleepDuration(bedtime: string, rising: string): number {
  const b = stringToHours(bedtime);
  const w = stringToHours(rising);
  return b <= w ? w - b : 24 - b + w;
}

/** The verdict of a global score from 0 to 21. */
export function sleepQuality(score: number): string {
  if (score <= 4) return '睡眠质量良好';
  if (score <= 7) return '睡眠质量欠佳';
  if (score <= 15) return '睡眠质量不佳';
  return '睡眠质量较差';
}

/** What the global score is made of: the four times and the 14 chosen positions. */
export interface PsqiAnswers {
  readonly times: readonly string[];
  readonly choices: readonly (number | null)[];
}

/** The seven components, each 0 to 3; unanswered choices count 0. */
export function psqiComponents({ times, choices }: PsqiAnswers): number[] {
  const c = (i: number) => choices[i] ?? 0;
  const latency = latencyScore(stringToMins(times[1] ?? '0:00'));
  const sleepHours = stringToHours(times[3] ?? '0:00');
  const inBed = calculateSleepDuration(times[0] ?? '0:00', times[2] ?? '0:00');
  // No time in bed counts as no efficiency at all.
  const efficiency = inBed > 0 ? sleepHours / inBed : 0;
  let disturbances = 0;
  for (let i = 1; i <= 9; i++) disturbances += c(i);
  return [
    c(10),
    band(latency + c(0), [0, 2, 4]),
    sleepHours > 7 ? 0 : sleepHours >= 6 ? 1 : sleepHours >= 5 ? 2 : 3,
    efficiency >= 0.85 ? 0 : efficiency >= 0.75 ? 1 : efficiency >= 0.65 ? 2 : 3,
    band(disturbances, [0, 9, 18]),
    c(11),
    band(c(12) + c(13), [0, 2, 4]),
  ];
}

export const psqiScore = (answers: PsqiAnswers): number =>
  psqiComponents(answers).reduce((s, x) => s + x, 0);

/**
 * The screening's Pittsburgh answers: four times (each "HH:MM" once its
 * field was confirmed) and fourteen choices. The page scores them itself.
 * Every change goes to the host's log too.
 */
export class MorvelSleepHealthScreeningPSQIPageController
  extends Controller
  implements QuestionnaireAnswers
{
  readonly timeAnswers: Observable<readonly string[]> = observable(
    new Array<string>(TIME_ITEMS).fill(''),
  );
  readonly choiceAnswers: Answers = observable(new Array<number | null>(CHOICE_ITEMS).fill(null));

  readonly setAnswer = (_first: number, card: number, option: number): void => {
    const next = [...this.choiceAnswers.value];
    next[card] = option;
    this.choiceAnswers.value = next;
    logcat(`setAnswer 第${card}题，答案：${option}`);
    next.forEach((a, k) => logcat(`setAnswer 第${k}题，答案：${a ?? 'null'}`));
  };

  /** A confirmed field; item 4 arrives as "07小时30分钟" and is kept as "07:30". */
  readonly onResult = (group: number, index: number, value: string): void => {
    const text = group + index === 4 ? value.replace('小时', ':').replace('分钟', '') : value;
    const next = [...this.timeAnswers.value];
    next[index] = text;
    this.timeAnswers.value = next;
    logcat(`onResult 第${index}题，答案：${text}`);
  };

  // The time fields only ever produce times.
  readonly onValidate = (_group: number, _index: number, _value: string): boolean => {
    return true;
  };

  getFirstUnansweredQuestion(): number | null {
    logcat('getFirstUnansweredQuestion 开始检查未答题目');
    const times = this.timeAnswers.value;
    const choices = this.choiceAnswers.value;
    const t = times.indexOf('');
    const c = choices.indexOf(null);
    const slot = t >= 0 ? t : c >= 0 ? TIME_ITEMS + c : null;
    if (slot !== null) {
      logcat(`检查未答第${slot}题未答`);
      times.forEach((a, k) => logcat(`第${k}题，答案：${a}`));
      choices.forEach((a, k) => logcat(`第${k}题，答案：${a ?? 'null'}`));
    }
    return slot;
  }

  calcuResult(): number {
    return psqiScore({ times: this.timeAnswers.value, choices: this.choiceAnswers.value });
  }

  buildJsonForPost(): string {
    const record: JsonObject = {};
    this.timeAnswers.value.forEach((t, i) => (record[`${i + 1}题`] = t));
    this.choiceAnswers.value.forEach((a, i) => {
      if (a === null) return;
      const key = i < LETTERS.length ? `5.${LETTERS[i]}题` : `${i - LETTERS.length + 6}题`;
      record[key] = a + 1;
    });
    const result = this.calcuResult();
    record.result = result;
    record.sleepQuality = sleepQuality(result);
    return stringifyJson(record);
  }
}

/** The toast of an unanswered slot: items 1 to 4, 5.a to 5.j, then 6 to 9. */
export function psqiUnansweredText(slot: number): string {
  if (slot < TIME_ITEMS) return `请回答第 ${slot + 1} 题`;
  if (slot < TIME_ITEMS + LETTERS.length) return `请回答第 5.${LETTERS[slot - TIME_ITEMS]} 题`;
  return `请回答第 ${slot - 8} 题`;
}
