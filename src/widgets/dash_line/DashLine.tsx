import { memo, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../../platform/ui/canvas';
import { dashOffsets } from './dashLayout';

export interface DashLineProps {
  /** Length of each dash, CSS pixels. */
  dashLength: number;
  /** 0xAARRGGBB. */
  color: number;
  axis: 'horizontal' | 'vertical';
  /** Across the line; 1 unless a caller needs a heavier line. */
  thickness?: number;
  style?: CSSProperties;
}

/**
 * A dashed straight line that fills its parent's extent along its axis. A
 * parent without a bounded extent gives the line the width (or height) the
 * layout hands it, which may be none: then nothing is drawn.
 */
export const DashLine = memo(function DashLine({
  dashLength,
  color,
  axis,
  thickness = 1,
  style,
}: DashLineProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [extent, setExtent] = useState(0);
  const horizontal = axis === 'horizontal';

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => {
      const r = el.getBoundingClientRect();
      setExtent(horizontal ? r.width : r.height);
    };
    read();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(read);
    ro.observe(el);
    return () => ro.disconnect();
  }, [horizontal]);

  const fill = argb(color);
  return (
    <div
      ref={box}
      aria-hidden
      style={{
        position: 'relative',
        width: horizontal ? '100%' : thickness,
        height: horizontal ? thickness : '100%',
        flexShrink: 0,
        ...style,
      }}
    >
      {dashOffsets(extent, dashLength).map((at) => (
        <span
          key={at}
          style={{
            position: 'absolute',
            background: fill,
            ...(horizontal
              ? { left: at, top: 0, width: dashLength, height: thickness }
              : { top: at, left: 0, height: dashLength, width: thickness }),
          }}
        />
      ))}
    </div>
  );
});
