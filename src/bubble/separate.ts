export interface Point {
  x: number;
  y: number;
}

export interface Disc {
  /** Rewritten in place when the disc is pushed. */
  readonly position: Point;
  /** Diameter. */
  readonly size: number;
}

// Scratch columns of centres and radii: the step reads them some 125,000
// times at 500 discs, far faster from flat arrays than from the records.
let xs = new Float64Array(0);
let ys = new Float64Array(0);
let rs = new Float64Array(0);

/**
 * One separation step: every pair of overlapping discs, in list order, is
 * pushed apart symmetrically by exactly its overlap along the line through
 * the centres. Pushes made earlier in the step count for the later pairs.
 * Two discs on the same centre have no line between them; they are pushed
 * apart along the x axis (the earlier one to the right). Returns whether
 * anything moved.
 */
export function separate(discs: readonly Disc[]): boolean {
  const n = discs.length;
  if (xs.length < n) {
    xs = new Float64Array(n);
    ys = new Float64Array(n);
    rs = new Float64Array(n);
  }
  for (let i = 0; i < n; i++) {
    const d = discs[i] as Disc;
    xs[i] = d.position.x;
    ys[i] = d.position.y;
    rs[i] = d.size / 2;
  }
  let moved = false;
  for (let i = 0; i < n; i++) {
    let xi = xs[i] as number;
    let yi = ys[i] as number;
    const ri = rs[i] as number;
    for (let j = i + 1; j < n; j++) {
      const m = ri + (rs[j] as number);
      const dx = xi - (xs[j] as number);
      if (dx >= m || dx <= -m) continue;
      const dy = yi - (ys[j] as number);
      if (dy >= m || dy <= -m) continue;
      const d2 = dx * dx + dy * dy;
      if (d2 >= m * m) continue;
      const d = Math.sqrt(d2);
      let ux = 1;
      let uy = 0;
      if (d > 0) {
        ux = dx / d;
        uy = dy / d;
      }
      const half = (m - d) / 2;
      xi += ux * half;
      yi += uy * half;
      xs[j] = (xs[j] as number) - ux * half;
      ys[j] = (ys[j] as number) - uy * half;
      moved = true;
    }
    xs[i] = xi;
    ys[i] = yi;
  }
  if (moved) {
    for (let i = 0; i < n; i++) {
      const p = (discs[i] as Disc).position;
      p.x = xs[i] as number;
      p.y = ys[i] as number;
    }
  }
  return moved;
}
