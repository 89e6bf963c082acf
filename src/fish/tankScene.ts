import { FixedSteps } from '../platform/ui/animation';
import type { Ctx2D, Painter, Size } from '../platform/ui/canvas';
import {
  BackgroundPainter,
  DrawnArea,
  FishSprites,
  SeaweedStamp,
  swayBetween,
} from './BackgroundPainter';
import { FishTank } from './FishTank';

/** The fish move in steps of 16 ms, taken in the display's frames as they fall due. */
const UPDATE_MS = 16;
/**
 * The seaweed sways slowly, a few pixels a second: its layer is drawn again
 * once a blade would move by a quarter of a device pixel, too little to see
 * as a step, rather than at every update.
 */
const SWAY_STEP = 0.25;

/** A canvas the scene draws on: whole, or over what it shows. */
export interface Layer {
  repaint(): void;
  draw(changes: Painter): void;
}

/**
 * The fish tank on two layers, wherever they are drawn (on the page or in
 * a worker): the seaweed behind, drawn when it has swayed far enough to
 * show, and the fish in front, where each frame clears only what the fish
 * covered and draws them again.
 */
export class TankScene {
  readonly tank: FishTank;
  /** The size of the tank, in CSS pixels. */
  size: Size = { width: 0, height: 0 };
  private painter: BackgroundPainter | null = null;
  private seaweedPhase: number | null = null;
  private readonly fishArea = new DrawnArea();
  private readonly steps = new FixedSteps(UPDATE_MS);
  private readonly sprites: FishSprites;
  private readonly seaweed: SeaweedStamp;
  private layers: { seaweed: Layer | null; fish: Layer | null } = { seaweed: null, fish: null };

  constructor(
    private readonly pixelRatio: number,
    tank = new FishTank(),
  ) {
    this.tank = tank;
    this.sprites = new FishSprites(pixelRatio);
    this.seaweed = new SeaweedStamp(pixelRatio);
  }

  /** The layers to draw on from now on. */
  attach(seaweed: Layer | null, fish: Layer | null): void {
    this.layers = { seaweed, fish };
  }

  /** The tank is `size` now; fish and seaweed are made once, for the first size it has. */
  resize(size: Size): void {
    this.size = size;
    if (this.tank.initialized || size.width <= 0 || size.height <= 0) return;
    this.tank.initialize(size);
    this.painter = new BackgroundPainter(this.tank.fishes, this.tank.seaweedPositions);
    this.layers.seaweed?.repaint();
    this.layers.fish?.repaint();
  }

  paintSeaweed = (ctx: Ctx2D): void => {
    const p = this.painter;
    if (!p) return;
    p.paintSeaweed(ctx, this.seaweed);
    this.seaweedPhase = p.phase;
  };

  paintFish = (ctx: Ctx2D): void => {
    this.fishArea.forget();
    this.painter?.paintFishes(ctx, this.fishArea, this.sprites);
  };

  /** Drawn over the layer as it stands, which skips the context reset of a whole repaint. */
  private readonly swaySeaweed = (ctx: Ctx2D, s: Size): void => {
    ctx.clearRect(0, 0, s.width, s.height);
    this.paintSeaweed(ctx);
  };

  private readonly moveFish = (ctx: Ctx2D): void => {
    this.fishArea.clear(ctx);
    this.painter?.paintFishes(ctx, this.fishArea, this.sprites);
  };

  /** The frames start (again): the fish go on from where they were, not by the time gone by. */
  resume(): void {
    this.steps.reset();
  }

  /** A display frame at time `t`: the updates due, and the layers that changed drawn again. */
  frame(t: number): void {
    const p = this.painter;
    const due = this.steps.due(t);
    if (!p || due === 0) return;
    for (let k = 0; k < due; k++) this.tank.updateFishPosition(this.size);
    p.phase = Math.sin(t / 1000);
    const drawn = this.seaweedPhase;
    if (drawn === null || swayBetween(drawn, p.phase) * this.pixelRatio >= SWAY_STEP)
      this.layers.seaweed?.draw(this.swaySeaweed);
    this.layers.fish?.draw(this.moveFish);
  }

  dispose(): void {
    this.sprites.dispose();
    this.seaweed.dispose();
  }
}
