import type { Ctx2D, Size } from '../platform/ui/canvas';
import { bubbleLook, type Bubble, type BubbleLook } from './bubbleField';
import { DirtyRects } from './dirtyRects';
import type { Sprite, SpriteSource } from './bubbleSprites';

/**
 * Where bubbles are stamped: per stamp the bubble's id, its sprite, the
 * destination in CSS pixels and the device pixels it covers. Columns grow
 * as needed and are reused from frame to frame.
 */
class Stamps {
  count = 0;
  ids = new Float64Array(64);
  dx = new Float64Array(64);
  dy = new Float64Array(64);
  dw = new Float64Array(64);
  box = new Int32Array(64 * 4);
  readonly sprites: Sprite[] = [];

  push(id: number, sprite: Sprite, dx: number, dy: number, dw: number, box: Int32Array): void {
    const k = this.count++;
    if (k >= this.ids.length) this.grow();
    this.ids[k] = id;
    this.dx[k] = dx;
    this.dy[k] = dy;
    this.dw[k] = dw;
    this.box.set(box, k * 4);
    this.sprites[k] = sprite;
  }

  /** Whether stamp `k` here and stamp `j` of `other` draw the same pixels. */
  same(k: number, other: Stamps, j: number): boolean {
    return (
      this.sprites[k] === other.sprites[j] &&
      this.dx[k] === other.dx[j] &&
      this.dy[k] === other.dy[j] &&
      this.dw[k] === other.dw[j]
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
    this.dx = more(this.dx, n);
    this.dy = more(this.dy, n);
    this.dw = more(this.dw, n);
    this.box = more(this.box, n * 4);
  }
}

/**
 * All bubbles on one canvas, oldest first so that newer ones lie on top.
 * Each is its sprite, placed at the drifted centre (to the device pixel)
 * and scaled while it shrinks; the drawn disc is what a tap hits.
 *
 * `paint` draws them all. `paintChanges` draws on what the last paint left:
 * only the places where a stamp came, went or moved by a device pixel are
 * cleared and drawn again (every stamp over them, in order), so a page of
 * resting bubbles whose drift has not reached the next device pixel costs
 * nothing to show.
 */
export class BubblePainter {
  private readonly look: BubbleLook = { cx: 0, cy: 0, r: 0, scale: 1 };
  private readonly box = new Int32Array(4);
  private drawn = new Stamps();
  private next = new Stamps();
  private drawnValid = false;
  private readonly dirty = new DirtyRects();

  constructor(
    private readonly bubbles: readonly Bubble[],
    private readonly sprites: SpriteSource,
    private readonly time: () => number,
  ) {}

  /** Draws every bubble on a cleared canvas. */
  paint = (ctx: Ctx2D, size: Size): void => {
    this.collect(this.time(), size, this.drawn);
    this.drawAll(ctx, this.drawn);
    this.drawnValid = true;
  };

  /** Brings what the last paint drew up to date, touching only what changed. */
  paintChanges = (ctx: Ctx2D, size: Size): void => {
    const next = this.next;
    const pr = this.collect(this.time(), size, next);
    if (!this.drawnValid) {
      ctx.clearRect(0, 0, size.width, size.height);
      this.drawAll(ctx, next);
    } else {
      this.dirty.reset(Math.round(size.width * pr), Math.round(size.height * pr));
      this.compare(this.drawn, next);
      if (this.dirty.overflowed) {
        ctx.clearRect(0, 0, size.width, size.height);
        this.drawAll(ctx, next);
      } else {
        for (let r = 0; r < this.dirty.count; r++) this.redraw(ctx, next, r, pr);
      }
    }
    this.next = this.drawn;
    this.drawn = next;
    this.drawnValid = true;
  };

