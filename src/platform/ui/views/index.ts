export { KeyboardVisibilityBuilder, useKeyboardVisible } from './keyboardVisibility';
export { Later, laterViewsBuilt } from './Later';
export { LottieView } from './LottieView';
export { ScrollRootContext, useNearScreen } from './nearScreen';
export type { LottieViewProps } from './LottieView';
export { NetworkImage, isLoadableImageUrl } from './NetworkImage';
export type { NetworkImageProps } from './NetworkImage';
export { VisibilityDetector } from './VisibilityDetector';
export type { VisibilityDetectorProps } from './VisibilityDetector';
