import { segmentsOf, type PathSegment } from './types';

/**
 * Path geometry without a browser: a path's segments flattened to polylines
 * (curves within a small tolerance), measured along their length, and cut
 * into pieces. Segments follow the canvas rules (a lineTo without a current
 * point starts a subpath, arc adds a line from the current point, rect and
 * roundRect make closed subpaths of their own).
 */
export type Point = readonly [x: number, y: number];

export interface Contour {
  readonly points: readonly Point[];
  readonly closed: boolean;
}

/** Largest distance between a curve and its polyline, in path units. */
const TOLERANCE = 0.01;
const TAU = Math.PI * 2;
const mod = (x: number, m: number): number => ((x % m) + m) % m;

/** The sweep of an arc from `start` to `end` as the canvas draws it. */
export function arcSweep(start: number, end: number, ccw: boolean): number {
  if (!ccw) return end - start >= TAU ? TAU : mod(end - start, TAU);
  return start - end >= TAU ? -TAU : -mod(start - end, TAU);
}

/** Points of an elliptic arc, its start and end included. */
export function ellipsePoints(
  cx: number,
  cy: number,
  rx: number,
  ry: number,
  rotation: number,
  start: number,
  sweep: number,
): Point[] {
  const r = Math.max(Math.abs(rx), Math.abs(ry));
  const step =
    r > TOLERANCE ? Math.min(Math.PI / 8, 2 * Math.acos(1 - TOLERANCE / r)) : Math.PI / 8;
  const n = Math.max(1, Math.ceil(Math.abs(sweep) / step));
  const cos = Math.cos(rotation);
  const sin = Math.sin(rotation);
  const out: Point[] = [];
  for (let k = 0; k <= n; k++) {
    const a = start + (sweep * k) / n;
    const x = rx * Math.cos(a);
    const y = ry * Math.sin(a);
    out.push([cx + x * cos - y * sin, cy + x * sin + y * cos]);
  }
  return out;
}

function bezierPoints(p: readonly Point[]): Point[] {
  // Enough pieces that the polyline stays within TOLERANCE (from the largest second difference).
  let dd = 0;
  for (let i = 0; i + 2 < p.length; i++) {
    const [a, b, c] = [p[i]!, p[i + 1]!, p[i + 2]!];
    dd = Math.max(dd, Math.hypot(a[0] - 2 * b[0] + c[0], a[1] - 2 * b[1] + c[1]));
  }
  const degree = p.length - 1;
  const n = Math.min(
    512,
    Math.max(1, Math.ceil(Math.sqrt((degree * (degree - 1) * dd) / (8 * TOLERANCE)))),
  );
  const out: Point[] = [];
  for (let k = 1; k <= n; k++) {
    const t = k / n;
    const u = 1 - t;
    if (degree === 2) {
      const [a, b, c] = p as [Point, Point, Point];
      out.push([
        u * u * a[0] + 2 * u * t * b[0] + t * t * c[0],
        u * u * a[1] + 2 * u * t * b[1] + t * t * c[1],
      ]);
    } else {
      const [a, b, c, d] = p as [Point, Point, Point, Point];
      const w = [u * u * u, 3 * u * u * t, 3 * u * t * t, t * t * t] as const;
      out.push([
        w[0] * a[0] + w[1] * b[0] + w[2] * c[0] + w[3] * d[0],
        w[0] * a[1] + w[1] * b[1] + w[2] * c[1] + w[3] * d[1],
      ]);
    }
  }
  return out;
}

