import { memo, type ReactNode } from 'react';
import { argb } from '../platform/ui/canvas';

export interface CorvaneShapeProps {
  /** Corner radius, CSS pixels. */
  radius: number;
  /** 0xAARRGGBB. */
  color: number;
  width: number;
  height: number;
}

/**
 * A filled rounded rectangle of a given size: legend dots, bars, markers, tab
 * indicators. A styled box, not a canvas: it has no backing store to fill
 * and hand on with every frame that shows it (a report shows dozens).
 */
export const CorvaneShape = memo(function CorvaneShape({
  radius,
  color,
  width,
  height,
}: CorvaneShapeProps): ReactNode {
  return (
    <div style={{ width, height, borderRadius: Math.max(0, radius), background: argb(color) }} />
  );
});
