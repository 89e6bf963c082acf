import { memo, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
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

  // The extent comes with the frame's layout: reading it as the line is built would lay out
  // the page in the task that builds it (a card's worth of lines and elements at a time).
  useEffect(() => {
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(([entry]) => {
      const size = entry?.borderBoxSize[0];
      if (size) setExtent(horizontal ? size.inlineSize : size.blockSize);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [horizontal]);

  // One box painted with the dashes (a repeating gradient of the dashes' step), not a box per
  // dash: a card's lines would otherwise bring hundreds of boxes to lay out.
  const dashes = dashOffsets(extent, dashLength);
  const step = dashes.length > 1 ? (dashes[1] as number) : extent;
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
        ...(dashes.length > 0 && {
          backgroundImage: `repeating-linear-gradient(${horizontal ? 'to right' : 'to bottom'}, ${fill} 0 ${dashLength}px, transparent ${dashLength}px ${step}px)`,
        }),
        ...style,
      }}
    />
  );
});