function roundRectPoints(s: Extract<PathSegment, { op: 'roundRect' }>): Point[] {
  let { x, y, w, h } = s;
  if (w < 0) [x, w] = [x + w, -w];
  if (h < 0) [y, h] = [y + h, -h];
  const [tl, tr, br, bl] = s.radii;
  // Radii that do not fit shrink together, as the canvas does.
  const fit = (side: number, sum: number): number => (sum > 0 ? side / sum : 1);
  const f = Math.min(
    1,
    fit(w, tl[0] + tr[0]),
    fit(w, bl[0] + br[0]),
    fit(h, tl[1] + bl[1]),
    fit(h, tr[1] + br[1]),
  );
  const r = [tl, tr, br, bl].map(([a, b]) => [a * f, b * f] as const);
  const [a, b, c, d] = r as [Point, Point, Point, Point];
  const q = Math.PI / 2;
  return [
    ...ellipsePoints(x + w - b[0], y + b[1], b[0], b[1], 0, -q, q),
    ...ellipsePoints(x + w - c[0], y + h - c[1], c[0], c[1], 0, 0, q),
    ...ellipsePoints(x + d[0], y + h - d[1], d[0], d[1], 0, q, q),
    ...ellipsePoints(x + a[0], y + a[1], a[0], a[1], 0, Math.PI, q),
  ];
}

class Flattener {
  readonly contours: Contour[] = [];
  private points: Point[] | null = null;

  private get current(): Point | undefined {
    return this.points?.at(-1);
  }
  private finish(closed: boolean): void {
    if (this.points && this.points.length > 1) this.contours.push({ points: this.points, closed });
    this.points = null;
  }
  moveTo(p: Point): void {
    this.finish(false);
    this.points = [p];
  }
  lineTo(p: Point): void {
    if (this.points) this.points.push(p);
    else this.points = [p];
  }
  close(): void {
    const first = this.points?.[0];
    if (!first) return;
    this.finish(true);
    this.points = [first];
  }
  closedShape(points: Point[], restart: Point): void {
    this.finish(false);
    this.points = points;
    this.finish(true);
    this.points = [restart];
  }
  end(): Contour[] {
    this.finish(false);
    return this.contours;
  }

  add(s: PathSegment): void {
    switch (s.op) {
      case 'moveTo':
        return this.moveTo([s.x, s.y]);
      case 'lineTo':
        return this.lineTo([s.x, s.y]);
      case 'closePath':
        return this.close();
      case 'arc':
        return this.addAll(
          ellipsePoints(s.x, s.y, s.r, s.r, 0, s.start, arcSweep(s.start, s.end, s.ccw)),
        );
      case 'ellipse':
        return this.addAll(
          ellipsePoints(s.x, s.y, s.rx, s.ry, s.rotation, s.start, arcSweep(s.start, s.end, s.ccw)),
        );
      case 'arcTo':
        return this.arcTo(s);
      case 'rect':
        return this.closedShape(
          [
            [s.x, s.y],
            [s.x + s.w, s.y],
            [s.x + s.w, s.y + s.h],
            [s.x, s.y + s.h],
          ],
          [s.x, s.y],
        );
      case 'roundRect':
        return this.closedShape(roundRectPoints(s), [s.x, s.y]);
      case 'quadraticCurveTo': {
        const from = this.current ?? ([s.cx, s.cy] as const);
        if (!this.points) this.points = [from];
        return this.addAll(bezierPoints([from, [s.cx, s.cy], [s.x, s.y]]));
      }
      case 'bezierCurveTo': {
        const from = this.current ?? ([s.c1x, s.c1y] as const);
        if (!this.points) this.points = [from];
        return this.addAll(bezierPoints([from, [s.c1x, s.c1y], [s.c2x, s.c2y], [s.x, s.y]]));
      }
    }
  }

  private addAll(points: Point[]): void {
    for (const p of points) this.lineTo(p);
  }

