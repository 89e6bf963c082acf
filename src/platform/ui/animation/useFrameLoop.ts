import { useEffect, useRef } from 'react';
import { createFrameLoop, displayFrames, type FrameScheduler } from './frameLoop';

/**
 * Runs `onFrame` once per display frame while `active` is true and the view
 * is mounted; the latest `onFrame` is the one called. The loop stops when
 * `active` turns false and when the view goes away.
 */
export function useFrameLoop(
  onFrame: (time: number) => void,
  active = true,
  scheduler: FrameScheduler = displayFrames,
): void {
  const latest = useRef(onFrame);
  useEffect(() => {
    latest.current = onFrame;
  });
  useEffect(() => {
    if (!active) return;
    const loop = createFrameLoop((t) => latest.current(t), scheduler);
    loop.start();
    return () => loop.stop();
  }, [active, scheduler]);
}
