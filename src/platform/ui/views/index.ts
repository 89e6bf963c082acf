export { ErrorBoundary } from './ErrorBoundary';
export type { ErrorBoundaryProps } from './ErrorBoundary';
export { KeyboardVisibilityBuilder, useKeyboardVisible } from './keyboardVisibility';
export { LottieView, holdAnimations } from './LottieView';
export type { LottieViewProps } from './LottieView';
export { NetworkImage, isLoadableImageUrl } from './NetworkImage';
export type { NetworkImageProps } from './NetworkImage';
export { VisibilityDetector } from './VisibilityDetector';
export type { VisibilityDetectorProps } from './VisibilityDetector';
