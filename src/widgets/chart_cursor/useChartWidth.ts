import { useLayoutEffect, useState, type RefObject } from 'react';

/**
 * The width of an element in CSS pixels, followed as it changes; 0 until laid
 * out. It comes with the browser's own layout (reading it at once would lay
 * the page out again), so a chart out of sight is drawn once it is laid out.
 */
export function useChartWidth(ref: RefObject<HTMLElement | null>): number {
  const [width, setWidth] = useState(0);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      // Nothing follows the layout here (a test document): the width as it stands.
      setWidth(el.getBoundingClientRect().width);
      return;
    }
    const ro = new ResizeObserver((entries) => {
      const laidOut = entries[entries.length - 1]?.contentRect.width;
      if (laidOut !== undefined) setWidth(laidOut);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return width;
}

/** The device pixel ratio the canvases paint at (the painting kit caps it at 3). */
export const chartPixelRatio = (): number =>
  Math.min(typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1, 3);
