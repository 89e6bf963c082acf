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

// Scratch columns of centres and radii, and the grid's lists, kept between
// steps so that a step allocates nothing once they are big enough.
let xs = new Float64Array(0);
let ys = new Float64Array(0);
let rs = new Float64Array(0);
/** Per disc: its grid bucket and its neighbours in that bucket's list (-1: none). */
let bucketOf = new Int32Array(0);
let nextIn = new Int32Array(0);
let prevIn = new Int32Array(0);
let candidates = new Int32Array(0);
/** The buckets of the (at most 3 × 3) cells around a disc, each once. */
const near = new Int32Array(9);
let heads = new Int32Array(0);

function ensureCapacity(n: number): void {
  if (xs.length < n) {
    const cap = Math.max(n, xs.length * 2, 16);
    xs = new Float64Array(cap);
    ys = new Float64Array(cap);
    rs = new Float64Array(cap);
    bucketOf = new Int32Array(cap);
    nextIn = new Int32Array(cap);
    prevIn = new Int32Array(cap);
    candidates = new Int32Array(cap);
  }
  // Twice as many buckets as discs keeps the lists short.
  let buckets = 64;
  while (buckets < 2 * n) buckets *= 2;
  if (heads.length !== buckets) heads = new Int32Array(buckets);
}

/**
 * The grid: square cells of side `cell`, hashed into `heads.length` buckets,
 * each bucket a linked list of the discs whose centre lies in one of its
 * cells. Discs pushed far off the page still land in a bucket.
 */
let cell = 1;

const cellOf = (v: number): number => Math.floor(v / cell);
const bucket = (cx: number, cy: number): number =>
  (Math.imul(cx, 73856093) ^ Math.imul(cy, 19349663)) & (heads.length - 1);

function link(i: number): void {
  const b = bucket(cellOf(xs[i] as number), cellOf(ys[i] as number));
  const head = heads[b] as number;
  bucketOf[i] = b;
  prevIn[i] = -1;
  nextIn[i] = head;
  if (head >= 0) prevIn[head] = i;
  heads[b] = i;
}

function unlink(i: number): void {
  const p = prevIn[i] as number;
  const q = nextIn[i] as number;
  if (p >= 0) nextIn[p] = q;
  else heads[bucketOf[i] as number] = q;
  if (q >= 0) prevIn[q] = p;
}

/** Moves disc `i` to the bucket of where it now stands. */
function relink(i: number): void {
  if (bucket(cellOf(xs[i] as number), cellOf(ys[i] as number)) === bucketOf[i]) return;
  unlink(i);
  link(i);
}

/**
 * Pushes discs `i` and `j` apart by their overlap, if they overlap, and
 * returns whether they did. Two discs on the same centre have no line
 * between them; they part along the x axis (`i` to the right).
 */
function pushApart(i: number, j: number): boolean {
  const m = (rs[i] as number) + (rs[j] as number);
  const dx = (xs[i] as number) - (xs[j] as number);
  if (dx >= m || dx <= -m) return false;
  const dy = (ys[i] as number) - (ys[j] as number);
  if (dy >= m || dy <= -m) return false;
  const d2 = dx * dx + dy * dy;
  if (d2 >= m * m) return false;
  const d = Math.sqrt(d2);
  let ux = 1;
  let uy = 0;
  if (d > 0) {
    ux = dx / d;
    uy = dy / d;
  }
  const half = (m - d) / 2;
  xs[i] = (xs[i] as number) + ux * half;
  ys[i] = (ys[i] as number) + uy * half;
  xs[j] = (xs[j] as number) - ux * half;
  ys[j] = (ys[j] as number) - uy * half;
  return true;
}

/**
 * One separation step: every pair of overlapping discs, taken in list order
 * (i, then every j after i), is pushed apart symmetrically by exactly its
 * overlap along the line through the centres. Pushes made earlier in the
 * step count for the later pairs. Returns whether anything moved.
 *
 * The result is that of testing all n(n − 1)/2 pairs in that order, but only
 * the pairs that can overlap are looked at: for each disc i, the later discs
 * in the grid cells around it, in list order. Those cells reach as far as
 * the biggest pair could touch plus a margin; should i be pushed further
 * than the margin while its pairs are worked through, the rest of its pairs
 * are all tested one by one.
 */
export function separate(discs: readonly Disc[]): boolean {
  const n = discs.length;
  ensureCapacity(n);
  let rMax = 0;
  for (let i = 0; i < n; i++) {
    const d = discs[i] as Disc;
    xs[i] = d.position.x;
    ys[i] = d.position.y;
    const r = d.size / 2;
    rs[i] = r;
    if (r > rMax) rMax = r;
  }
  if (rMax <= 0) return false;
  const slack = rMax / 4;
  cell = 2 * rMax + slack;
  heads.fill(-1);
  for (let i = 0; i < n; i++) link(i);

  let moved = false;
  for (let i = 0; i < n; i++) {
    const x0 = xs[i] as number;
    const y0 = ys[i] as number;
    const ri = rs[i] as number;
    const reach = ri + rMax + slack;
    // The buckets of the cells within reach; two cells may share one.
    let buckets = 0;
    const cx1 = cellOf(x0 + reach);
    const cy1 = cellOf(y0 + reach);
    for (let cx = cellOf(x0 - reach); cx <= cx1; cx++) {
      for (let cy = cellOf(y0 - reach); cy <= cy1; cy++) {
        const b = bucket(cx, cy);
        let k = 0;
        while (k < buckets && near[k] !== b) k++;
        if (k === buckets) near[buckets++] = b;
      }
    }
    // The later discs there that i could touch while it stays within the margin, in
    // list order. The rest cannot overlap it unless it is pushed further, and then all
    // later discs are tested anyway.
    let count = 0;
    for (let n = 0; n < buckets; n++) {
      for (let j = heads[near[n] as number] as number; j >= 0; j = nextIn[j] as number) {
        if (j <= i) continue;
        const limit = ri + (rs[j] as number) + slack;
        const dx = (xs[j] as number) - x0;
        if (dx >= limit || dx <= -limit) continue;
        const dy = (ys[j] as number) - y0;
        if (dy >= limit || dy <= -limit || dx * dx + dy * dy >= limit * limit) continue;
        let k = count++;
        while (k > 0 && (candidates[k - 1] as number) > j) {
          candidates[k] = candidates[k - 1] as number;
          k--;
        }
        candidates[k] = j;
      }
    }
    for (let c = 0; c < count; c++) {
      const j = candidates[c] as number;
      if (!pushApart(i, j)) continue;
      moved = true;
      relink(j);
      const ox = (xs[i] as number) - x0;
      const oy = (ys[i] as number) - y0;
      if (ox * ox + oy * oy > slack * slack) {
        // Pushed beyond the margin: discs outside the cells may now be in reach.
        for (let k = j + 1; k < n; k++) if (pushApart(i, k)) relink(k);
        break;
      }
    }
    relink(i);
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
