import { progress } from '../platform/ui/animation';

export type Stage = 0 | 1 | 2;
export type Pattern = '4-4-4' | '4-7-8';
export const patterns: readonly Pattern[] = ['4-4-4', '4-7-8'];
export const cycleChoices: readonly number[] = [4, 8];

/**
 * The circle's motion through one stage: from `begin` to `end` over
 * `durationMs`, started at `startedAt` (null: at rest at `begin`). A run keeps
 * the duration it started with whatever the settings do meanwhile.
 */
export interface CircleMotion {
  readonly begin: number;
  readonly end: number;
  readonly durationMs: number;
  readonly startedAt: number | null;
}

export interface BreathState {
  readonly currentCycle: number;
  readonly totalCycles: number;
  readonly currentStage: Stage;
  /** Seconds of inhale, hold and exhale. */
  readonly durations: readonly [number, number, number];
  readonly stageText: string;
  readonly guideText: string;
  readonly isRunning: boolean;
  readonly pattern: string;
  readonly cycles: number;
  readonly motion: CircleMotion;
}

const HALF = 0.5;
const FULL = 1.0;
const rest = (durationMs: number): CircleMotion => ({
  begin: HALF,
  end: FULL,
  durationMs,
  startedAt: null,
});

export const durationsOf = (pattern: string): [number, number, number] =>
  pattern === '4-7-8' ? [4, 7, 8] : [4, 4, 4];

export const initialBreathState: BreathState = {
  currentCycle: 0,
  totalCycles: 4,
  currentStage: 0,
  durations: [4, 4, 4],
  stageText: '训练准备',
  guideText: '深呼一口气，放松自己',
  isRunning: false,
  pattern: '4-4-4',
  cycles: 4,
  motion: rest(4000),
};

/**
 * What a stage says and how the circle moves in it. The circle grows from half
 * to full size while breathing in, stays full while holding and comes back to
 * half size over the whole of the exhale, however long the exhale is.
 */
function stageLook(stage: Stage, seconds: readonly [number, number, number]) {
  switch (stage) {
    case 0:
      return {
        stageText: `吸气${seconds[0]}秒`,
        guideText: '闭嘴，用鼻子慢慢吸气',
        begin: HALF,
        end: FULL,
      };
    case 1:
      return {
        stageText: `屏息${seconds[1]}秒`,
        guideText: '屏住呼吸，保持放松',
        begin: FULL,
        end: FULL,
      };
    case 2:
      return {
        stageText: `呼气${seconds[2]}秒`,
        guideText: '用嘴缓缓呼气，尽量完全排出',
        begin: FULL,
        end: HALF,
      };
  }
}

/** How long the stage timer of the current stage runs: its seconds and one second of rest. */
export const stageTimerMs = (s: BreathState): number => (s.durations[s.currentStage] + 1) * 1000;

export function startBreathing(s: BreathState, now: number): BreathState {
  if (s.isRunning) return s;
  const look = stageLook(0, s.durations);
  return {
    ...s,
    isRunning: true,
    currentCycle: 0,
    currentStage: 0,
    stageText: look.stageText,
    guideText: look.guideText,
    // The motion is at rest at half size here (never run, or reset by the last stop).
    motion: {
      begin: s.motion.begin,
      end: s.motion.end,
      durationMs: s.durations[0] * 1000,
      startedAt: now,
    },
  };
}

export function nextStage(s: BreathState, now: number): BreathState {
  const stage = ((s.currentStage + 1) % 3) as Stage;
  const currentCycle = stage === 0 ? s.currentCycle + 1 : s.currentCycle;
  if (currentCycle >= s.totalCycles)
    return stopBreathing({ ...s, currentStage: stage, currentCycle });
  const look = stageLook(stage, s.durations);
  return {
    ...s,
    currentStage: stage,
    currentCycle,
    stageText: look.stageText,
    guideText: look.guideText,
    motion: {
      begin: look.begin,
      end: look.end,
      durationMs: s.durations[stage] * 1000,
      startedAt: now,
    },
  };
}

export function stopBreathing(s: BreathState): BreathState {
  if (!s.isRunning) return s;
  return {
    ...s,
    isRunning: false,
    currentCycle: 0,
    currentStage: 0,
    stageText: '已完成本次训练',
    guideText: '稍作休息，调整呼吸，放松身心',
    motion: rest(s.motion.durationMs),
  };
}

/**
 * Takes new settings at once for the title and the cycle line; a running
 * stage keeps its timing, and the new seconds count from the next stage.
 */
export function applySettings(s: BreathState, pattern: string, cycles: number): BreathState {
  return { ...s, pattern, cycles, durations: durationsOf(pattern), totalCycles: cycles };
}

/** The drawn scale of the circle at time `t`: never below half size. */
export function circleScale(m: CircleMotion, t: number): number {
  const p = m.startedAt === null ? 0 : progress(m.startedAt, m.durationMs, t);
  return Math.max(HALF, m.begin + (m.end - m.begin) * p);
}

/** Whether the circle is still on its way at time `t` (frames are needed). */
export const isMoving = (m: CircleMotion, t: number): boolean =>
  m.startedAt !== null && m.begin !== m.end && t < m.startedAt + m.durationMs;
