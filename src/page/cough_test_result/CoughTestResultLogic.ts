import { Contansts } from '../../common/Contansts';
import type { HostValue } from '../../platform/bridge';
import { Controller } from '../../platform/state';

/**
 * Whether the user answered the accuracy question of one cough result, and
 * the result's text, under the result page's name.
 */
export class CoughTestResultLogic extends Controller {
  #hasUploaded = false;
  /** The result JSON text as the page received it. */
  data = '';
  #answered = false;
  #leftReported = false;

  /** The answer went to the host (or is on its way); the question is hidden. */
  get hasUploaded(): boolean {
    return this.#hasUploaded;
  }

  set hasUploaded(value: boolean) {
    this.#hasUploaded = value;
    if (value) this.#answered = true;
    this.update();
  }

  /**
   * Tells the host that the user left this result without answering: once
   * per result, never after an answer and never without the result. Returns
   * the host call, or nothing when there is nothing to tell.
   */
  reportLeft(pageName: string): Promise<HostValue> | undefined {
    if (this.#answered || this.#leftReported || this.data === '') return undefined;
    this.#leftReported = true;
    return Contansts.invokeMethod(pageName, 'uploadCough', { agree: '2', data: this.data });
  }
}
