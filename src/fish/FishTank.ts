import { random as defaultRandom, type RandomSource } from '../platform/clock';
import { Fish, type Size, type Vec } from './Fish';

export const FISH_COUNT = 40;
const SEAWEED_ROWS = 2;
const SEAWEED_COLUMNS = 5;

/**
 * The fish tank's state: the fish, the seaweed and the finger. The gesture
 * handlers and the 16 ms update change it; the scene painter reads it.
 */
export class FishTank {
  readonly touchPoint: Vec = { x: 0, y: 0 };
  readonly fishes: Fish[] = [];
  readonly seaweedPositions: Vec[] = [];
  initialized = false;
  isTouching = false;

  constructor(private readonly random: RandomSource = defaultRandom) {}

  /** Fills the tank for a page of the given size, once. */
  initialize(size: Size): void {
    if (this.initialized) return;
    this.initializeFish(size);
    this.initializeSeaweed(size);
    this.initialized = true;
  }

  private initializeFish({ width: w, height: h }: Size): void {
    for (let i = 0; i < FISH_COUNT; i++) {
      const x = this.random() * w;
      const y = this.random() * h;
      this.fishes.push(new Fish({ x, y }, this.random));
    }
  }

  /** Two rows of five clumps in the lower three fifths, each jittered inside its cell. */
  private initializeSeaweed({ width: w, height: h }: Size): void {
    const a = 0.3 * h;
    const g = w / SEAWEED_COLUMNS;
    for (let i = 0; i < SEAWEED_ROWS; i++) {
      const rowY = 0.4 * h + a * i + a / 2;
      for (let j = 0; j < SEAWEED_COLUMNS; j++) {
        const u1 = this.random();
        const u2 = this.random();
        this.seaweedPositions.push({
          x: g * j + g / 2 + u1 * 0.8 * g - 0.4 * g,
          y: rowY + u2 * 0.8 * a - 0.4 * a,
        });
      }
    }
  }

  updateFishPosition(size: Size): void {
    for (const f of this.fishes) f.update(this.touchPoint, size, this.isTouching, this.random);
  }

  /** A finger is down or moving at `p`: every fish is told to come; those out of range give up. */
  onPanUpdate(p: Vec): void {
    this.touchPoint.x = p.x;
    this.touchPoint.y = p.y;
    this.isTouching = true;
    for (const f of this.fishes) {
      f.isFollowing = true;
      f.target.x = p.x;
      f.target.y = p.y;
    }
  }

  onTapDown(p: Vec): void {
    this.onPanUpdate(p);
  }

  /** The finger left: the fish that were following swim off. */
  onPanEnd(): void {
    this.isTouching = false;
    for (const f of this.fishes) {
      if (!f.isFollowing) continue;
      f.isFollowing = false;
      f.disperse(this.random);
    }
  }

  onTapUp(): void {
    this.onPanEnd();
  }

  /** A tap: the fish near it shoot away. */
  onTap(size: Size): void {
    for (const f of this.fishes) f.scatterWithinRange(this.touchPoint, size, this.random);
  }
}
