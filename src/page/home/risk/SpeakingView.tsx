/*
 * Turns frame times into the icon's step: the time since the first frame of a replay goes through
 * `speakingStep`, and a painter is built again only when the shown step changes.
 */
import { memo, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { useFrameLoop } from '../../../platform/ui/animation';
import { CanvasView } from '../../../platform/ui/canvas';
import { SpeakingPainter, speakingStep } from './SpeakingPainter';

/** The replay button's sound icon; it plays while its clip is being replayed, else rests whole. */
export const SpeakingView = memo(function SpeakingView({
  playing,
}: {
  playing: boolean;
}): ReactNode {
  const [step, setStep] = useState(1);
  const startedAt = useRef<number | null>(null);
  useEffect(() => {
    startedAt.current = null;
  }, [playing]);
  useFrameLoop((t) => {
    // The first frame after the reset counts as time zero, so the loop begins at step 1.
    startedAt.current ??= t;
    setStep(speakingStep(t - startedAt.current));
  }, playing);
  const shown = playing ? step : 0;
  const painter = useMemo(() => new SpeakingPainter(shown).paint, [shown]);
  return <CanvasView painter={painter} width={8} height={10} data-step={shown} />;
});
