import { now } from '../platform/clock';
// Straight from the kit's modules, not its index: a worker draws with these, and the
// index brings the kit's React views.
import { drawSprite, releaseSprite, SpriteRedrawer } from '../platform/ui/canvas/sprite';
import { argb, createPath, type Ctx2D, type Size } from '../platform/ui/canvas/types';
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

/** What a fish covers beyond its outline, for the smoothing of its edges. */
const EDGE = 2;

/** The box of a whole fish in its own frame, tail included, with a pixel to spare for its edges. */
const SPRITE_LEFT = -26;
const SPRITE_TOP = -10;
const SPRITE_WIDTH = 42;
const SPRITE_HEIGHT = 20;
/** Empty device pixels between the sprites of the sheet, so that a turned stamp samples none of its neighbours. */
const SHEET_GAP = 2;
/** The tail's swing is drawn to a quarter of a pixel... */
const SWINGS_PER_PIXEL = 4;
/** ...from one end to the other: 5 × the sine of the phase. */
const MOST_SWING = 5 * SWINGS_PER_PIXEL;

/**
 * Whole fish drawn into one bitmap at the canvas's resolution, to be stamped
 * turned to each fish's heading: a GPU stamps 40 pieces of one bitmap in one
 * go, where it fills 160 outlines one by one. The sheet holds a column per
 * colour and a row per quarter pixel of the tail's swing, which all fish
 * share; it is drawn at the first paint and kept while the page is open.
 */
export class FishSprites {
  private sheet: CanvasImageSource | null | undefined;
  /** Device pixels of a sprite. */
  readonly spriteWidth: number;
  readonly spriteHeight: number;
  /** Device pixels from one sprite to the next, across (colours) and down (swings). */
  readonly across: number;
  readonly down: number;

  /** `pixelRatio`: device pixels per CSS pixel of the canvas the sprites go on. */
  constructor(readonly pixelRatio: number) {
    this.spriteWidth = Math.ceil(SPRITE_WIDTH * pixelRatio);
    this.spriteHeight = Math.ceil(SPRITE_HEIGHT * pixelRatio);
    this.across = this.spriteWidth + SHEET_GAP;
    this.down = this.spriteHeight + SHEET_GAP;
  }

  /** The sheet; null where no bitmap can be drawn. */
  image(): CanvasImageSource | null {
    if (this.sheet === undefined) this.sheet = this.draw();
    return this.sheet;
  }

  /** Where in the sheet the fish of `color` lies with its tail swung by `swing`: left, top. */
  left(color: number): number {
    return (sheetColumns.get(color) ?? 0) * this.across;
  }

  top(swing: number): number {
    const row = Math.round(swing * SWINGS_PER_PIXEL);
    return (Math.max(-MOST_SWING, Math.min(MOST_SWING, row)) + MOST_SWING) * this.down;
  }

  /** Lets the bitmap go; a sheet asked for later is drawn again. */
  dispose(): void {
    releaseSprite(this.sheet);
    this.sheet = undefined;
  }

  private draw(): CanvasImageSource | null {
    const pr = this.pixelRatio;
    const [across, down] = [this.across / pr, this.down / pr];
    const width = this.across * fishColors.length;
    return drawSprite(width, this.down * (2 * MOST_SWING + 1), (ctx) => {
      ctx.scale(pr, pr);
      for (let row = -MOST_SWING; row <= MOST_SWING; row++) {
        fishColors.forEach((color, column) => {
          ctx.save();
          ctx.translate(column * across - SPRITE_LEFT, (row + MOST_SWING) * down - SPRITE_TOP);
          drawFishShape(ctx, color, row / SWINGS_PER_PIXEL);
          ctx.restore();
        });
      }
    });
  }
}

/** The box of a clump of seaweed about its base point, with a pixel to spare for its edges. */
const CLUMP_LEFT = -31;
const CLUMP_TOP = -56;
const CLUMP_WIDTH = 62;
const CLUMP_HEIGHT = 58;

/**
 * A clump of seaweed as it stands at one phase, filled once into a bitmap
 * and stamped at every clump's base: a GPU stamps ten pieces of a bitmap in
 * one go, where it fills ten curved outlines one by one. Each stamp lies on
 * whole device pixels, so it is a plain copy and as sharp as the outline;
 * a clump is drawn at most a quarter of a point from its base.
 */
export class SeaweedStamp {
  private drawn: { phase: number; image: CanvasImageSource | null } | null = null;
  private readonly sprites: SpriteRedrawer;

