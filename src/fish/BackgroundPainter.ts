import { now } from '../platform/clock';
import { argb, type Ctx2D, type Size } from '../platform/ui/canvas';
import { fishColors, type Fish, type Vec } from './Fish';

const SEAWEED = argb(0xff66bb6a);
const BLADES = 10;
const bodyColors = new Map<number, string>(fishColors.map((c) => [c, argb(c)]));
const tailColors = new Map<number, string>(
  fishColors.map((c) => [c, argb(((0xb3 << 24) | (c & 0xffffff)) >>> 0)]),
);

/**
 * The fish tank's scene: swaying seaweed behind, the fish in front. It reads
 * the page's own lists (no copies) and sways by `phase`, which follows the
 * wall clock, so a painter made at each update moves the scene on.
 */
export class BackgroundPainter {
  readonly phase: number;

  constructor(
    readonly fishes: readonly Fish[],
    readonly seaweedPositions: readonly Vec[],
    phase: number = Math.sin(now() / 1000),
  ) {
    this.phase = phase;
  }

  paint = (ctx: Ctx2D, _size: Size): void => {
    // Every blade is the same opaque green, so all of them fill as one path.
    ctx.fillStyle = SEAWEED;
    ctx.beginPath();
    for (const p of this.seaweedPositions) this.drawShallowWaterGrass(ctx, p);
    ctx.fill();
    for (const f of this.fishes) this.drawFish(ctx, f);
  };

  /** Adds ten pointed blades about 100 high, side by side along the clump's base line, to the path. */
  drawShallowWaterGrass(ctx: Ctx2D, { x, y }: Vec): void {
    for (let i = 0; i < BLADES; i++) {
      const s = Math.sin(0.3 * this.phase + i);
      const c = x + (i - 5) * 4;
      const d = s * 6;
      const top = y - 100 + s * 8;
      ctx.moveTo(c, y);
      ctx.quadraticCurveTo(c + 4 + d, top, c + 8 + d, y);
      ctx.lineTo(c + 4 + d, y);
      ctx.quadraticCurveTo(c - 4 + d, top, c, y);
    }
  }

  /** A fish in its own frame, head towards +x: body, swinging tail, eye. */
  drawFish(ctx: Ctx2D, fish: Fish): void {
    const swing = 5 * Math.sin(this.phase);
    ctx.save();
    ctx.translate(fish.position.x, fish.position.y);
    ctx.rotate(fish.angle);
    ctx.fillStyle = bodyColors.get(fish.color) ?? argb(fish.color);
    ctx.beginPath();
    ctx.ellipse(0, 0, 15, 7.5, 0, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = tailColors.get(fish.color) ?? argb(fish.color);
    ctx.beginPath();
    ctx.moveTo(-15, 0);
    ctx.lineTo(-25, swing - 5);
    ctx.lineTo(-25, swing + 5);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#fff';
    ctx.beginPath();
    ctx.arc(5, -5, 3, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = '#000';
    ctx.beginPath();
    ctx.arc(5, -5, 1, 0, Math.PI * 2);
    ctx.fill();
    ctx.restore();
  }
}
