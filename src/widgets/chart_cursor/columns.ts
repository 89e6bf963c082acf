/**
 * A long series drawn as a line or an area needs no more points than the
 * pixel columns it covers: per column, its first, lowest, highest and last
 * point draw the same pixels as all of them. Points must come in x order.
 */
export interface Tracer {
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
}

/**
 * Traces points 0 … n − 1 at (xAt(i), yAt(i)) into `path`, reduced to four
 * points per device pixel column (`pixelRatio` columns per CSS pixel). The
 * first point is a `moveTo` when `start` is "move", else a `lineTo`.
 */
export function traceColumns(
  path: Tracer,
  n: number,
  xAt: (i: number) => number,
  yAt: (i: number) => number,
  pixelRatio: number,
  start: 'move' | 'line' = 'move',
): void {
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

  // The column being gathered: the indexes of its first, lowest, highest and last point.
  let column = Math.floor(xAt(0) * ratio);
  let first = 0;
  let low = 0;
  let high = 0;
  let last = 0;
  let lowY = yAt(0);
  let highY = lowY;

  const flush = (): void => {
    emit(xAt(first), yAt(first));
    const [a, b] = low <= high ? [low, high] : [high, low];
    if (a !== first && a !== last) emit(xAt(a), yAt(a));
    if (b !== a && b !== first && b !== last) emit(xAt(b), yAt(b));
    if (last !== first) emit(xAt(last), yAt(last));
  };

  for (let i = 1; i < n; i++) {
    const c = Math.floor(xAt(i) * ratio);
    const y = yAt(i);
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
    }
    if (y > highY) {
      highY = y;
      high = i;
    }
    last = i;
  }
  flush();
}
