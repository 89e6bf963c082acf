/*
 * Pins the timing helpers with plain numbers and no display: progress functions, easing curves,
 * the frame loop and the fixed step counter. Time is passed in or read from an injected function,
 * and frames run only when a test flushes the manual scheduler, so nothing here depends on real
 * time.
 */
import { describe, expect, it, vi } from 'vitest';
import { cubic, easeOut } from './curves';
import { FixedSteps } from './fixedSteps';
import { createFrameLoop, manualFrames } from './frameLoop';
import { pingPong, progress } from './progress';

describe('progress and pingPong', () => {
  it.each([
    // startedAt, duration, t, progress, pingPong
    [1000, 400, 900, 0, 0],
    [1000, 400, 1000, 0, 0],
    [1000, 400, 1100, 0.25, 0.25],
    [1000, 400, 1400, 1, 1],
    [1000, 400, 1500, 1, 0.75],
    [1000, 400, 1800, 1, 0],
    [1000, 400, 1900, 1, 0.25],
  ])('run from %d lasting %d at %d', (start, duration, t, p, pp) => {
    expect(progress(start, duration, t)).toBeCloseTo(p, 9);
    // At 1500 the phase is 500 / 400 = 1.25, past the turn, so the value is 2 - 1.25 = 0.75. At
    // 1900 it is 2.25 % 2 = 0.25, rising again.
    expect(pingPong(start, duration, t)).toBeCloseTo(pp, 9);
  });

  it('treats a run of no length as finished', () => {
    expect(progress(10, 0, 10)).toBe(1);
    expect(pingPong(10, 0, 50)).toBe(0);
  });
});

describe('curves', () => {
  it('keep their ends and rise monotonically', () => {
    // Starts below the curve's range so that the first value, 0, passes the comparison.
    let last = -1;
    for (let i = 0; i <= 100; i++) {
      const v = easeOut(i / 100);
      expect(v).toBeGreaterThanOrEqual(last);
      last = v;
    }
    // Exact equality holds because `cubic` returns its ends before any bisection.
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
  });

  it('match the control points: an ease-out is ahead of linear, a straight Bézier is linear', () => {
    expect(easeOut(0.5)).toBeCloseTo(0.684, 2);
    // With equal x and y control values both polynomials are the same, so solving x for 0.3 gives
    // y = 0.3 up to the bisection error.
    expect(cubic(1 / 3, 1 / 3, 2 / 3, 2 / 3)(0.3)).toBeCloseTo(0.3, 6);
  });
});

describe('createFrameLoop', () => {
  it('calls back once per frame with the injected time until stopped', () => {
    const frames = manualFrames();
    let t = 100;
    const seen: number[] = [];
    const loop = createFrameLoop(
      (time) => seen.push(time),
      frames,
      () => t,
    );
    loop.start();
    // The second start must not request another callback, or every frame would report twice.
    loop.start();
    expect(frames.pending).toBe(1);
    frames.flush();
    t = 116;
    frames.flush();
    loop.stop();
    frames.flush();
    expect(seen).toEqual([100, 116]);
    expect(loop.running).toBe(false);
    expect(frames.pending).toBe(0);
  });

  it('can be stopped from inside its own callback', () => {
    const frames = manualFrames();
    // The loop requests its next frame before calling back, so a stop made here has to cancel that
    // request too.
    const onFrame = vi.fn(() => loop.stop());
    const loop = createFrameLoop(onFrame, frames, () => 0);
    loop.start();
    frames.flush();
    frames.flush();
    expect(onFrame).toHaveBeenCalledTimes(1);
    expect(frames.pending).toBe(0);
  });
});

describe('FixedSteps', () => {
  it.each([
    // name, frame times, steps due at each
    ['starts counting at the first frame', [1000, 1010, 1016], [0, 0, 1]],
    ['keeps the leftover time of a step for the next frame', [0, 24, 40, 48], [0, 1, 1, 1]],
    ['catches up a late frame in whole steps', [0, 16, 66], [0, 1, 3]],
    ['drops what a long stall missed beyond four steps', [0, 500, 516, 520], [0, 4, 1, 0]],
    ['starts again when the clock is set back', [1000, 500, 516], [0, 0, 1]],
  ] as const)('%s', (_name, times, due) => {
    const steps = new FixedSteps(16);
    // In the stall case, 500 ms hold 31 steps; 4 are returned and the count restarts at 500, so
    // 516 gives 1 and 520 gives 0.
    expect(times.map((t) => steps.due(t))).toEqual(due);
  });

  it('takes as many steps in a second of 60 Hz frames as a 16 ms timer, one or two a frame', () => {
    const steps = new FixedSteps(16);
    const due = Array.from({ length: 61 }, (_, k) => steps.due((k * 1000) / 60));
    // Leftover time carries over, so the steps of 60 frames add up to floor(1000 / 16) = 62, two
    // more than there are frames.
    expect(due.reduce((a, b) => a + b, 0)).toBe(Math.floor(1000 / 16));
    expect(new Set(due.slice(1))).toEqual(new Set([1, 2]));
  });

  it('starts afresh after a reset, with nothing owed for the time between', () => {
    const steps = new FixedSteps(16);
    steps.due(0);
    steps.due(32);
    steps.reset();
    // Without the reset, the frame at 5000 would be taken for a stall and return 4 steps.
    expect([steps.due(5000), steps.due(5016)]).toEqual([0, 1]);
  });
});
