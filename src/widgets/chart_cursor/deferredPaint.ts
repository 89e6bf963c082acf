import { useEffect, useLayoutEffect, useState, type RefObject } from 'react';
import type { Painter } from '../../platform/ui/canvas';

/** How far outside the screen a chart already counts as near; the others paint when the page is idle. */
const NEAR_MARGIN = 40;

const blank: Painter = () => undefined;

/**
 * Paints put off until the page is idle, one per idle moment, oldest first.
 * They start a moment after the data came, so that data asked for again
 * right away (a second tap) does not wait for paints it makes useless.
 */
const queue: (() => void)[] = [];
const SETTLE_MS = 400;
let draining = false;

function later(run: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 300 });
  else setTimeout(run, 16);
}

function drain(): void {
  const job = queue.shift();
  job?.();
  if (queue.length > 0) later(drain);
  else draining = false;
}

/** Runs `job` when the page is idle; returns its cancellation. */
function whenIdle(job: () => void): () => void {
  queue.push(job);
  if (!draining) {
    draining = true;
    setTimeout(() => later(drain), SETTLE_MS);
  }
  return () => {
    const i = queue.indexOf(job);
    if (i >= 0) queue.splice(i, 1);
  };
}

/** Whether the element is on screen or within `NEAR_MARGIN` of it (and not hidden away). */
function useNear(ref: RefObject<HTMLElement | null>): boolean {
  // Without an observer to ask, everything counts as near.
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof IntersectionObserver === 'undefined') return;
    const io = new IntersectionObserver(
      (entries) => {
        const entry = entries[entries.length - 1];
        if (entry) setNear(entry.isIntersecting);
      },
      { rootMargin: `${NEAR_MARGIN}px 0px` },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [ref]);
  return near;
}

/**
 * The painter a chart's canvas should use now. A chart on or near the
 * screen (or every chart, with `all`, for a picture of the whole page)
 * paints new data at once; one further away keeps what it shows and
 * paints the new data when the page is idle, so that a page of many charts
 * shows new data at the cost of the charts in view only.
 */
export function useDeferredPainter(
  ref: RefObject<HTMLElement | null>,
  painter: Painter,
  all = false,
): Painter {
  const near = useNear(ref);
  const [shown, setShown] = useState<Painter>(() => blank);
  const now = near || all;
  if (now && shown !== painter) setShown(() => painter);
  useEffect(() => {
    if (now || shown === painter) return;
    return whenIdle(() => setShown(() => painter));
  }, [now, shown, painter]);
  return now ? painter : shown;
}
