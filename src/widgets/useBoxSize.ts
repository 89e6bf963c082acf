import { useLayoutEffect, useState, type RefObject } from 'react';
import type { Size } from '../platform/ui/canvas';

const none: Size = { width: 0, height: 0 };

/**
 * The size of an element in CSS pixels, kept up to date as the page is
 * resized or rotated; { 0, 0 } until the element is laid out.
 */
export function useBoxSize(ref: RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>(none);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () =>
      setSize((old) =>
        old.width === el.clientWidth && old.height === el.clientHeight
          ? old
          : { width: el.clientWidth, height: el.clientHeight },
      );
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [ref]);
  return size;
}
