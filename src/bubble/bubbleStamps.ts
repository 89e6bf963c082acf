import type { Size } from '../platform/ui/canvas';
import { bubbleLook, type Bubble, type BubbleLook } from './bubbleField';
import type { Sprite, SpriteSource } from './bubbleSprites';
import type { DirtyRects } from './dirtyRects';

/**
 * Where bubbles are stamped, in device pixels: per stamp the bubble's id,
 * its sprite, the destination's top-left corner and side, and the box of
 * pixels it covers. Columns grow as needed and are reused from frame to frame.
 */
export class Stamps {
  count = 0;
  ids = new Float64Array(64);
  x = new Float64Array(64);
  y = new Float64Array(64);
  side = new Float64Array(64);
  box = new Int32Array(64 * 4);
  readonly sprites: Sprite[] = [];

  /**
   * Adds a stamp of `sprite` for bubble `id` and returns its index, for the
   * caller to write its place into the columns: passing the place as
   * numbers to a call would box them, which at 500 stamps a frame feeds the
   * garbage collector.
   */
  add(id: number, sprite: Sprite): number {
    const k = this.count++;
    if (k >= this.ids.length) this.grow();
    this.ids[k] = id;
    this.sprites[k] = sprite;
    return k;
  }

  /** Whether stamp `k` here and stamp `j` of `other` draw the same pixels. */
  same(k: number, other: Stamps, j: number): boolean {
    return (
      this.sprites[k] === other.sprites[j] &&
      this.x[k] === other.x[j] &&
      this.y[k] === other.y[j] &&
      this.side[k] === other.side[j]
    );
  }

  private grow(): void {
    const more = <T extends Float64Array | Int32Array>(a: T, n: number): T => {
      const b = new (a.constructor as new (n: number) => T)(n);
      b.set(a);
      return b;
    };
    const n = this.ids.length * 2;
    this.ids = more(this.ids, n);
    this.x = more(this.x, n);
    this.y = more(this.y, n);
    this.side = more(this.side, n);
    this.box = more(this.box, n * 4);
  }
}

/**
 * The stamps a canvas shows and the stamps it should show next: each
 * bubble's sprite at its drifted centre, on whole device pixels, or scaled
 * while it shrinks; bubbles off the canvas have none. Both lists are in the
 * order of the bubbles (which is that of their ids), oldest first, so that
 * newer bubbles are drawn on top.
 */
export class StampTracker {
  /** What the canvas shows, once `shown` is true. */
  drawn = new Stamps();
  next = new Stamps();
  shown = false;
  /** Device pixels per CSS pixel of the last stamps worked out. */
  pixelRatio = 1;
  private readonly look: BubbleLook = { cx: 0, cy: 0, r: 0, scale: 1 };

  constructor(
    private readonly bubbles: readonly Bubble[],
    private readonly sprites: SpriteSource,
  ) {}

  /** Works out `next`: every bubble's stamp at time `t` on a canvas of `size` CSS pixels. */
  collect(t: number, { width, height }: Size): Stamps {
    const out = this.next;
    out.count = 0;
    const bubbles = this.bubbles;
    for (let i = 0; i < bubbles.length; i++) {
      const b = bubbles[i] as Bubble;
      const look = bubbleLook(b, t, this.look);
      if (look.r <= 0) continue;
      const sprite = this.sprites.sprite(b.color, b.size);
      if (!sprite) continue;
      const pr = (this.pixelRatio = sprite.pixelRatio);
      const pixels = Math.round(sprite.side * pr);
      let x: number;
      let y: number;
      let side: number;
      let x0: number;
      let y0: number;
      let x1: number;
      let y1: number;
      if (look.scale === 1) {
        // At its own resolution and on whole device pixels: a plain copy, the fast case.
        x = Math.round((look.cx - sprite.side / 2) * pr);
        y = Math.round((look.cy - sprite.side / 2) * pr);
        side = pixels;
        x0 = x;
        y0 = y;
        x1 = x + pixels;
        y1 = y + pixels;
      } else {
        side = (pixels * look.scale * b.size) / sprite.forSize;
        x = look.cx * pr - side / 2;
        y = look.cy * pr - side / 2;
        // Smoothing may spread a scaled stamp by a pixel beyond its place.
        x0 = Math.floor(x) - 1;
        y0 = Math.floor(y) - 1;
        x1 = Math.ceil(x + side) + 1;
        y1 = Math.ceil(y + side) + 1;
      }
      // Bubbles pushed off the canvas cost nothing to skip.
      if (x1 <= 0 || y1 <= 0 || x0 >= width * pr || y0 >= height * pr) continue;
      const k = out.add(b.id, sprite);
      out.x[k] = x;
      out.y[k] = y;
      out.side[k] = side;
      const box = out.box;
      box[k * 4] = x0;
      box[k * 4 + 1] = y0;
      box[k * 4 + 2] = x1;
      box[k * 4 + 3] = y1;
    }
    return out;
  }

  /**
   * Whether `next` differs from what is drawn; the places where it does are
   * added to `dirty` if given (until it overflows).
   */
  changes(dirty?: DirtyRects): boolean {
    const before = this.drawn;
    const after = this.next;
    let changed = false;
    let i = 0;
    let j = 0;
    while (i < before.count || j < after.count) {
      const a = i < before.count ? (before.ids[i] as number) : Infinity;
      const b = j < after.count ? (after.ids[j] as number) : Infinity;
      if (a === b && before.same(i, after, j)) {
        i++;
        j++;
        continue;
      }
      changed = true;
      if (!dirty) return true;
      if (a <= b) dirty.addBox(before.box, i++ * 4);
      if (b <= a) dirty.addBox(after.box, j++ * 4);
      if (dirty.overflowed) return true;
    }
    return changed;
  }

  /** `next` is now what the canvas shows. */
  commit(): void {
    const shown = this.next;
    this.next = this.drawn;
    this.drawn = shown;
    this.shown = true;
  }
}
