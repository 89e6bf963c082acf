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

/**
 * One separation step: every pair of overlapping discs, in list order, is
 * pushed apart symmetrically by exactly its overlap along the line through
 * the centres. Pushes made earlier in the step count for the later pairs.
 * Two discs on the same centre have no line between them; they are pushed
 * apart along the x axis (the earlier one to the right). Returns whether
 * anything moved.
 */
export function separate(discs: readonly Disc[]): boolean {
  let moved = false;
  const n = discs.length;
  for (let i = 0; i < n; i++) {
    const a = discs[i] as Disc;
    const pa = a.position;
    const ra = a.size;
    for (let j = i + 1; j < n; j++) {
      const b = discs[j] as Disc;
      const pb = b.position;
      const m = (ra + b.size) / 2;
      const dx = pa.x - pb.x;
      const dy = pa.y - pb.y;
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
      pa.x += ux * half;
      pa.y += uy * half;
      pb.x -= ux * half;
      pb.y -= uy * half;
      moved = true;
    }
  }
  return moved;
}
