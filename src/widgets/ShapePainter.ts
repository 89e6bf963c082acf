import { argb, type Ctx2D, type Size } from '../platform/ui/canvas';

/** Fills its whole area with one rounded rectangle. */
export class ShapePainter {
  constructor(
    /** Corner radius on both axes, all four corners. */
    readonly radius: number,
    /** 0xAARRGGBB. */
    readonly color: number,
  ) {}

  readonly paint = (ctx: Ctx2D, size: Size): void => {
    ctx.fillStyle = argb(this.color);
    ctx.beginPath();
    ctx.roundRect(0, 0, size.width, size.height, Math.max(0, this.radius));
    ctx.fill();
  };
}
