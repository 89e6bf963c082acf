import { print } from '../../platform/log';
import { ChoiceScaleLogic } from '../sleephealth_scale/ScaleLogic';

/** The GAD-7 anxiety scale's answers: seven items of four options. */
export class GAD7ScaleLogic extends ChoiceScaleLogic {
  constructor() {
    super(7, 'gad7', 'GAD7FinishTimestamp');
  }

  protected override counted(labels: string): void {
    if (labels === '') print(`commitResult=${labels}`);
  }
}
