/*
 * Checks the breathing rules as pure functions, with no real or fake timers: the time is a plain
 * number that the tests pass in. Most of the timing follows from one loop, which adds the length
 * of the current stage's timer and then asks for the next stage, just as the trainer does with a
 * real timeout. The expected times therefore include the second of rest after each stage, while
 * the circle's motion does not.
 */
import { describe, expect, it } from 'vitest';
import {
  applySettings,
  circleScale,
  initialBreathState,
  nextStage,
  startBreathing,
  stageTimerMs,
  stopBreathing,
  type BreathState,
} from './breathing';

/** Runs a training to its end by the stage timers; returns every state passed through and when. */
function runTraining(settings: { pattern: string; cycles: number }) {
  let t = 0;
  let s = startBreathing(applySettings(initialBreathState, settings.pattern, settings.cycles), t);
  const seen: { at: number; s: BreathState }[] = [{ at: t, s }];
  // Ends because the last exhale leads to a cycle number equal to the total, which returns a
  // stopped state.
  while (s.isRunning) {
    t += stageTimerMs(s);
    s = nextStage(s, t);
    seen.push({ at: t, s });
  }
  return seen;
}

describe('a training run by its stage timers', () => {
  it.each([
    ['4-4-4', 4, 60],
    ['4-4-4', 8, 120],
    ['4-7-8', 4, 88],
    ['4-7-8', 8, 176],
  ])('%s with %d cycles ends after %d s on the finished texts', (pattern, cycles, seconds) => {
    const seen = runTraining({ pattern, cycles });
    const end = seen.at(-1);
    // One cycle of 4-7-8 takes 5 + 8 + 9 = 22 s with the rests, so 4 cycles end at 88 s.
    expect(end?.at).toBe(seconds * 1000);
    expect(end?.s).toMatchObject({
      isRunning: false,
      currentCycle: 0,
      currentStage: 0,
      stageText: '已完成本次训练',
      guideText: '稍作休息，调整呼吸，放松身心',
    });
    // Three stages per cycle and the finished state: 13 entries for 4 cycles.
    expect(seen).toHaveLength(cycles * 3 + 1);
  });

  it('names each stage of 4-7-8 with its seconds and lasts it one second longer', () => {
    // Four states cover one whole cycle and the inhale that opens the second.
    const seen = runTraining({ pattern: '4-7-8', cycles: 4 }).slice(0, 4);
    expect(seen.map(({ s }) => [s.stageText, s.guideText, stageTimerMs(s)])).toEqual([
      ['吸气4秒', '闭嘴，用鼻子慢慢吸气', 5000],
      ['屏息7秒', '屏住呼吸，保持放松', 8000],
      ['呼气8秒', '用嘴缓缓呼气，尽量完全排出', 9000],
      ['吸气4秒', '闭嘴，用鼻子慢慢吸气', 5000],
    ]);
  });
});

describe('the circle', () => {
  // Seconds into the stage → drawn scale.
  it.each([
    [
      '4-4-4',
      0,
      [
        [0, 0.5],
        [2, 0.75],
        [4, 1],
        [5, 1],
      ],
    ],
    [
      '4-4-4',
      1,
      [
        [0, 1],
        [4, 1],
      ],
    ],
    [
      '4-4-4',
      2,
      [
        [0, 1],
        [2, 0.75],
        [4, 0.5],
        [5, 0.5],
      ],
    ],
    [
      '4-7-8',
      1,
      [
        [0, 1],
        [3.5, 1],
        [7, 1],
      ],
    ],
    // The exhale takes its whole 8 seconds to come back to half size.
    [
      '4-7-8',
      2,
      [
        [0, 1],
        [4, 0.75],
        [6, 0.625],
        [8, 0.5],
        [9, 0.5],
      ],
    ],
  ] as const)('in %s stage %d', (pattern, stage, points) => {
    let t = 0;
    let s = startBreathing(applySettings(initialBreathState, pattern, 4), t);
    // Walks through the earlier stages by their timers, so `t` ends up as the very moment the
    // wanted stage began and the seconds below count from there.
    while (s.currentStage !== stage) {
      t += stageTimerMs(s);
      s = nextStage(s, t);
    }
    for (const [sec, scale] of points)
      expect(circleScale(s.motion, t + sec * 1000)).toBeCloseTo(scale, 9);
  });

  it('rests at half size before a start and after a stop', () => {
    // A motion without a start time has progress 0, so the time passed in makes no difference.
    expect(circleScale(initialBreathState.motion, 123456)).toBe(0.5);
    const stopped = stopBreathing(startBreathing(initialBreathState, 0));
    // Had the inhale gone on, 2000 ms would give 0.75.
    expect(circleScale(stopped.motion, 2000)).toBe(0.5);
  });
});

describe('start, stop and settings', () => {
  it('ignores a second start and a stop while idle', () => {
    const running = startBreathing(initialBreathState, 0);
    // Compares identity, not content: the trainer skips its listeners only when it gets the same
    // object back.
    expect(startBreathing(running, 500)).toBe(running);
    expect(stopBreathing(initialBreathState)).toBe(initialBreathState);
  });

  it('starts a new training from the first stage after a stop', () => {
    let s = startBreathing(initialBreathState, 0);
    // Two steps reach the exhale, so the stop comes with the circle on its way from full to half
    // size and the new start must begin from half again.
    s = nextStage(nextStage(s, 5000), 10000);
    s = startBreathing(stopBreathing(s), 12000);
    expect(s).toMatchObject({ currentStage: 0, currentCycle: 0, stageText: '吸气4秒' });
    expect(circleScale(s.motion, 12000)).toBe(0.5);
  });

  it('keeps the running stage as it started and uses new seconds from the next stage', () => {
    let s = startBreathing(initialBreathState, 0);
    s = applySettings(s, '4-7-8', 4);
    expect(s).toMatchObject({ pattern: '4-7-8', stageText: '吸气4秒' });
    // The motion keeps the length it was given at the start; only the next stage reads the new
    // seconds.
    expect(s.motion.durationMs).toBe(4000);
    s = nextStage(s, 5000);
    expect(s.stageText).toBe('屏息7秒');
    expect(stageTimerMs(s)).toBe(8000);
  });

  it('ends at the next stage change when fewer cycles are chosen than already run', () => {
    let s = startBreathing(applySettings(initialBreathState, '4-4-4', 8), 0);
    // Thirteen steps are four full cycles of three and one more, which gives cycle 4 (counted from
    // 0) in the hold.
    for (let i = 0; i < 13; i++) s = nextStage(s, i);
    expect(s).toMatchObject({ currentCycle: 4, currentStage: 1, isRunning: true });
    s = applySettings(s, '4-4-4', 4);
    expect(s).toMatchObject({ cycles: 4, isRunning: true });
    // The cycle count is compared at every stage change, not only after an exhale: 4 is no longer
    // below the new total of 4, so the training ends without its exhale.
    expect(nextStage(s, 99).isRunning).toBe(false);
  });

  it.each([
    ['4-7-8', [4, 7, 8]],
    ['4-4-4', [4, 4, 4]],
    ['5-5-5', [4, 4, 4]],
  ])('pattern %s has the seconds %j', (pattern, durations) => {
    // A pattern that is not known, such as 5-5-5, gets the seconds of 4-4-4.
    expect(applySettings(initialBreathState, pattern, 4).durations).toEqual(durations);
  });
});
