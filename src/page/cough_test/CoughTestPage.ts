import { Contansts, type CallArgs } from '../../common/Contansts';
import type { HostMethodName } from '../../common/hostMethods';
import {
  describeValue,
  isInteger,
  numberOf,
  parseJson,
  type HostValue,
} from '../../platform/bridge';
import { pageContainer } from '../../platform/container';
import { print } from '../../platform/log';
import { registry } from '../../platform/state';
import { loading } from '../../platform/ui';
import { registerListener, removeListener, type PageHandler } from '../../routing/listeners';
import { pageHandler } from '../../routing/pageHandler';
import { COUNTDOWN_SECONDS, CoughTestLogic } from './CoughTestLogic';
import { findMaxAbsoluteValue } from './AudioDataChart';

export const NO_PERMISSION = '使用该功能需要录音权限';
export const START_FAILED = '录音开启失败，请重试';
export const ANALYSIS_FAILED = '检测失败，请重试';

/** How the host answered the start of the recording the button belongs to. */
type Start = 'waiting' | 'recording' | 'failed';

/**
 * The cough recording page of one page name. While the button is held the
 * host records and streams sample chunks ("sendData"); on release, or after
 * ten seconds, the page asks for the analysis and, when there is one,
 * hands over to the result page.
 */
export class CoughTestPage {
  readonly pageName: string;
  readonly logic: CoughTestLogic;
  readonly handleHostCall: PageHandler;
  /** The press the host's answer to "startRecord" must still belong to. */
  #press = 0;
  #start: Start = 'waiting';
  /** Left by its back icon or the system back, or handed over to the result page. */
  #left = false;

  constructor({ pageName }: { pageName: string }) {
    this.pageName = pageName;
    this.logic = registry.put(CoughTestLogic, new CoughTestLogic(), { tag: pageName });
    this.handleHostCall = pageHandler(pageName, { sendData: (data) => this.#addChunk(data) });
    registerListener(pageName, this.handleHostCall);
    this.logic.countdown = COUNTDOWN_SECONDS;
  }

  /** The finger goes down on the record button. */
  async press(): Promise<void> {
    const logic = this.logic;
    if (this.#left || logic.analysing || logic.isPressing) return;
    const press = ++this.#press;
    const session = logic.session;
    this.#start = 'waiting';
    logic.isPressing = true;
    let answer: HostValue | undefined;
    try {
      answer = await this.#ask('startRecord');
    } catch (e) {
      print(`startRecord failed: ${String(e)}`);
    }
    // A newer press, a reset or a page that is gone: the answer is no one's now.
    if (press !== this.#press || session !== logic.session || this.#left) return;
    if (answer === 2) {
      if (!logic.isPressing || logic.analysing) {
        print('录音已结束，不再计时');
        return;
      }
      this.#start = 'recording';
      logic.update();
      logic.countdown = COUNTDOWN_SECONDS;
      this.#ask('flutterSensor', {
        event: 'cough_use',
        json: JSON.stringify({ type: 'clickDown' }),
      }).catch((e: unknown) => print(`flutterSensor failed: ${String(e)}`));
      this.startRecording();
    } else if (answer === 0 || answer === 1 || !isInteger(answer)) {
      this.#start = 'failed';
      loading.error(answer === 0 ? NO_PERMISSION : START_FAILED);
    }
  }

  /** The finger lifts, or the press is cancelled (for example by sliding away). */
  release(): void {
    const logic = this.logic;
    // The countdown may have stopped the recording already: the button is gone.
    if (!logic.isPressing || logic.analysing) return;
    if (this.#start === 'failed') {
      // Nothing was recorded, so there is nothing to analyse.
      logic.isPressing = false;
      logic.update();
      return;
    }
    logic.isPressing = false;
    void this.#analyse();
  }

  /** Starts the countdown of the recording that the host started. */
  startRecording(): void {
    this.logic.startCountdown(() => this.#tick());
  }

  /** The back icon: stop without a result, reset and leave. */
  back(): void {
    if (this.#left) return;
    this.#leave();
    this.logic.release();
    pageContainer.pop();
  }

  /** The page went away: by the system back (or its container), unless it left by itself. */
  dispose(): void {
    removeListener(this.pageName, this.handleHostCall);
    if (!this.#left) this.#leave();
  }

  #leave(): void {
    this.#left = true;
    this.logic.peaks.length = 0;
    this.logic.cancelCountdown();
    this.#ask('stopRecord', { needResult: false }).catch((e: unknown) =>
      print(`stopRecord failed: ${String(e)}`),
    );
  }

  #tick(): void {
    const logic = this.logic;
    logic.countdown -= 1;
    logic.update();
    if (logic.countdown > 0) return;
    // Ten seconds: the recording stops without the finger lifting.
    logic.isPressing = false;
    void this.#analyse();
  }

  async #analyse(): Promise<void> {
    const logic = this.logic;
    logic.cancelCountdown();
    logic.analysing = true;
    logic.update();
    const session = logic.session;
    let answer: HostValue | undefined;
    try {
      answer = await this.#ask('stopRecord', { needResult: true });
    } catch (e) {
      print(`stopRecord failed: ${String(e)}`);
    }
    if (session !== logic.session || this.#left) {
      print('检测结果已过期');
      return;
    }
    logic.cancelCountdown();
    if (typeof answer === 'string' && answer !== '') {
      this.#left = true;
      const args = new Map([
        ['pageName', this.pageName],
        ['data', answer],
      ]);
      pageContainer
        .pushReplacement('CoughTestResultPage', args)
        .catch((e: unknown) => print(`CoughTestResultPage: ${String(e)}`));
      return;
    }
    logic.analysing = false;
    logic.update();
    if (answer !== '') {
      print(`检测结果无法读取: ${describeValue(answer)}`);
      loading.error(ANALYSIS_FAILED);
    }
  }

  #addChunk(data: HostValue | undefined): void {
    const samples = typeof data === 'string' ? readSamples(data) : undefined;
    if (!samples) {
      print(`sendData: not a list of samples: ${describeValue(data)}`);
      return;
    }
    this.logic.peaks.push(...findMaxAbsoluteValue(samples));
    this.logic.update(['chart']);
  }

  #ask(method: HostMethodName, args?: CallArgs): Promise<HostValue> {
    return Contansts.invokeMethod(this.pageName, method, args);
  }
}

/** The samples of a chunk's JSON text, or undefined when it is not a list of numbers. */
function readSamples(text: string): number[] | undefined {
  let list: unknown;
  try {
    list = parseJson(text);
  } catch {
    return undefined;
  }
  if (!Array.isArray(list)) return undefined;
  const samples: number[] = [];
  for (const v of list) {
    const n = numberOf(v);
    if (n === undefined || !Number.isFinite(n)) return undefined;
    samples.push(n);
  }
  return samples;
}
