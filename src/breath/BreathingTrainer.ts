/*
 * Keeps the current breathing state, replaces it with what the pure functions of the breathing
 * module return, and tells its subscribers. A start sets the first stage timer, and each timer
 * that fires moves to the next stage and sets another, until the state says the training is over.
 */
import { now } from '../platform/clock';
import {
  applySettings,
  initialBreathState,
  nextStage,
  startBreathing,
  stageTimerMs,
  stopBreathing,
  type BreathState,
} from './breathing';

/**
 * The breathing page's state with its stage timer. Each stage's timer is set
 * when the stage begins, from the seconds in force then; the timer alone
 * decides when a stage ends.
 */
export class BreathingTrainer {
  private state: BreathState = initialBreathState;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();

  get = (): BreathState => this.state;

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  start(): void {
    if (this.state.isRunning) return;
    this.set(startBreathing(this.state, now()));
    this.startStageTimer();
  }

  stop(): void {
    this.set(stopBreathing(this.state));
    this.cancelTimer();
  }

  applySettings(pattern: string, cycles: number): void {
    this.set(applySettings(this.state, pattern, cycles));
  }

  dispose(): void {
    this.cancelTimer();
    this.listeners.clear();
  }

  private startStageTimer(): void {
    this.cancelTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      this.set(nextStage(this.state, now()));
      // Read again after the listeners have run: the end of the last cycle, or a stop made by a
      // listener, ends the chain here.
      if (this.state.isRunning) this.startStageTimer();
    }, stageTimerMs(this.state));
  }

  private cancelTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  private set(next: BreathState): void {
    // A stop while idle returns the same state object, and then nobody is told.
    if (next === this.state) return;
    this.state = next;
    // Goes over a copy, so a listener may subscribe or unsubscribe while it is being called.
    for (const l of [...this.listeners]) l();
  }
}
