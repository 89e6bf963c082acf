import { ChoiceController } from '../sleep_health_screening/ChoiceQuestionnaire';

/** The 15 satisfaction answers; the score adds the chosen positions (0 to 60). */
export class MorvelSleepHealthPSQController extends ChoiceController {
  constructor() {
    super(15);
  }

  calcuResult(): number {
    return this.positionSum();
  }
}
