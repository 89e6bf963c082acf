import { random as defaultRandom, type RandomSource } from '../platform/clock';
import { easeOut, pingPong, progress } from '../platform/ui/animation';
import { separate, type Point } from './separate';

/** Red, orange, yellow, green, blue, indigo, purple. */
export const rainbowColors = [
  0xfff44336, 0xffff9800, 0xffffeb3b, 0xff4caf50, 0xff2196f3, 0xff3f51b5, 0xff9c27b0,
] as const;

export const INITIAL_BUBBLES = 16;
/** Every bubble's diameter lies in [smallest, largest). */
export const BUBBLE_SIZES = [50, 60] as const;
export const MAX_BUBBLES = 500;
/** How far a finger slides before it leaves the next bubble. */
export const TRAIL_SPACING = 30;
/** How far a finger may wander between down and up and still tap. */
export const TAP_SLOP = 18;
export const POP_MS = 300;
/** The separation step runs on its own timer, not on the display's frames. */
export const SEPARATION_MS = 16;

/** How one bubble moves on its own: a slow back-and-forth drift, and the shrink once tapped. */
export interface BubbleMotion {
  readonly bornAt: number;
  /** One way of the drift. */
  readonly periodMs: number;
  /** The far end of the drift, in multiples of the bubble's size. */
  readonly driftX: number;
  readonly driftY: number;
  popStartedAt: number | null;
}

export interface Bubble {
  readonly id: number;
  /** Centre on the page; the separation step rewrites it. */
  readonly position: Point;
  /** Diameter, in [50, 60). */
  readonly size: number;
  /** Index into rainbowColors. */
  readonly color: number;
  readonly motion: BubbleMotion;
}

/** Where a bubble is drawn at a moment: its drifted centre and its radius. */
export interface BubbleLook {
  cx: number;
  cy: number;
  r: number;
  /** 1, or less while it shrinks. */
  scale: number;
}

export function bubbleLook(b: Bubble, t: number, out: BubbleLook): BubbleLook {
  const m = b.motion;
  let drift: number;
  let scale = 1;
  if (m.popStartedAt === null) {
    drift = pingPong(m.bornAt, m.periodMs, t);
  } else {
    // The shrink restarts the drift once from its start, at the shrink's pace.
    drift = progress(m.popStartedAt, POP_MS, t);
    scale = 1 - easeOut(drift);
  }
  out.cx = b.position.x + m.driftX * drift * b.size;
  out.cy = b.position.y + m.driftY * drift * b.size;
  out.scale = scale;
  out.r = (b.size / 2) * scale;
  return out;
}

interface Press {
  readonly at: Point;
  readonly bubbleId: number | null;
  cancelled: boolean;
}

/**
 * The bubble toy's state, kept outside React: pointer events and the
 * separation timer change it many times a second and the canvas reads it
 * every frame, so nothing here waits for a render.
 */
export class BubbleField {
  readonly bubbles: Bubble[] = [];
  private nextBubbleId = 0;
  /** Per finger on the page: where it went down or last left a bubble. */
  readonly lastPointerPositions = new Map<number, Point>();
  private readonly presses = new Map<number, Press>();
  private readonly scratch: BubbleLook = { cx: 0, cy: 0, r: 0, scale: 1 };
  /**
   * The last separation step moved nothing and no bubble has come since, so
   * the next step would move nothing either: separation depends only on the
   * bubbles' places and sizes, and taking bubbles away makes no new overlap.
   */
  private atRest = false;

  constructor(private readonly random: RandomSource = defaultRandom) {}

  addInitialBubbles(width: number, height: number, t: number): void {
    for (let i = 0; i < INITIAL_BUBBLES; i++) {
      const x = this.random() * width;
      const y = this.random() * height;
      this.addBubble({ x, y }, t);
    }
  }

  /** Adds a bubble at `point`; false when the page already holds the most it may. */
  addBubble(point: Point, t: number): boolean {
    if (this.bubbles.length >= MAX_BUBBLES) return false;
    const [smallest, largest] = BUBBLE_SIZES;
    const size = smallest + this.random() * (largest - smallest);
    const color = this.randomRainbowColor();
    const periodMs = (4 + Math.floor(this.random() * 3)) * 1000;
    const driftX = this.random() * 0.5 - 0.25;
    const driftY = this.random() * 0.5 - 0.25;
    this.atRest = false;
    this.bubbles.push({
      id: this.nextBubbleId++,
      position: { x: point.x, y: point.y },
      size,
      color,
      motion: { bornAt: t, periodMs, driftX, driftY, popStartedAt: null },
    });
    return true;
  }

