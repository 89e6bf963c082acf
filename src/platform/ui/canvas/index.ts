export { CanvasView } from './CanvasView';
export type { CanvasHandle, CanvasViewProps } from './CanvasView';
export {
  RecordingContext,
  RecordingGradient,
  approximateTextWidth,
  recordingContext,
} from './RecordingContext';
export type { Drawn, DrawnImage, DrawnRect, DrawnShape, DrawnText } from './RecordingContext';
export { RecordingPath, argb, createPath } from './types';
export type { Ctx2D, Painter, PathSegment, Size } from './types';
