import { Controller, registry } from '../../platform/state';

/** The longest recording, in seconds. */
export const COUNTDOWN_SECONDS = 10;

/**
 * The state of a cough recording under one page name: the button, the
 * peaks of the chunks the host streamed, the analysis wait and the
 * countdown. The result page draws the same peaks after the recording.
 */
export class CoughTestLogic extends Controller {
  #isPressing = false;
  /** One peak amplitude per chunk the host sent, in arrival order. */
  readonly peaks: number[] = [];
  /** The recording stopped with a request for its result, which has not come yet. */
  analysing = false;
  /** Seconds of recording left. */
  countdown = COUNTDOWN_SECONDS;
  #timer: ReturnType<typeof setInterval> | undefined;
  #session = 0;

  constructor() {
    super();
    this.addDisposer(() => this.cancelCountdown());
  }

  get isPressing(): boolean {
    return this.#isPressing;
  }

  /** The record button is held; its view rebuilds. */
  set isPressing(value: boolean) {
    this.#isPressing = value;
    this.update(['button']);
  }

  /** Changes with every `release`: host answers to what was asked before are stale. */
  get session(): number {
    return this.#session;
  }

  /** Ticks `tick` every second, in place of a countdown already running. */
  startCountdown(tick: () => void): void {
    this.cancelCountdown();
    this.#timer = setInterval(tick, 1000);
  }

  cancelCountdown(): void {
    clearInterval(this.#timer);
    this.#timer = undefined;
  }

  /** Back to the idle button, the countdown stopped and reset; the peaks stay. */
  release(): void {
    this.cancelCountdown();
    this.#session++;
    this.countdown = COUNTDOWN_SECONDS;
    this.analysing = false;
    this.update();
    this.isPressing = false;
  }
}

/** Puts the recording under `pageName` back to idle and forgets its peaks, if there is one. */
export function releaseRecording(pageName: string): void {
  const recording = registry.lookup(CoughTestLogic, pageName);
  recording?.release();
  if (recording) recording.peaks.length = 0;
}
