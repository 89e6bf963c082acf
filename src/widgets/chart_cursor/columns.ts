/**
 * A long series drawn as a line or an area needs no more points than the
 * pixel columns it covers: per column, its first, lowest, highest and last
 * point draw the same pixels as all of them.
 */
export interface Tracer {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
}

/** Evenly spaced values and where they go: value i at x0 + i × dx, value v at y0 + v × dy. */
export interface EvenSeries {
  readonly values: ArrayLike<number>;
  readonly x0: number;
  readonly dx: number;
  readonly y0: number;
  readonly dy: number;
  /** Values are clamped to these first, when given. */
  readonly min?: number;
  readonly max?: number;
}

/**
 * Traces a series into `path`, reduced to four points per device pixel column
 * (`pixelRatio` columns per CSS pixel); `dx` must be positive. The first
 * point is a `moveTo` when `start` is "move", else a `lineTo`.
 */
export function traceColumns(
  path: Tracer,
  series: EvenSeries,
  pixelRatio: number,
  start: 'move' | 'line' = 'move',
): void {
  const { values, x0, dx, y0, dy, min = -Infinity, max = Infinity } = series;
  const n = values.length;
  if (n <= 0) return;
  const ratio = pixelRatio > 0 ? pixelRatio : 1;
  let begun = start === 'line';
  const emit = (x: number, y: number): void => {
    if (begun) path.lineTo(x, y);
    else {
      path.moveTo(x, y);
      begun = true;
    }
  };
  const yOf = (i: number): number => y0 + Math.min(Math.max(values[i] ?? 0, min), max) * dy;
  // The points of a column of several lie on the device pixel grid at its
  // x: their edges are then vertical and whole, which rasterises far faster
  // and moves nothing by more than half a device pixel.
  const grid = (v: number): number => Math.round(v * ratio) / ratio;

  // The column being gathered: the indexes of its first, lowest, highest and last point.
  let column = Math.floor(x0 * ratio);
  let first = 0;
  let low = 0;
  let high = 0;
  let last = 0;
  let lowY = yOf(0);
  let highY = lowY;

  const flush = (): void => {
    if (last === first) {
      emit(x0 + first * dx, yOf(first));
      return;
    }
    const x = grid(x0 + first * dx);
    emit(x, grid(yOf(first)));
    const [a, b] = low <= high ? [low, high] : [high, low];
    if (a !== first && a !== last) emit(x, grid(yOf(a)));
    if (b !== a && b !== first && b !== last) emit(x, grid(yOf(b)));
    emit(x, grid(yOf(last)));
  };

  for (let i = 1; i < n; i++) {
    const c = Math.floor((x0 + i * dx) * ratio);
    const y = y0 + Math.min(Math.max(values[i] ?? 0, min), max) * dy;
    if (c !== column) {
      flush();
      column = c;
      first = low = high = last = i;
      lowY = highY = y;
      continue;
    }
    if (y < lowY) {
      lowY = y;
      low = i;
    } else if (y > highY) {
      highY = y;
      high = i;
    }
    last = i;
  }
  flush();
}
