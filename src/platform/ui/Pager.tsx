import {
  Children,
  useEffect,
  useLayoutEffect,
  useRef,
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
  pageStyle?: CSSProperties;
}): ReactNode {
  const { position, onPageChanged } = props;
  const track = useRef<HTMLDivElement>(null);
  const onScrollPosition = useRef(props.onScrollPosition);
  useEffect(() => {
    onScrollPosition.current = props.onScrollPosition;
  });

  useLayoutEffect(() => {
    const el = track.current;
    if (!el) return;
    const show = (page: number, animate: boolean) => {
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
      if (width > 0) position.settle(Math.round(el.scrollLeft / width));
    };
    const onScroll = () => {
      const width = el.clientWidth;
      if (width > 0) onScrollPosition.current?.(el.scrollLeft / width);
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', settle);
    return () => {
      clearTimeout(timer);
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', settle);
    };
  }, [position]);

  return (
    <div ref={track} style={{ ...styles.track, ...props.style }}>
      {Children.map(props.children, (child) => (
        <div style={{ ...styles.page, ...props.pageStyle }}>{child}</div>
      ))}
    </div>
  );
}
