import { createPath } from '../../platform/ui/canvas';
import type { Tracer } from '../chart_cursor/columns';

/**
 * A line traced left to right, cut at given x into pieces by colour: colour
 * k holds from `bounds[k − 1]` to `bounds[k]` (the first one from the left
 * end, the last one to the right end). Pieces of one colour share a path,
 * so the line is drawn with one solid stroke per colour.
 */
export class StageLines implements Tracer {
  readonly #paths = new Map<number, Path2D>();
  #k = 0;
  #x = 0;
  #y = 0;

  constructor(
    /** Ascending x where the next colour begins. */
    readonly bounds: readonly number[],
    /** One more colour than bounds, 0xAARRGGBB. */
    readonly colors: readonly number[],
  ) {}

  #path(): Path2D {
    const color = this.colors[this.#k] ?? 0;
    let p = this.#paths.get(color);
    if (!p) {
      p = createPath();
      this.#paths.set(color, p);
    }
    return p;
  }

  moveTo(x: number, y: number): void {
    this.#k = 0;
    while (this.#k < this.bounds.length && x >= this.bounds[this.#k]!) this.#k++;
    this.#path().moveTo(x, y);
    this.#x = x;
    this.#y = y;
  }

  lineTo(x: number, y: number): void {
    while (this.#k < this.bounds.length && x >= this.bounds[this.#k]!) {
      const b = this.bounds[this.#k]!;
      const yb = x > this.#x ? this.#y + ((y - this.#y) * (b - this.#x)) / (x - this.#x) : this.#y;
      if (b > this.#x) this.#path().lineTo(b, yb);
      this.#k++;
      this.#path().moveTo(b, yb);
      this.#x = b;
      this.#y = yb;
    }
    this.#path().lineTo(x, y);
    this.#x = x;
    this.#y = y;
  }

  /** The paths by colour, in the order the colours first appear. */
  pieces(): { color: number; path: Path2D }[] {
    return [...this.#paths].map(([color, path]) => ({ color, path }));
  }
}
