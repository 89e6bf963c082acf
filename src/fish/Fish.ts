import { random as defaultRandom, type RandomSource } from '../platform/clock';

export interface Vec {
  x: number;
  y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Orange, blue, yellow. */
export const fishColors = [0xfffb8c00, 0xff42a5f5, 0xfffdd835] as const;

const FOLLOW_SPEED = 10;
const FOLLOW_STEP = 0.2;
const WANDER_STEP = 0.1;
const TURN_CHANCE = 0.02;
const DISPERSE_SPEED = 4;
const DISPERSE_STEP = 0.3;
const SCATTER_SPEED = 40;
const SCATTER_STEP = 0.5;
const TAU = Math.PI * 2;

const clamp = (v: number, lo: number, hi: number) => (v < lo ? lo : v > hi ? hi : v);

/**
 * One fish. It wanders slowly, bouncing off the page's edges; told to
 * follow, it steers hard towards its target while that is within its range;
 * let go, it darts off in a random direction. Every random number comes from
 * the source given to the operation.
 */
export class Fish {
  readonly position: Vec;
  readonly velocity: Vec = { x: 0, y: 0 };
  isFollowing = false;
  readonly target: Vec = { x: 0, y: 0 };
  readonly speed = 2;
  readonly blend = 0.2;
  readonly followRange = 150;
  angle = 0;
  readonly color: number;

  constructor(position: Vec, random: RandomSource = defaultRandom) {
    this.position = { x: position.x, y: position.y };
    this.color = fishColors[Math.floor(random() * fishColors.length)] ?? fishColors[0];
  }

  /** One 16 ms step, given where the finger is, the page's size and whether a finger is down. */
  update(touch: Vec, size: Size, touching: boolean, random: RandomSource = defaultRandom): void {
    if (this.isFollowing) {
      const dx = this.target.x - this.position.x;
      const dy = this.target.y - this.position.y;
      if (Math.hypot(dx, dy) < this.followRange) this.steer(Math.atan2(dy, dx));
      else this.isFollowing = false;
    }
    if (!this.isFollowing) this.wander(size, random);
    if (touching && this.isFollowing) {
      // Near the finger a fish steers a second time towards the finger itself, with no range.
      this.steer(Math.atan2(touch.y - this.position.y, touch.x - this.position.x));
    }
  }

  private steer(theta: number): void {
    const v = this.velocity;
    v.x += (FOLLOW_SPEED * Math.cos(theta) - v.x) * this.blend;
    v.y += (FOLLOW_SPEED * Math.sin(theta) - v.y) * this.blend;
    this.position.x += v.x * FOLLOW_STEP;
    this.position.y += v.y * FOLLOW_STEP;
    this.angle = theta;
  }

  private wander({ width: w, height: h }: Size, random: RandomSource): void {
    const v = this.velocity;
    const p = this.position;
    if ((v.x === 0 && v.y === 0) || random() < TURN_CHANCE) {
      const phi = random() * TAU;
      v.x = this.speed * Math.cos(phi);
      v.y = this.speed * Math.sin(phi);
    }
    p.x += v.x * WANDER_STEP;
    p.y += v.y * WANDER_STEP;
    this.angle = Math.atan2(v.y, v.x);
    if (p.x <= 0 || p.x >= w) {
      v.x = -v.x;
      this.angle = Math.atan2(v.y, v.x);
    }
    if (p.y <= 0 || p.y >= h) {
      v.y = -v.y;
      this.angle = Math.atan2(v.y, v.x);
    }
    p.x = clamp(p.x, 0, w);
    p.y = clamp(p.y, 0, h);
  }

  /** Shoots off 20 from `point` when within range of it (the edge of the range included). */
  scatterWithinRange(
    point: Vec,
    { width: w, height: h }: Size,
    random: RandomSource = defaultRandom,
  ): void {
    const p = this.position;
    if (Math.hypot(p.x - point.x, p.y - point.y) > this.followRange) return;
    const phi = random() * TAU;
    this.velocity.x = SCATTER_SPEED * Math.cos(phi);
    this.velocity.y = SCATTER_SPEED * Math.sin(phi);
    p.x = clamp(p.x + this.velocity.x * SCATTER_STEP, 0, w);
    p.y = clamp(p.y + this.velocity.y * SCATTER_STEP, 0, h);
    this.angle = phi;
  }

  /** Let go: swims off in a random direction. */
  disperse(random: RandomSource = defaultRandom): void {
    const phi = random() * TAU;
    this.velocity.x = DISPERSE_SPEED * Math.cos(phi);
    this.velocity.y = DISPERSE_SPEED * Math.sin(phi);
    this.position.x += this.velocity.x * DISPERSE_STEP;
    this.position.y += this.velocity.y * DISPERSE_STEP;
    this.angle = Math.atan2(this.velocity.y, this.velocity.x);
  }
}
