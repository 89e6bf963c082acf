import { argb, type Ctx2D, type Size } from '../platform/ui/canvas';

const CIRCLE = argb(0x99448aff);

/** The breathing circle: its radius is `scale` times half the box width. */
export class BreathingCirclePainter {
  constructor(readonly scale: number) {}

  paint = (ctx: Ctx2D, { width: w, height: h }: Size): void => {
    ctx.fillStyle = CIRCLE;
    ctx.beginPath();
    ctx.arc(w / 2, h / 2, (w / 2) * this.scale, 0, Math.PI * 2);
    ctx.fill();
  };
}
