import { now } from '../platform/clock';
import { argb, createPath, type Ctx2D, type Size } from '../platform/ui/canvas';
import { fishColors, type Fish, type Vec } from './Fish';

const SEAWEED = argb(0xff66bb6a);
const BLADES = 10;
const bodyColors = new Map<number, string>(fishColors.map((c) => [c, argb(c)]));
const tailColors = new Map<number, string>(
  fishColors.map((c) => [c, argb(((0xb3 << 24) | (c & 0xffffff)) >>> 0)]),
);

/** How far blade `i` leans and grows at `phase`, from -1 to 1. */
const sway = (phase: number, i: number) => Math.sin(0.3 * phase + i);

/**
 * The farthest any point of a clump of seaweed moves when the phase goes
 * from `from` to `to`, in CSS pixels: a blade's tip leans by 6 and rises
 * by 8 times its sway.
 */
export function swayBetween(from: number, to: number): number {
  let most = 0;
  for (let i = 0; i < BLADES; i++) most = Math.max(most, Math.abs(sway(to, i) - sway(from, i)));
  return 8 * most;
}

// A fish's body and eye never change shape: their paths are made once, in the fish's own frame.
let fishShapes: { body: Path2D; eye: Path2D; pupil: Path2D } | null = null;
function shapes(): NonNullable<typeof fishShapes> {
  if (fishShapes) return fishShapes;
  const body = createPath();
  body.ellipse(0, 0, 15, 7.5, 0, 0, Math.PI * 2);
  const eye = createPath();
  eye.arc(5, -5, 3, 0, Math.PI * 2);
  const pupil = createPath();
  pupil.arc(5, -5, 1, 0, Math.PI * 2);
  return (fishShapes = { body, eye, pupil });
}

/** What a fish covers beyond its outline, for the smoothing of its edges. */
const EDGE = 2;

/**
 * Where the fish were drawn, as boxes in whole CSS pixels, so that the next
 * frame can clear just those places instead of the whole canvas.
 */
export class DrawnArea {
  private boxes = new Float64Array(4 * 64);
  count = 0;

  /** Adds the box around a fish at (x, y) turned by `angle`. */
  addFish(x: number, y: number, angle: number): void {
    // In its own frame a fish spans x from -25 (tail) to 15 (head) and y from -10 to 10.
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    const cx = x - 5 * c;
    const cy = y - 5 * s;
    const ex = 20 * Math.abs(c) + 10 * Math.abs(s) + EDGE;
    const ey = 20 * Math.abs(s) + 10 * Math.abs(c) + EDGE;
    const k = this.count++ * 4;
    if (k >= this.boxes.length) {
      const more = new Float64Array(this.boxes.length * 2);
      more.set(this.boxes);
      this.boxes = more;
    }
    this.boxes[k] = Math.floor(cx - ex);
    this.boxes[k + 1] = Math.floor(cy - ey);
    this.boxes[k + 2] = Math.ceil(cx + ex);
    this.boxes[k + 3] = Math.ceil(cy + ey);
  }

  /** Clears every box on `ctx` and forgets them. */
  clear(ctx: Ctx2D): void {
    const b = this.boxes;
    for (let k = 0; k < this.count * 4; k += 4)
      ctx.clearRect(b[k]!, b[k + 1]!, b[k + 2]! - b[k]!, b[k + 3]! - b[k + 1]!);
    this.count = 0;
  }

  /** Forgets the boxes (the canvas was cleared whole). */
  forget(): void {
    this.count = 0;
  }

  box(k: number): [number, number, number, number] {
    const b = this.boxes;
    return [b[k * 4]!, b[k * 4 + 1]!, b[k * 4 + 2]!, b[k * 4 + 3]!];
  }
}

/**
 * The fish tank's scene: swaying seaweed behind, the fish in front. It reads
 * the page's own lists (no copies) and sways by `phase`, which follows the
 * wall clock, so a painter made at each update moves the scene on. The
 * seaweed and the fish can also be painted apart, on two layers.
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
    this.paintSeaweed(ctx);
    this.paintFishes(ctx);
  };

  /** Every clump: all of them have the same blades at a moment, so one path serves for all. */
  paintSeaweed(ctx: Ctx2D): void {
    const clump = createPath();
    this.drawShallowWaterGrass(clump, { x: 0, y: 0 });
    ctx.fillStyle = SEAWEED;
    for (const p of this.seaweedPositions) {
      ctx.save();
      ctx.translate(p.x, p.y);
      ctx.fill(clump);
      ctx.restore();
    }
  }

  /** Every fish in list order, each box it covers added to `area`. */
  paintFishes(ctx: Ctx2D, area?: DrawnArea): void {
    ctx.save();
    for (const f of this.fishes) {
      this.drawFishHere(ctx, f);
      area?.addFish(f.position.x, f.position.y, f.angle);
    }
    ctx.restore();
  }

  /** Adds ten pointed blades about 100 high, side by side along the clump's base line, to `path`. */
  drawShallowWaterGrass(path: Ctx2D | Path2D, { x, y }: Vec): void {
    for (let i = 0; i < BLADES; i++) {
      const s = sway(this.phase, i);
      const c = x + (i - 5) * 4;
      const d = s * 6;
      const top = y - 100 + s * 8;
      path.moveTo(c, y);
      path.quadraticCurveTo(c + 4 + d, top, c + 8 + d, y);
      path.lineTo(c + 4 + d, y);
      path.quadraticCurveTo(c - 4 + d, top, c, y);
    }
  }

  /** A fish in its own frame, head towards +x: body, swinging tail, eye. */
  drawFish(ctx: Ctx2D, fish: Fish): void {
    ctx.save();
    this.drawFishHere(ctx, fish);
    ctx.restore();
  }

  /**
   * The same, turning the context to the fish's frame and back rather than
   * saving and restoring all of its state, which costs more for 40 fish.
   */
  private drawFishHere(ctx: Ctx2D, fish: Fish): void {
    const swing = 5 * Math.sin(this.phase);
    const { body, eye, pupil } = shapes();
    const { x, y } = fish.position;
    ctx.translate(x, y);
    ctx.rotate(fish.angle);
    ctx.fillStyle = bodyColors.get(fish.color) ?? argb(fish.color);
    ctx.fill(body);
    ctx.fillStyle = tailColors.get(fish.color) ?? argb(fish.color);
    ctx.beginPath();
    ctx.moveTo(-15, 0);
    ctx.lineTo(-25, swing - 5);
    ctx.lineTo(-25, swing + 5);
    ctx.closePath();
    ctx.fill();
    ctx.fillStyle = '#fff';
    ctx.fill(eye);
    ctx.fillStyle = '#000';
    ctx.fill(pupil);
    ctx.rotate(-fish.angle);
    ctx.translate(-x, -y);
  }
}
