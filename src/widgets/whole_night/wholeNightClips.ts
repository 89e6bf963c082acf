import type { DreamRecord } from '../../entity/dreamrecord';

const endOf = (c: DreamRecord): number => c.beginTime + (c.duration ?? 0) * 1000;

/**
 * The whole-night clip a tap at `time` (epoch milliseconds) picks: the clip
 * that holds the time, else the one after the gap it falls in; the first
 * clip before all of them and the last one after all of them. Clips are in
 * the host's order, which is time order.
 */
export function clipAtTime(clips: readonly DreamRecord[], time: number): DreamRecord | undefined {
  const n = clips.length;
  if (n <= 1) return clips[0];
  for (let i = 0; i < n - 1; i++) {
    const a = clips[i]!;
    const b = clips[i + 1]!;
    if (i === 0 && time <= a.beginTime) return a;
    if (i === n - 2 && time >= endOf(b)) return b;
    if (a.beginTime <= time && time <= endOf(a)) return a;
    if (b.beginTime >= a.beginTime && time <= endOf(b)) return b;
    if (endOf(a) <= time && time <= b.beginTime) return b;
  }
  return undefined;
}

/**
 * The clip `offset` places after (or before) `from` in `clips`, found by id.
 * A clip not in the list stands at position −1: the next is the first clip,
 * and there is none before it.
 */
export function clipBeside(
  clips: readonly DreamRecord[],
  from: DreamRecord,
  offset: 1 | -1,
): DreamRecord | undefined {
  const i = clips.findIndex((c) => c.id === from.id);
  const target = i + offset;
  return target >= 0 ? clips[target] : undefined;
}

/** Where the chart marks a clip: its loudest moment (its start when the host gave none), and its loudness. */
export function markOf(clip: DreamRecord): { time: number; volume: number } {
  const loudest = clip.maxDbTime;
  return { time: loudest ? loudest : clip.beginTime, volume: clip.volume ?? 0 };
}
