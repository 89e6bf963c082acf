/*
 * Composes 2D affine transforms and rewrites recorded path segments into canvas coordinates.
 * transformSegments classifies the matrix once, then maps each segment to the same kind where its
 * shape survives. Shapes that do not survive go through asLines, which borrows the flattening in
 * pathGeometry and transforms the resulting points. Everything here is a pure function: the input
 * segments are never modified.
 */
import { arcSweep, ellipsePoints, flattenSegments } from './pathGeometry';
import type { PathSegment } from './types';

/** A 2D affine transform [a, b, c, d, e, f], as the canvas writes it. */
export type Matrix = readonly [number, number, number, number, number, number];

export const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

/** `m` followed by `n` (n applied first), as context.transform() composes. */
export function multiply(m: Matrix, n: Matrix): Matrix {
  const [a, b, c, d, e, f] = m;
  // Column vectors: n's offset passes through m's linear part before m's own is added. Scaling by
  // 2 composed with a translation of (3, 0) gives e = 2 * 3 = 6.
  return [
    a * n[0] + c * n[1],
    b * n[0] + d * n[1],
    a * n[2] + c * n[3],
    b * n[2] + d * n[3],
    a * n[4] + c * n[5] + e,
    b * n[4] + d * n[5] + f,
  ];
}

export function apply(m: Matrix, x: number, y: number): [number, number] {
  return [m[0] * x + m[2] * y + m[4], m[1] * x + m[3] * y + m[5]];
}

/**
 * Absolute for the determinant, but scaled by the squared axis length in the similarity checks, so
 * rounding in large matrices does not fail them.
 */
const EPS = 1e-12;

/** Rotation, uniform scale and mirroring only: circles stay circles. */
function similarity(m: Matrix): { scale: number; angle: number; mirrored: boolean } | undefined {
  const [a, b, c, d] = m;
  const det = a * d - b * c;
  if (Math.abs(det) < EPS) return undefined;
  const mirrored = det < 0;
  // The images of both unit axes must have equal length and be perpendicular; a shear or an uneven
  // scale fails here.
  const sameScale = Math.abs(a * a + b * b - (c * c + d * d)) < EPS * (a * a + b * b + 1);
  const orthogonal = Math.abs(a * c + b * d) < EPS * (a * a + b * b + 1);
  if (!sameScale || !orthogonal) return undefined;
  return { scale: Math.hypot(a, b), angle: Math.atan2(b, a), mirrored };
}

const axisAligned = (m: Matrix): boolean => m[1] === 0 && m[2] === 0;

/** A segment whose shape the transform does not keep, as lines through its points. */
function asLines(s: PathSegment, m: Matrix): PathSegment[] {
  if (s.op === 'arc' || s.op === 'ellipse') {
    const [rx, ry, rot] = s.op === 'arc' ? [s.r, s.r, 0] : [s.rx, s.ry, s.rotation];
    const pts = ellipsePoints(s.x, s.y, rx, ry, rot, s.start, arcSweep(s.start, s.end, s.ccw));
    // Only lineTo, no moveTo: an arc joins the current subpath by a line to its start, and lineTo
    // starts a subpath when there is none.
    return pts.map(([x, y]) => ({ op: 'lineTo', ...xy(apply(m, x, y)) }));
  }
  // rect and roundRect: a closed subpath of their own, then a new one at their corner.
  const out: PathSegment[] = [];
  for (const c of flattenSegments([s])) {
    c.points.forEach(([x, y], i) =>
      out.push({ op: i === 0 ? 'moveTo' : 'lineTo', ...xy(apply(m, x, y)) }),
    );
    if (c.closed) out.push({ op: 'closePath' });
  }
  // closePath alone would leave the current point at the outline's first point, which for a
  // roundRect is on the top edge and not at (x, y).
  if (s.op === 'rect' || s.op === 'roundRect')
    out.push({ op: 'moveTo', ...xy(apply(m, s.x, s.y)) });
  return out;
}

const xy = ([x, y]: [number, number]) => ({ x, y });

