import { memo, useMemo, type ReactNode } from 'react';
import { CanvasView } from '../platform/ui/canvas';
import { ShapePainter } from './ShapePainter';

export interface CorvaneShapeProps {
  /** Corner radius, CSS pixels. */
  radius: number;
  /** 0xAARRGGBB. */
  color: number;
  width: number;
  height: number;
}

/** A filled rounded rectangle of a given size: legend dots, bars, markers, tab indicators. */
export const CorvaneShape = memo(function CorvaneShape({
  radius,
  color,
  width,
  height,
}: CorvaneShapeProps): ReactNode {
  const painter = useMemo(() => new ShapePainter(radius, color).paint, [radius, color]);
  return <CanvasView painter={painter} width={width} height={height} />;
});
