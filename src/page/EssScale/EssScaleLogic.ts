import { ChoiceScaleLogic } from '../sleephealth_scale/ScaleLogic';

/** The Epworth sleepiness scale's answers: eight items of four options. */
export class EssScaleLogic extends ChoiceScaleLogic {
  constructor() {
    super(8, 'ess', 'essFinishTimestamp');
  }
}