  /** Works out every bubble's stamp at time `t`; returns the sprites' pixel ratio. */
  private collect(t: number, { width, height }: Size, out: Stamps): number {
    out.count = 0;
    let pr = 1;
    const box = this.box;
    for (const b of this.bubbles) {
      const look = bubbleLook(b, t, this.look);
      if (look.r <= 0) continue;
      const sprite = this.sprites.sprite(b.color, b.size);
      if (!sprite) continue;
      pr = sprite.pixelRatio;
      let dx: number;
      let dy: number;
      let dw: number;
      if (look.scale === 1) {
        // At its own resolution and on whole device pixels: a plain copy, the fast case.
        const ix = Math.round((look.cx - sprite.side / 2) * pr);
        const iy = Math.round((look.cy - sprite.side / 2) * pr);
        dx = ix / pr;
        dy = iy / pr;
        dw = sprite.side;
        box[0] = ix;
        box[1] = iy;
        const pixels = Math.round(sprite.side * pr);
        box[2] = ix + pixels;
        box[3] = iy + pixels;
      } else {
        dw = (sprite.side * look.scale * b.size) / sprite.forSize;
        dx = look.cx - dw / 2;
        dy = look.cy - dw / 2;
        // Smoothing may spread a scaled stamp by a pixel beyond its place.
        box[0] = Math.floor(dx * pr) - 1;
        box[1] = Math.floor(dy * pr) - 1;
        box[2] = Math.ceil((dx + dw) * pr) + 1;
        box[3] = Math.ceil((dy + dw) * pr) + 1;
      }
      // Bubbles pushed off the page cost nothing to skip.
      if (box[2] <= 0 || box[3] <= 0 || dx > width || dy > height) continue;
      out.push(b.id, sprite, dx, dy, dw, box);
    }
    return pr;
  }

  /**
   * Marks the places that differ between two lists of stamps. Both are in
   * the order of the bubbles, which is that of their ids.
   */
  private compare(before: Stamps, after: Stamps): void {
    let i = 0;
    let j = 0;
    const dirty = this.dirty;
    while (i < before.count || j < after.count) {
      const a = i < before.count ? (before.ids[i] as number) : Infinity;
      const b = j < after.count ? (after.ids[j] as number) : Infinity;
      if (a === b) {
        if (!before.same(i, after, j)) {
          dirty.addBox(before.box, i * 4);
          dirty.addBox(after.box, j * 4);
        }
        i++;
        j++;
      } else if (a < b) {
        dirty.addBox(before.box, i++ * 4);
      } else {
        dirty.addBox(after.box, j++ * 4);
      }
      if (dirty.overflowed) return;
    }
  }

  private drawAll(ctx: Ctx2D, stamps: Stamps): void {
    for (let k = 0; k < stamps.count; k++) this.stamp(ctx, stamps, k);
  }

  /** Clears dirty rect `r` and draws every stamp over it again, clipped to it. */
  private redraw(ctx: Ctx2D, stamps: Stamps, r: number, pr: number): void {
    const d = this.dirty;
    const x0 = d.x0(r);
    const y0 = d.y0(r);
    const x1 = d.x1(r);
    const y1 = d.y1(r);
    const x = x0 / pr;
    const y = y0 / pr;
    const w = (x1 - x0) / pr;
    const h = (y1 - y0) / pr;
    ctx.save();
    ctx.beginPath();
    ctx.rect(x, y, w, h);
    ctx.clip();
    ctx.clearRect(x, y, w, h);
    const box = stamps.box;
    for (let k = 0; k < stamps.count; k++) {
      const b = k * 4;
      if (box[b]! < x1 && box[b + 2]! > x0 && box[b + 1]! < y1 && box[b + 3]! > y0)
        this.stamp(ctx, stamps, k);
    }
    ctx.restore();
  }

  private stamp(ctx: Ctx2D, stamps: Stamps, k: number): void {
    const dw = stamps.dw[k] as number;
    const image = (stamps.sprites[k] as Sprite).image;
    ctx.drawImage(image, stamps.dx[k] as number, stamps.dy[k] as number, dw, dw);
  }
}
