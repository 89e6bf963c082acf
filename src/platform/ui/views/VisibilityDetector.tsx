import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export interface VisibilityDetectorProps {
  /**
   * Hears the visible fraction of the content (0 to 1) when the content
   * first lays out and each time the fraction crosses one of `thresholds`.
   */
  onVisibilityChanged: (visibleFraction: number) => void;
  /** Fractions whose crossing is reported; [0] reports entering and leaving the screen. */
  thresholds?: readonly number[];
  children: ReactNode;
  style?: CSSProperties;
}

const ENTER_AND_LEAVE: readonly number[] = [0];

/**
 * Reports how much of its content is on screen: inside the viewport and not
 * clipped away by a scrolling ancestor (an intersection observer).
 */
export function VisibilityDetector({
  onVisibilityChanged,
  thresholds = ENTER_AND_LEAVE,
  children,
  style,
}: VisibilityDetectorProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onVisibilityChanged);
  useEffect(() => {
    latest.current = onVisibilityChanged;
  });
  const key = thresholds.join(',');

  useEffect(() => {
    const el = box.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) latest.current(entry.isIntersecting ? entry.intersectionRatio : 0);
      },
      { threshold: key.split(',').map(Number) },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [key]);

  return (
    <div ref={box} style={style}>
      {children}
    </div>
  );
}
