/** More places than this to draw again, and drawing everything is cheaper. */
const MAX_RECTS = 32;
/** The same once they cover more than this share of the canvas. */
const MAX_SHARE = 0.5;

/**
 * The places of a canvas that must be drawn again, in whole device pixels:
 * boxes added are cut to the canvas and merged with the boxes they overlap,
 * so the rects kept never overlap each other. When they grow too many or too
 * big, `overflowed` says so and the whole canvas should be drawn instead.
 */
export class DirtyRects {
  count = 0;
  overflowed = false;
  private readonly rects = new Int32Array(MAX_RECTS * 4);
  private width = 0;
  private height = 0;
  private area = 0;

  /** Starts over for a canvas of `width` × `height` device pixels. */
  reset(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.count = 0;
    this.area = 0;
    this.overflowed = false;
  }

  /** Adds the box `[x0, y0, x1, y1]` held in `boxes` from `at` on. */
  addBox(boxes: Int32Array, at: number): void {
    this.add(
      boxes[at] as number,
      boxes[at + 1] as number,
      boxes[at + 2] as number,
      boxes[at + 3] as number,
    );
  }

  add(ax0: number, ay0: number, ax1: number, ay1: number): void {
    if (this.overflowed) return;
    let x0 = Math.max(ax0, 0);
    let y0 = Math.max(ay0, 0);
    let x1 = Math.min(ax1, this.width);
    let y1 = Math.min(ay1, this.height);
    if (x1 <= x0 || y1 <= y0) return;
    const r = this.rects;
    for (let k = 0; k < this.count; k++) {
      const b = k * 4;
      if (r[b]! >= x1 || r[b + 2]! <= x0 || r[b + 1]! >= y1 || r[b + 3]! <= y0) continue;
      // Overlaps rect k: take it in, drop it, and look again from the start.
      x0 = Math.min(x0, r[b] as number);
      y0 = Math.min(y0, r[b + 1] as number);
      x1 = Math.max(x1, r[b + 2] as number);
      y1 = Math.max(y1, r[b + 3] as number);
      this.area -= (r[b + 2]! - r[b]!) * (r[b + 3]! - r[b + 1]!);
      const last = --this.count * 4;
      r.copyWithin(b, last, last + 4);
      k = -1;
    }
    if (this.count === MAX_RECTS) {
      this.overflowed = true;
      return;
    }
    const b = this.count++ * 4;
    r[b] = x0;
    r[b + 1] = y0;
    r[b + 2] = x1;
    r[b + 3] = y1;
    this.area += (x1 - x0) * (y1 - y0);
    if (this.area > MAX_SHARE * this.width * this.height) this.overflowed = true;
  }

  x0(k: number): number {
    return this.rects[k * 4] as number;
  }
  y0(k: number): number {
    return this.rects[k * 4 + 1] as number;
  }
  x1(k: number): number {
    return this.rects[k * 4 + 2] as number;
  }
  y1(k: number): number {
    return this.rects[k * 4 + 3] as number;
  }
}
