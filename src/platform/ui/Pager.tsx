import {
  Children,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import type { PagerPosition } from './pagerPosition';
import { scrollElement } from './scrollPosition';

const styles = {
  track: {
    display: 'flex',
    overflowX: 'auto',
    overflowY: 'hidden',
    scrollSnapType: 'x mandatory',
    overscrollBehaviorX: 'contain',
    scrollbarWidth: 'none',
  },
  page: {
    flex: '0 0 100%',
    minWidth: 0,
    scrollSnapAlign: 'start',
    scrollSnapStop: 'always',
    overflow: 'hidden',
  },
  away: { contentVisibility: 'hidden' },
} satisfies Record<string, CSSProperties>;

/** How long the track must be still before a swipe counts as ended (no "scrollend"). */
const SETTLE_MS = 140;

/**
 * A horizontal pager, one child per page and one page per viewport, driven by
 * a `PagerPosition`. The user swipes with the browser's own scroll snapping;
 * the page a swipe rests on is reported to the position (and `onPageChanged`).
 */
export function Pager(props: {
  position: PagerPosition;
  children: ReactNode;
  onPageChanged?: (page: number) => void;
  /** Where the track stands while it moves, in pages (1.4: four tenths of the way to page 2). */
  onScrollPosition?: (position: number) => void;
  style?: CSSProperties;
  /** The track's class, for a look from a style sheet. */
  className?: string;
  pageStyle?: CSSProperties;
  /**
   * Pages out of view are not rendered while the pager rests (long pages
   * beside each other then cost nothing while hidden); a touch or a move
   * shows them all again.
   */
  restOffscreen?: boolean;
}): ReactNode {
  const { position, onPageChanged, restOffscreen = false } = props;
  const track = useRef<HTMLDivElement>(null);
  // The page at rest, or null while the pager may move.
  const [resting, setResting] = useState<number | null>(null);
  /** The track has scrolled since it was made. */
  const scrolled = useRef(false);
  const onScrollPosition = useRef(props.onScrollPosition);
  useEffect(() => {
    onScrollPosition.current = props.onScrollPosition;
  });

  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    // A new track rests on its first page: showing that page needs no layout yet.
    let atStart = true;
    const moved = () => {
      atStart = false;
    };
    el.addEventListener('scroll', moved, { passive: true, once: true });
    const show = (page: number, animate: boolean) => {
      if (atStart && page === 0) return;
      atStart = false;
      const width = el.clientWidth;
      if (width > 0)
        scrollElement(el, { left: page * width, behavior: animate ? 'smooth' : 'instant' });
    };
    const detach = position.attach({ showPage: show });
    // A new width (rotation, first layout) keeps the page, not the offset.
    const resize =
      typeof ResizeObserver === 'undefined'
        ? undefined
        : new ResizeObserver(() => show(position.page, false));
    resize?.observe(el);
    return () => {
      el.removeEventListener('scroll', moved);
      resize?.disconnect();
      detach();
    };
  }, [position]);

  useEffect(() => {
    if (!onPageChanged) return;
    return position.onPageChanged(onPageChanged);
  }, [position, onPageChanged]);

  useEffect(() => {
    const el = track.current;
    if (!el) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const width = el.clientWidth;
      if (width <= 0) return;
      const page = Math.round(el.scrollLeft / width);
      position.settle(page);
      setResting(page);
    };
    const later = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    const onScroll = () => {
      scrolled.current = true;
      const width = el.clientWidth;
      if (width > 0) onScrollPosition.current?.(el.scrollLeft / width);
      setResting(null);
      later();
    };
    const onTouch = () => setResting(null);
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    el.addEventListener('touchstart', onTouch, { passive: true });
    el.addEventListener('pointerdown', onTouch, { passive: true });
    // A touch that moved nothing leaves the pager at rest again.
    el.addEventListener('touchend', later, { passive: true });
    el.addEventListener('pointerup', later, { passive: true });
    // A new track on its first page rests there: reading where it stands would lay the page out.
    if (position.page === 0 && !scrolled.current) setResting(0);
    else later();
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
      el.removeEventListener('touchstart', onTouch);
      el.removeEventListener('pointerdown', onTouch);
      el.removeEventListener('touchend', later);
      el.removeEventListener('pointerup', later);
    };
  }, [position]);

  return (
    <div ref={track} className={props.className} style={{ ...styles.track, ...props.style }}>
      {Children.map(props.children, (child, i) => (
        <div
          style={{
            ...styles.page,
            ...props.pageStyle,
            ...(restOffscreen && resting !== null && resting !== i && styles.away),
          }}
        >
          {child}
        </div>
      ))}
    </div>
  );
}
