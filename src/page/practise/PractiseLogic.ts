import { Contansts } from '../../common/Contansts';
import { print } from '../../platform/log';
import { Controller } from '../../platform/state';
import { practiseList, type PractiseBean } from './PractiseBean';

/** Seconds each exercise is practised. */
export const PRACTISE_SECONDS = 150;
const LAST = practiseList.length - 1;

/** A task index of the host, kept within the nine exercises. */
export const clampIndex = (i: number): number => Math.min(Math.max(Math.trunc(i) || 0, 0), LAST);

/**
 * The practice: the exercise shown, its countdown and the one timer that
 * drives it. Both practice pages are views of it; it outlives them (the
 * intro page registers it for good under its page name).
 */
export class PractiseLogic extends Controller {
  countdown = PRACTISE_SECONDS;
  isPractising = false;
  readonly practiseList: readonly PractiseBean[] = practiseList;
  timer: ReturnType<typeof setInterval> | null = null;
  currentIndex = -1;
  pageName = '';

  constructor() {
    super();
    this.addDisposer(() => this.#stopTimer());
  }

  get current(): PractiseBean {
    return this.practiseList[clampIndex(this.currentIndex)] ?? (practiseList[0] as PractiseBean);
  }

  /** Starts (or stops) the countdown; a start while it runs keeps one timer. */
  setPractise(start: boolean): void {
    this.isPractising = start;
    this.#stopTimer();
    if (start) this.timer = setInterval(this.#tick, 1000);
    this.update();
  }

  #tick = (): void => {
    if (this.countdown !== 0) {
      this.countdown -= 1;
      this.update(['practiseTime', 'practiseProgress']);
    } else if (this.currentIndex >= LAST) {
      // The last exercise is done: the countdown stops at 00:00.
      this.setPractise(false);
    } else {
      this.next();
    }
  };

  /** The following exercise, stopped at the full time; the host hears how far the practice got. */
  next(): void {
    if (this.currentIndex >= LAST) return;
    this.#moveTo(this.currentIndex + 1);
    print(`taskIndex${this.currentIndex}`);
    Contansts.invokeMethod(this.pageName, 'saveTrain', { data: this.currentIndex }).catch(
      (e: unknown) => print(`saveTrain failed: ${String(e)}`),
    );
  }

  /** The exercise before, stopped at the full time. */
  pre(): void {
    if (this.currentIndex <= 0) return;
    this.#moveTo(this.currentIndex - 1);
  }

  /** The full time again; a running countdown goes on from there. */
  retrain(): void {
    this.countdown = PRACTISE_SECONDS;
    this.update(['practiseTime', 'practiseProgress']);
  }

  /** The practice page went out of sight: the countdown stops, at the full time, and shows so. */
  stopCountdown(): void {
    this.#stopTimer();
    this.countdown = PRACTISE_SECONDS;
    this.isPractising = false;
    this.update();
  }

  #moveTo(index: number): void {
    this.isPractising = false;
    this.countdown = PRACTISE_SECONDS;
    this.currentIndex = index;
    this.#stopTimer();
    this.update();
  }

  #stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}
