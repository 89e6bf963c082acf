import { memo, type ReactNode } from 'react';
import { argb } from '../platform/ui/canvas';
import './CorvaneShape.css';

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
 * indicators. A box of its own rather than a canvas: a card holds dozens of
 * them, and every canvas costs the frame that shows it a copy of its pixels.
 */
export const CorvaneShape = memo(function CorvaneShape({
  radius,
  color,
  width,
  height,
}: CorvaneShapeProps): ReactNode {
  return (
    <div
      className="umx-shape"
      style={{ width, height, borderRadius: Math.max(0, radius), background: argb(color) }}
    />
  );
});
