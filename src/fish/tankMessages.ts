import type { Size } from '../platform/ui/canvas';

/** What the fish tank's page tells the worker that plays it. */
export type ToTank =
  /** The two layers to draw on, `size` CSS pixels at `pixelRatio`. */
  | {
      type: 'canvases';
      seaweed: OffscreenCanvas;
      fish: OffscreenCanvas;
      size: Size;
      pixelRatio: number;
    }
  | { type: 'size'; size: Size }
  /** Whether the tank is on screen: nothing moves while it is not. */
  | { type: 'shown'; shown: boolean }
  /** The finger's gestures, at (x, y) on the scene. */
  | { type: 'tapDown' | 'panUpdate'; x: number; y: number }
  | { type: 'tapUp' | 'tap' | 'panEnd' };
