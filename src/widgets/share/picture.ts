// A picture of laid-out page content as a list of drawing operations, in the
// order the browser paints them, in CSS pixels from the captured element's
// top left corner. Plain data (structured-clonable), so that bands of it can
// be painted anywhere, a worker included; pictures are referred to by number.

/** Corner radii, top left, top right, bottom right, bottom left: [x, y] each. */
export type Radii = readonly [number, number][];

export interface Rect {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface RoundRect extends Rect {
  /** Absent for square corners. */
  radii?: Radii;
}

/** The area an operation is drawn in: every clip of the chain at once. */
export interface Clip {
  shape: RoundRect;
  outer: Clip | null;
}

interface OpBase {
  clip: Clip | null;
  /** Where the operation draws (to skip what a band does not show). */
  bounds: Rect;
}

export type Op =
  | (OpBase & { kind: 'fill'; shape: RoundRect; color: string })
  /** The area between two shapes (a border). */
  | (OpBase & { kind: 'ring'; outer: RoundRect; inner: RoundRect; color: string })
  /** A blurred shadow outside `shape`. */
  | (OpBase & {
      kind: 'shadow';
      shape: RoundRect;
      color: string;
      dx: number;
      dy: number;
      blur: number;
      spread: number;
    })
  | (OpBase & {
      kind: 'text';
      text: string;
      x: number;
      /** The baseline. */
      y: number;
      font: string;
      color: string;
      letterSpacing: string;
      /** Thickness of an underline, 0 for none. */
      underline: number;
    })
  | (OpBase & {
      kind: 'image';
      source: number;
      /** The part of the source drawn, in fractions of its width and height. */
      from: Rect;
      to: Rect;
    })
  /** Operations drawn together, then laid on at `alpha`. */
  | (OpBase & { kind: 'group'; alpha: number; ops: Op[] });

export interface Picture<Source = CanvasImageSource> {
  width: number;
  height: number;
  ops: Op[];
  sources: Source[];
}
