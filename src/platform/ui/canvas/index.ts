export { CanvasView, PaintInTurns, canvasesPainted, canvasesWaiting } from './CanvasView';
export type { CanvasHandle, CanvasViewProps } from './CanvasView';
export {
  RecordingContext,
  RecordingGradient,
  approximateTextWidth,
  recordingContext,
} from './RecordingContext';
export type {
  DrawStyle,
  Drawn,
  DrawnImage,
  DrawnRect,
  DrawnShape,
  DrawnText,
} from './RecordingContext';
export { PathMetric, flattenSegments, pathMetrics } from './pathGeometry';
export type { Contour, Point } from './pathGeometry';
export { RecordingPath, argb, cornerRadii, createPath, segmentsOf } from './types';
export type { CornerRadius, Ctx2D, Painter, PathSegment, Size } from './types';
export { drawSprite, releaseSprite, SpriteRedrawer } from './sprite';
export { canDrawInWorker, OffscreenLayer } from './offscreen';
export { useCanvasWorker } from './useCanvasWorker';
export type { SpriteContext } from './sprite';
