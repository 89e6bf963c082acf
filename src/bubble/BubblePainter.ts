import type { Ctx2D, Size } from '../platform/ui/canvas';
import type { Bubble } from './bubbleField';
import type { Sprite, SpriteSource } from './bubbleSprites';
import { StampTracker, type Stamps } from './bubbleStamps';
import { DirtyRects } from './dirtyRects';

/**
 * All bubbles on a 2D canvas, oldest first so that newer ones lie on top.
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
  private readonly stamps: StampTracker;
  private readonly dirty = new DirtyRects();

  constructor(
    bubbles: readonly Bubble[],
    sprites: SpriteSource,
    private readonly time: () => number,
  ) {
    this.stamps = new StampTracker(bubbles, sprites);
  }

  /** Draws every bubble on a cleared canvas. */
  paint = (ctx: Ctx2D, size: Size): void => {
    const next = this.stamps.collect(this.time(), size);
    this.drawAll(ctx, next);
    this.stamps.commit();
  };

  /** Brings what the last paint drew up to date, touching only what changed. */
  paintChanges = (ctx: Ctx2D, size: Size): void => {
    const stamps = this.stamps;
    const next = stamps.collect(this.time(), size);
    const pr = stamps.pixelRatio;
    let whole = !stamps.shown;
    if (!whole) {
      this.dirty.reset(Math.round(size.width * pr), Math.round(size.height * pr));
      if (!stamps.changes(this.dirty)) return;
      whole = this.dirty.overflowed;
    }
    if (whole) {
      ctx.clearRect(0, 0, size.width, size.height);
      this.drawAll(ctx, next);
    } else {
      for (let r = 0; r < this.dirty.count; r++) this.redraw(ctx, next, r, pr);
    }
    stamps.commit();
  };

  private drawAll(ctx: Ctx2D, stamps: Stamps): void {
    const pr = this.stamps.pixelRatio;
    for (let k = 0; k < stamps.count; k++) this.stamp(ctx, stamps, k, pr);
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
        this.stamp(ctx, stamps, k, pr);
    }
    ctx.restore();
  }

  private stamp(ctx: Ctx2D, stamps: Stamps, k: number, pr: number): void {
    const side = (stamps.side[k] as number) / pr;
    const image = (stamps.sprites[k] as Sprite).image;
    ctx.drawImage(image, (stamps.x[k] as number) / pr, (stamps.y[k] as number) / pr, side, side);
  }
}
