import { createContext, useContext, useEffect, useState, type RefObject } from 'react';

/** The scroll view whose visible part the views inside it are near; none means the viewport. */
export const ScrollRootContext = createContext<RefObject<HTMLElement | null> | null>(null);

/** How far beyond the visible part an element still counts as near: a screen above and below. */
const NEAR = '100% 0px';

/**
 * Whether the element has come near the screen: within a screen's height of
 * the visible part of the scroll view around it (`ScrollRootContext`), and not
 * clipped away sideways (a pager's other pages are not near). Once near, it
 * stays so. Without intersection observers (test documents) all is near.
 */
export function useNearScreen(ref: RefObject<Element | null>): boolean {
  const root = useContext(ScrollRootContext);
  const [near, setNear] = useState(() => typeof IntersectionObserver === 'undefined');
  useEffect(() => {
    const el = ref.current;
    if (near || !el) return;
    const io = new IntersectionObserver(
      (entries) => {
        if (!entries.some((e) => e.isIntersecting)) return;
        io.disconnect();
        setNear(true);
      },
      { root: root?.current ?? null, rootMargin: NEAR },
    );
    io.observe(el);
    return () => io.disconnect();
  }, [ref, root, near]);
  return near;
}
