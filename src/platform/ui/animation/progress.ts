/**
 * Where a timed run stands at time `t`: 0 at `startedAt`, 1 once `durationMs`
 * has passed, linear in between. A run of no length is at its end at once.
 */
export function progress(startedAt: number, durationMs: number, t: number): number {
  if (durationMs <= 0) return t >= startedAt ? 1 : 0;
  const p = (t - startedAt) / durationMs;
  return p <= 0 ? 0 : p >= 1 ? 1 : p;
}

/**
 * A run that goes 0 → 1 over `durationMs`, then back 1 → 0 over the same
 * time, and so on without end.
 */
export function pingPong(startedAt: number, durationMs: number, t: number): number {
  if (durationMs <= 0 || t <= startedAt) return 0;
  const phase = ((t - startedAt) / durationMs) % 2;
  return phase <= 1 ? phase : 2 - phase;
}
