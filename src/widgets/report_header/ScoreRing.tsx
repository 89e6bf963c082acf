/*
 * Animates the shown share towards the requested one, frame by frame, and hands each intermediate
 * value to a fresh painter. The frame loop runs only while the two differ.
 */
import { memo, useMemo, useRef, useState, type ReactNode } from 'react';
import { now } from '../../platform/clock';
import { cubic, progress, useFrameLoop } from '../../platform/ui/animation';
import { CanvasView } from '../../platform/ui/canvas';
import { clamp01 } from '../nightSpan';
import { ScoreRingPainter } from './ScoreRingPainter';

const GROW_MS = 1000;
const easeInOut = cubic(0.42, 0, 0.58, 1);

/** The score ring; it grows to its value over a second, from where it stood. */
export const ScoreRing = memo(function ScoreRing({
  fraction,
  size,
}: {
  fraction: number;
  size: number;
}): ReactNode {
  // NaN must not get through: it is unequal even to itself, so the animation would never count as
  // finished.
  const target = clamp01(Number.isFinite(fraction) ? fraction : 0);
  const [shown, setShown] = useState(0);
  const run = useRef<{ from: number; to: number; startedAt: number } | null>(null);
  // A run restarts only when the target changes, not on the renders its own frames cause. A change
  // midway starts from the share now on screen, so the ring does not jump.
  if (run.current?.to !== target) run.current = { from: shown, to: target, startedAt: now() };
  const animating = shown !== target;
  useFrameLoop((t) => {
    const r = run.current;
    if (!r) return;
    const p = progress(r.startedAt, GROW_MS, t);
    // The last step sets the exact target rather than an interpolated value, because the loop
    // stops on strict equality.
    setShown(p >= 1 ? r.to : r.from + (r.to - r.from) * easeInOut(p));
  }, animating);
  const painter = useMemo(() => new ScoreRingPainter(shown).paint, [shown]);
  return <CanvasView painter={painter} width={size} height={size} data-testid="score-ring" />;
});
