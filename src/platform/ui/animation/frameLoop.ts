import { now as clockNow } from '../../clock';

/** Where frame callbacks come from: the display in a browser, a hand-cranked stand-in in tests. */
export interface FrameScheduler {
  request(callback: () => void): number;
  cancel(id: number): void;
}

export const displayFrames: FrameScheduler = {
  request: (callback) => requestAnimationFrame(() => callback()),
  cancel: (id) => cancelAnimationFrame(id),
};

export interface FrameLoop {
  /** Starts calling back once per frame; a loop already running is left alone. */
  start(): void;
  stop(): void;
  readonly running: boolean;
}

/**
 * Calls `onFrame` with the clock's time (milliseconds since the epoch) once
 * per display frame until stopped. The time comes from the injectable clock,
 * not from the frame callback, so tests pin it.
 */
export function createFrameLoop(
  onFrame: (time: number) => void,
  scheduler: FrameScheduler = displayFrames,
  time: () => number = clockNow,
): FrameLoop {
  let id: number | null = null;
  const tick = () => {
    id = scheduler.request(tick);
    onFrame(time());
  };
  return {
    start() {
      if (id === null) id = scheduler.request(tick);
    },
    stop() {
      if (id !== null) scheduler.cancel(id);
      id = null;
    },
    get running() {
      return id !== null;
    },
  };
}

/** A scheduler that runs frames only when told to (tests). */
export function manualFrames(): FrameScheduler & { flush(): void; readonly pending: number } {
  const callbacks = new Map<number, () => void>();
  let next = 1;
  return {
    request(callback) {
      const id = next++;
      callbacks.set(id, callback);
      return id;
    },
    cancel(id) {
      callbacks.delete(id);
    },
    flush() {
      const due = [...callbacks.values()];
      callbacks.clear();
      for (const cb of due) cb();
    },
    get pending() {
      return callbacks.size;
    },
  };
}
