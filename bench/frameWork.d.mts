/**
 * Gives TypeScript callers the types of the frame figures, with work and intervals in
 * milliseconds.
 */
export const FRAME_MS: number;
export const MEASURED_FROM: string;
export const MEASURED_TO: string;
export function workPerFrame(events: readonly object[], on?: 'main' | 'workers'): number[];
export function missedFrames(intervals: readonly number[]): number;
export function measuredSeconds(intervals: readonly number[]): number;