/** Segments in canvas coordinates: each segment's points through `m`. */
export function transformSegments(segments: readonly PathSegment[], m: Matrix): PathSegment[] {
  // A new array even for the identity, though the segment objects in it are shared with the input.
  if (m.every((v, i) => v === IDENTITY[i])) return [...segments];
  const sim = similarity(m);
  const out: PathSegment[] = [];
  for (const s of segments) {
    switch (s.op) {
      case 'moveTo':
      case 'lineTo':
        out.push({ op: s.op, ...xy(apply(m, s.x, s.y)) });
        break;
      case 'closePath':
        out.push(s);
        break;
      case 'quadraticCurveTo': {
        const [cx, cy] = apply(m, s.cx, s.cy);
        out.push({ op: s.op, cx, cy, ...xy(apply(m, s.x, s.y)) });
        break;
      }
      case 'bezierCurveTo': {
        const [c1x, c1y] = apply(m, s.c1x, s.c1y);
        const [c2x, c2y] = apply(m, s.c2x, s.c2y);
        out.push({ op: s.op, c1x, c1y, c2x, c2y, ...xy(apply(m, s.x, s.y)) });
        break;
      }
      case 'arcTo': {
        const [x1, y1] = apply(m, s.x1, s.y1);
        const [x2, y2] = apply(m, s.x2, s.y2);
        // An uneven scale has no single radius, so the root of the determinant stands in: scaling
        // by (4, 1) turns radius 3 into 6.
        const r = s.r * (sim?.scale ?? Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2])));
        out.push({ op: s.op, x1, y1, x2, y2, r });
        break;
      }
      case 'arc':
      case 'ellipse': {
        const [rx, ry, rot] = s.op === 'arc' ? [s.r, s.r, 0] : [s.rx, s.ry, s.rotation];
        const c = apply(m, s.x, s.y);
        if (sim) {
          // A mirror turns angle φ into θ − φ and the direction around.
          const k = sim.mirrored ? -1 : 1;
          // For a circle mirrored by (-1, 1), θ is π: an arc from 0 to π/2 becomes one from π to
          // π/2, counterclockwise.
          const seg = {
            ...xy(c),
            start: sim.angle + k * s.start,
            end: sim.angle + k * s.end,
            ccw: sim.mirrored ? !s.ccw : s.ccw,
          };
          if (s.op === 'arc') out.push({ op: 'arc', r: rx * sim.scale, ...seg });
          else {
            const rotation = sim.angle + k * rot;
            out.push({ op: 'ellipse', rx: rx * sim.scale, ry: ry * sim.scale, rotation, ...seg });
          }
        } else if (axisAligned(m) && rot === 0 && m[0] > 0 && m[3] > 0) {
          // Start and end are parametric angles, so stretching along the axes leaves them alone:
          // radius 5 scaled by (2, 3) gives radii 10 and 15.
          out.push({
            op: 'ellipse',
            ...xy(c),
            rx: rx * m[0],
            ry: ry * m[3],
            rotation: 0,
            start: s.start,
            end: s.end,
            ccw: s.ccw,
          });
        } else out.push(...asLines(s, m));
        break;
      }
      case 'rect':
        if (axisAligned(m)) {
          // A negative scale is fine here, since rect takes signed sizes: x 10, w 20 mirrored
          // becomes x -10, w -20.
          out.push({ op: 'rect', ...xy(apply(m, s.x, s.y)), w: s.w * m[0], h: s.h * m[3] });
        } else out.push(...asLines(s, m));
        break;
      case 'roundRect':
        // Stricter than rect: a negative scale would make radii negative and swap which corner
        // each one belongs to.
        if (axisAligned(m) && m[0] > 0 && m[3] > 0) {
          const radii = s.radii.map(
            ([rx, ry]) => [rx * m[0], ry * m[3]] as const,
          ) as unknown as typeof s.radii;
          out.push({
            op: 'roundRect',
            ...xy(apply(m, s.x, s.y)),
            w: s.w * m[0],
            h: s.h * m[3],
            radii,
          });
        } else out.push(...asLines(s, m));
        break;
    }
  }
  return out;
}

/** How much the transform scales lengths (exact for similarities). */
export function lengthScale(m: Matrix): number {
  return similarity(m)?.scale ?? Math.sqrt(Math.abs(m[0] * m[3] - m[1] * m[2]));
}
