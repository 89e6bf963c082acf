/** The pixel ratio pages are shared at, where the canvas allows it. */
export const SHARE_PIXEL_RATIO = 2.6;
