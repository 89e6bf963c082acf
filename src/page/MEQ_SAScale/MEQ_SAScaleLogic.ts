import { print } from '../../platform/log';
import { ChoiceScaleLogic } from '../sleephealth_scale/ScaleLogic';

/** The morningness-eveningness questionnaire's answers: nineteen items of four or five options. */
export class MEQ_SAScaleLogic extends ChoiceScaleLogic {
  constructor() {
    super(19, 'meq_sa', 'MEQSAFinishTimestamp');
  }

  protected override counted(labels: string): void {
    print(`commitResult=${labels}`);
  }
}
