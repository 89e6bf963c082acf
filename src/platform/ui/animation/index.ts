export { createFrameLoop, displayFrames, manualFrames } from './frameLoop';
export type { FrameLoop, FrameScheduler } from './frameLoop';
export { cubic, easeOut, linear } from './curves';
export type { Curve } from './curves';
export { pingPong, progress } from './progress';
export { useFrameLoop } from './useFrameLoop';
export { FixedSteps } from './fixedSteps';
