export const FRAME_MS: number;
export function workPerFrame(events: readonly object[]): number[];
