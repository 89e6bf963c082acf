import { ChoiceController } from '../sleep_health_screening/ChoiceQuestionnaire';

/** Items that raise the protection motivation, and items that lower it; items 1 to 5 do not count. */
const ADDED = [6, 7, 8, 11, 12, 18, 19, 20, 21, 22, 23, 24, 25];
const SUBTRACTED = [9, 10, 13, 14, 15, 16, 17];
const BASE = 22;

/** The 25 answers of the OSA protection-motivation questionnaire; its score runs from 0 to 80. */
export class MorvelSleepHealthPMQController extends ChoiceController {
  constructor() {
    super(25);
  }

  /** 22, plus each added item's value, minus each subtracted item's (value = position + 1). */
  calcuResult(): number {
    const value = (n: number) => this.position(n) + 1;
    const sum = (items: readonly number[]) => items.reduce((s, n) => s + value(n), 0);
    return BASE + sum(ADDED) - sum(SUBTRACTED);
  }
}
