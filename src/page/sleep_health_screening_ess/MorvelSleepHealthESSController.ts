import type { JsonObject } from '../../platform/bridge';
import { ChoiceController } from '../sleep_health_screening/ChoiceQuestionnaire';

/** The Epworth sleepiness verdict of a score from 0 to 24. */
export function drowsiness(score: number): string {
  if (score <= 9) return '正常';
  if (score <= 15) return '疑似嗜睡';
  return '过度嗜睡';
}

/** The eight Epworth answers; the score adds the chosen positions (0 to 3 each). */
export class MorvelSleepHealthESSController extends ChoiceController {
  constructor() {
    super(8);
  }

  calcuResult(): number {
    return this.positionSum();
  }

  protected override verdictKeys(result: number): JsonObject {
    return { drowsiness: drowsiness(result) };
  }
}