  private arcTo(s: Extract<PathSegment, { op: 'arcTo' }>): void {
    const p1: Point = [s.x1, s.y1];
    const p0 = this.current;
    if (!p0) return this.moveTo(p1);
    const v1 = [p0[0] - p1[0], p0[1] - p1[1]] as const;
    const v2 = [s.x2 - p1[0], s.y2 - p1[1]] as const;
    const l1 = Math.hypot(...v1);
    const l2 = Math.hypot(...v2);
    const cross = v1[0] * v2[1] - v1[1] * v2[0];
    if (s.r === 0 || l1 === 0 || l2 === 0 || Math.abs(cross) < 1e-12 * l1 * l2)
      return this.lineTo(p1);
    const u1 = [v1[0] / l1, v1[1] / l1] as const;
    const u2 = [v2[0] / l2, v2[1] / l2] as const;
    const angle = Math.acos(Math.max(-1, Math.min(1, u1[0] * u2[0] + u1[1] * u2[1])));
    const t = s.r / Math.tan(angle / 2);
    const bis = [u1[0] + u2[0], u1[1] + u2[1]] as const;
    const bl = Math.hypot(...bis);
    const d = s.r / Math.sin(angle / 2);
    const c: Point = [p1[0] + (bis[0] / bl) * d, p1[1] + (bis[1] / bl) * d];
    const t1: Point = [p1[0] + u1[0] * t, p1[1] + u1[1] * t];
    const t2: Point = [p1[0] + u2[0] * t, p1[1] + u2[1] * t];
    const a1 = Math.atan2(t1[1] - c[1], t1[0] - c[0]);
    const a2 = Math.atan2(t2[1] - c[1], t2[0] - c[0]);
    const sweep = mod(a2 - a1 + Math.PI, TAU) - Math.PI;
    this.addAll(ellipsePoints(c[0], c[1], s.r, s.r, 0, a1, sweep));
  }
}

/** The subpaths of a list of segments as polylines; subpaths of a single point are left out. */
export function flattenSegments(segments: readonly PathSegment[]): Contour[] {
  const f = new Flattener();
  for (const s of segments) f.add(s);
  return f.end();
}

/** Length measure of one subpath, closing line included when it is closed. */
export class PathMetric {
  readonly length: number;
  readonly isClosed: boolean;
  private readonly points: readonly Point[];
  private readonly distances: number[];

  constructor(contour: Contour) {
    const first = contour.points[0];
    this.points = contour.closed && first ? [...contour.points, first] : contour.points;
    this.isClosed = contour.closed;
    this.distances = [0];
    let total = 0;
    for (let i = 1; i < this.points.length; i++) {
      const [a, b] = [this.points[i - 1]!, this.points[i]!];
      total += Math.hypot(b[0] - a[0], b[1] - a[1]);
      this.distances.push(total);
    }
    this.length = total;
  }

  /** The point at `distance` along the subpath (clamped to its ends). */
  pointAt(distance: number): Point {
    const d = Math.min(Math.max(distance, 0), this.length);
    let lo = 0;
    let hi = this.distances.length - 1;
    while (hi - lo > 1) {
      const mid = (lo + hi) >> 1;
      if (this.distances[mid]! <= d) lo = mid;
      else hi = mid;
    }
    const [a, b] = [this.points[lo]!, this.points[hi] ?? this.points[lo]!];
    const span = this.distances[hi]! - this.distances[lo]!;
    const t = span > 0 ? (d - this.distances[lo]!) / span : 0;
    return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t];
  }

  /** The piece from `start` to `end` as a polyline; empty when it has no length. */
  extract(start: number, end: number): Point[] {
    const from = Math.max(0, start);
    const to = Math.min(this.length, end);
    if (!(to > from)) return [];
    const out: Point[] = [this.pointAt(from)];
    for (let i = 0; i < this.points.length; i++) {
      const d = this.distances[i]!;
      if (d > from && d < to) out.push(this.points[i]!);
    }
    out.push(this.pointAt(to));
    return out;
  }
}

/** The measures of a path's subpaths that have a length, in order. */
export function pathMetrics(path: Path2D): PathMetric[] {
  return flattenSegments(segmentsOf(path))
    .map((c) => new PathMetric(c))
    .filter((m) => m.length > 0);
}
