/**
 * The current time and random numbers, behind one seam so that tests pin
 * them. Module code asks here instead of Date.now() and Math.random().
 */
export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
}

export type RandomSource = () => number;

const systemClock: Clock = { now: () => Date.now() };
let clock: Clock = systemClock;
let randomSource: RandomSource = Math.random;

export const now = (): number => clock.now();

/** A number in [0, 1). */
export const random = (): number => randomSource();

/** Replaces the clock; returns a function that puts the previous one back. */
export function setClock(next: Clock): () => void {
  const previous = clock;
  clock = next;
  return () => {
    clock = previous;
  };
}

/** Replaces the random source; returns a function that puts the previous one back. */
export function setRandom(next: RandomSource): () => void {
  const previous = randomSource;
  randomSource = next;
  return () => {
    randomSource = previous;
  };
}

/** A clock that stands still until moved (tests). */
export function fixedClock(
  at: number,
): Clock & { set(t: number): void; advance(ms: number): void } {
  let t = at;
  return {
    now: () => t,
    set: (v) => {
      t = v;
    },
    advance: (ms) => {
      t += ms;
    },
  };
}

/** A repeatable random source (mulberry32) for tests and demos. */
export function seededRandom(seed: number): RandomSource {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