  /** `pixelRatio`: device pixels per CSS pixel of the canvas the clumps go on. */
  constructor(readonly pixelRatio: number) {
    this.sprites = new SpriteRedrawer(
      Math.ceil(CLUMP_WIDTH * pixelRatio),
      Math.ceil(CLUMP_HEIGHT * pixelRatio),
    );
  }

  /** The clump at the phase of `painter`, drawn anew when the phase changed; null where it cannot be. */
  image(painter: BackgroundPainter): CanvasImageSource | null {
    if (this.drawn?.phase === painter.phase) return this.drawn.image;
    const pr = this.pixelRatio;
    const clump = createPath();
    painter.drawShallowWaterGrass(clump, { x: 0, y: 0 });
    const image = this.sprites.draw((ctx) => {
      ctx.scale(pr, pr);
      ctx.translate(-CLUMP_LEFT, -CLUMP_TOP);
      ctx.fillStyle = SEAWEED;
      ctx.fill(clump);
    });
    this.drawn = { phase: painter.phase, image };
    return image;
  }

  /** Stamps `image` at each of `bases`. */
  stampAll(ctx: Ctx2D, image: CanvasImageSource, bases: readonly Vec[]): void {
    const pr = this.pixelRatio;
    const w = Math.ceil(CLUMP_WIDTH * pr) / pr;
    const h = Math.ceil(CLUMP_HEIGHT * pr) / pr;
    for (const p of bases)
      ctx.drawImage(
        image,
        Math.round((p.x + CLUMP_LEFT) * pr) / pr,
        Math.round((p.y + CLUMP_TOP) * pr) / pr,
        w,
        h,
      );
  }

  /** Lets the bitmap go. */
  dispose(): void {
    this.sprites.release();
    this.drawn = null;
  }
}

/** Where each colour's fish lies across a sheet. */
const sheetColumns = new Map<number, number>(fishColors.map((c, k) => [c, k]));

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

type ShapeContext = Pick<
  Ctx2D,
  'fillStyle' | 'fill' | 'beginPath' | 'moveTo' | 'lineTo' | 'closePath'
>;

/** A fish in its own frame, head towards +x: body, tail swung by `swing`, eye. */
function drawFishShape(ctx: ShapeContext, color: number, swing: number): void {
  const { body, eye, pupil } = shapes();
  ctx.fillStyle = bodyColors.get(color) ?? argb(color);
  ctx.fill(body);
  ctx.fillStyle = tailColors.get(color) ?? argb(color);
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
}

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
 * wall clock: set to the time of each update, it moves the scene on. The
 * seaweed and the fish can also be painted apart, on two layers.
 */
export class BackgroundPainter {
  phase: number;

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

  /**
   * Every clump: all of them have the same blades at a moment, so one path
   * serves for all; with `stamp`, it is filled once and stamped for each.
   */
  paintSeaweed(ctx: Ctx2D, stamp?: SeaweedStamp | null): void {
    const image = stamp?.image(this);
    if (stamp && image) {
      stamp.stampAll(ctx, image, this.seaweedPositions);
      return;
    }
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

  /**
   * Every fish in list order, each box it covers added to `area`; with
   * `sprites`, stamped from those.
   */
  paintFishes(ctx: Ctx2D, area?: DrawnArea, sprites?: FishSprites | null): void {
    const sheet = sprites?.image();
    const top = sprites?.top(5 * Math.sin(this.phase)) ?? 0;
    ctx.save();
    for (const f of this.fishes) {
      if (sprites && sheet) this.stampFishHere(ctx, f, sprites, sheet, top);
      else this.drawFishHere(ctx, f);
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
    const { x, y } = fish.position;
    ctx.translate(x, y);
    ctx.rotate(fish.angle);
    drawFishShape(ctx, fish.color, 5 * Math.sin(this.phase));
    ctx.rotate(-fish.angle);
    ctx.translate(-x, -y);
  }

  /** The same, stamped from the sheet of `sprites`, from its row at `top`. */
  private stampFishHere(
    ctx: Ctx2D,
    fish: Fish,
    sprites: FishSprites,
    sheet: CanvasImageSource,
    top: number,
  ): void {
    const { x, y } = fish.position;
    ctx.translate(x, y);
    ctx.rotate(fish.angle);
    ctx.drawImage(
      sheet,
      sprites.left(fish.color),
      top,
      sprites.spriteWidth,
      sprites.spriteHeight,
      SPRITE_LEFT,
      SPRITE_TOP,
      sprites.spriteWidth / sprites.pixelRatio,
      sprites.spriteHeight / sprites.pixelRatio,
    );
    ctx.rotate(-fish.angle);
    ctx.translate(-x, -y);
  }
}