  /** Any rainbow colour but that of the newest bubble. */
  randomRainbowColor(): number {
    const newest = this.bubbles.at(-1)?.color;
    let c: number;
    do {
      c = Math.floor(this.random() * rainbowColors.length);
    } while (c === newest);
    return c;
  }

  /** One separation step; true when any bubble moved. */
  checkCollisions(): boolean {
    if (this.atRest) return false;
    const moved = separate(this.bubbles);
    this.atRest = !moved;
    return moved;
  }

  clearBubbles(): void {
    this.bubbles.length = 0;
  }

  popBubble(id: number): void {
    const i = this.bubbles.findIndex((b) => b.id === id);
    if (i >= 0) this.bubbles.splice(i, 1);
  }

  /** A tap on a bubble: it shrinks away, from full size again if it was shrinking already. */
  tapBubble(id: number, t: number): void {
    const b = this.bubbles.find((x) => x.id === id);
    if (b) b.motion.popStartedAt = t;
  }

  /** Removes the bubbles whose shrink is over; true when any went. */
  finishPops(t: number): boolean {
    let removed = false;
    for (let i = this.bubbles.length - 1; i >= 0; i--) {
      const at = this.bubbles[i]?.motion.popStartedAt;
      if (at != null && t - at >= POP_MS) {
        this.bubbles.splice(i, 1);
        removed = true;
      }
    }
    return removed;
  }

  /**
   * The topmost bubble whose tap area holds `p`: its full-size circle at its
   * drifted place, also while its disc shrinks.
   */
  bubbleAt(p: Point, t: number): Bubble | undefined {
    for (let i = this.bubbles.length - 1; i >= 0; i--) {
      const b = this.bubbles[i] as Bubble;
      const look = bubbleLook(b, t, this.scratch);
      const dx = p.x - look.cx;
      const dy = p.y - look.cy;
      const r = b.size / 2;
      if (dx * dx + dy * dy <= r * r) return b;
    }
    return undefined;
  }

  // ---- fingers ----

  pointerDown(pointer: number, p: Point, t: number): void {
    this.lastPointerPositions.set(pointer, { x: p.x, y: p.y });
    this.presses.set(pointer, {
      at: p,
      bubbleId: this.bubbleAt(p, t)?.id ?? null,
      cancelled: false,
    });
  }

  /** A finger slid; returns whether it left a bubble. */
  pointerMove(pointer: number, p: Point, t: number): boolean {
    this.checkSlop(pointer, p);
    const last = this.lastPointerPositions.get(pointer);
    if (!last || Math.hypot(p.x - last.x, p.y - last.y) <= TRAIL_SPACING) return false;
    const added = this.addBubble(p, t);
    // Kept also when the page was full, so the spacing along the trail stays the same.
    this.lastPointerPositions.set(pointer, { x: p.x, y: p.y });
    return added;
  }

  pointerUp(pointer: number, p: Point, t: number): void {
    this.checkSlop(pointer, p);
    const press = this.presses.get(pointer);
    this.presses.delete(pointer);
    this.lastPointerPositions.delete(pointer);
    if (press && !press.cancelled && press.bubbleId !== null) this.tapBubble(press.bubbleId, t);
  }

  /** A finger that wandered too far from where it went down no longer taps. */
  private checkSlop(pointer: number, p: Point): void {
    const press = this.presses.get(pointer);
    if (press && Math.hypot(p.x - press.at.x, p.y - press.at.y) > TAP_SLOP) press.cancelled = true;
  }

  /** The system took the finger away: no tap, no more trail. */
  pointerCancel(pointer: number): void {
    this.presses.delete(pointer);
    this.lastPointerPositions.delete(pointer);
  }

  /** Forgets everything when the page goes away. */
  dispose(): void {
    this.lastPointerPositions.clear();
    this.presses.clear();
    this.bubbles.length = 0;
  }
}
