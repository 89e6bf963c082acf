import type { Size } from '../platform/ui/canvas';

/** What the bubble toy's page tells the worker that plays it. */
export type ToPlayer =
  /** A canvas to draw on, `size` CSS pixels at `pixelRatio`; `gpu` false after the GPU failed. */
  | { type: 'canvas'; canvas: OffscreenCanvas; size: Size; pixelRatio: number; gpu: boolean }
  | { type: 'size'; size: Size }
  /** Whether the toy is on screen: nothing moves while it is not. */
  | { type: 'shown'; shown: boolean }
  /** A finger, at `points` (x, y, x, y, …: every sample of a move) on the play area. */
  | { type: 'down' | 'move' | 'up'; pointer: number; points: number[]; t: number }
  | { type: 'cancel'; pointer: number }
  | { type: 'clear' };

/** What the worker tells the page. */
export type FromPlayer =
  | { type: 'count'; bubbles: number }
  /** The GPU gave up the canvas: the page hands over a new one to draw on in 2D. */
  | { type: 'gpuLost' };
