/** CSS pixels (what painters work in) as opposed to device pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** The part of the 2D context that painters may use. */
export type Ctx2D = Pick<
  CanvasRenderingContext2D,
  | 'save'
  | 'restore'
  | 'translate'
  | 'rotate'
  | 'scale'
  | 'transform'
  | 'setTransform'
  | 'resetTransform'
  | 'beginPath'
  | 'closePath'
  | 'moveTo'
  | 'lineTo'
  | 'arc'
  | 'arcTo'
  | 'ellipse'
  | 'rect'
  | 'roundRect'
  | 'quadraticCurveTo'
  | 'bezierCurveTo'
  | 'fill'
  | 'stroke'
  | 'clip'
  | 'fillRect'
  | 'strokeRect'
  | 'clearRect'
  | 'fillText'
  | 'strokeText'
  | 'measureText'
  | 'setLineDash'
  | 'getLineDash'
  | 'createLinearGradient'
  | 'createRadialGradient'
  | 'drawImage'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'miterLimit'
  | 'lineDashOffset'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'globalAlpha'
  | 'globalCompositeOperation'
  | 'shadowColor'
  | 'shadowBlur'
  | 'shadowOffsetX'
  | 'shadowOffsetY'
>;

/**
 * Draws data into an area of the given size. A painter is a plain function
 * of its inputs: no host call, no state change, no heavy allocation inside.
 */
export type Painter = (ctx: Ctx2D, size: Size) => void;

/** 0xAARRGGBB → a CSS colour. */
export function argb(color: number): string {
  const a = ((color >>> 24) & 0xff) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return a === 1 ? `rgb(${r},${g},${b})` : `rgba(${r},${g},${b},${Number(a.toFixed(3))})`;
}

/** A path that painters can build once and draw many times. */
export type PathLike = Path2D;

/** One corner radius, horizontal and vertical. */
export type CornerRadius = readonly [rx: number, ry: number];

export type PathSegment =
  | { op: 'moveTo' | 'lineTo'; x: number; y: number }
  | { op: 'closePath' }
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number; ccw: boolean }
  | {
      op: 'ellipse';
      x: number;
      y: number;
      rx: number;
      ry: number;
      rotation: number;
      start: number;
      end: number;
      ccw: boolean;
    }
  | { op: 'arcTo'; x1: number; y1: number; x2: number; y2: number; r: number }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
  | {
      op: 'roundRect';
      x: number;
      y: number;
      w: number;
      h: number;
      /** Top-left, top-right, bottom-right, bottom-left. */
      radii: readonly [CornerRadius, CornerRadius, CornerRadius, CornerRadius];
    }
  | { op: 'quadraticCurveTo'; cx: number; cy: number; x: number; y: number }
  | {
      op: 'bezierCurveTo';
      c1x: number;
      c1y: number;
      c2x: number;
      c2y: number;
      x: number;
      y: number;
    };

type RadiusInput = number | DOMPointInit;

/** The four corners of `roundRect`'s radii argument, as the canvas spreads them. */
export function cornerRadii(
  radii: RadiusInput | readonly RadiusInput[] = 0,
): [CornerRadius, CornerRadius, CornerRadius, CornerRadius] {
  const list = Array.isArray(radii) ? (radii as readonly RadiusInput[]) : [radii as RadiusInput];
  if (list.length < 1 || list.length > 4) {
    throw new RangeError(`roundRect takes 1 to 4 radii, got ${list.length}`);
  }
  const corner = (r: RadiusInput): CornerRadius => {
    const c: CornerRadius = typeof r === 'number' ? [r, r] : [r.x ?? 0, r.y ?? 0];
    if (c[0] < 0 || c[1] < 0) throw new RangeError('roundRect radii must not be negative');
    return c;
  };
  const [a, b = a, c = a, d = b] = list.map(corner) as [CornerRadius, ...CornerRadius[]];
  return list.length === 3 ? [a, b, c, b] : [a, b, c, d];
}

export const FOREIGN_PATH = 'only paths made by createPath() can be measured or recorded';

const hasNativePath = typeof Path2D !== 'undefined';
const PathBase = (hasNativePath ? Path2D : class {}) as new () => Path2D;

/**
 * The kit's path: a real Path2D in a browser, so a context can draw it, that
 * also keeps the segments it was built from, so it can be measured (dashed
 * lines) and inspected in tests. Outside a browser it only keeps segments.
 */
export class RecordingPath extends PathBase {
  readonly segments: PathSegment[] = [];

  override moveTo(x: number, y: number): void {
    if (hasNativePath) super.moveTo(x, y);
    this.segments.push({ op: 'moveTo', x, y });
  }
  override lineTo(x: number, y: number): void {
    if (hasNativePath) super.lineTo(x, y);
    this.segments.push({ op: 'lineTo', x, y });
  }
  override closePath(): void {
    if (hasNativePath) super.closePath();
    this.segments.push({ op: 'closePath' });
  }
  override arc(x: number, y: number, r: number, start: number, end: number, ccw = false): void {
    if (hasNativePath) super.arc(x, y, r, start, end, ccw);
    this.segments.push({ op: 'arc', x, y, r, start, end, ccw });
  }
  override ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    end: number,
    ccw = false,
  ): void {
    if (hasNativePath) super.ellipse(x, y, rx, ry, rotation, start, end, ccw);
    this.segments.push({ op: 'ellipse', x, y, rx, ry, rotation, start, end, ccw });
  }
  override arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    if (hasNativePath) super.arcTo(x1, y1, x2, y2, r);
    this.segments.push({ op: 'arcTo', x1, y1, x2, y2, r });
  }
  override rect(x: number, y: number, w: number, h: number): void {
    if (hasNativePath) super.rect(x, y, w, h);
    this.segments.push({ op: 'rect', x, y, w, h });
  }
  override roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radii?: RadiusInput | RadiusInput[],
  ): void {
    const corners = cornerRadii(radii);
    if (hasNativePath) super.roundRect(x, y, w, h, radii);
    this.segments.push({ op: 'roundRect', x, y, w, h, radii: corners });
  }
  override quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    if (hasNativePath) super.quadraticCurveTo(cx, cy, x, y);
    this.segments.push({ op: 'quadraticCurveTo', cx, cy, x, y });
  }
  override bezierCurveTo(
    c1x: number,
    c1y: number,
    c2x: number,
    c2y: number,
    x: number,
    y: number,
  ): void {
    if (hasNativePath) super.bezierCurveTo(c1x, c1y, c2x, c2y, x, y);
    this.segments.push({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }
  /** Appends another kit path (a transform is not supported: paint with the context's instead). */
  override addPath(other: Path2D): void {
    if (!(other instanceof RecordingPath)) throw new TypeError(FOREIGN_PATH);
    if (hasNativePath) super.addPath(other);
    this.segments.push(...other.segments);
  }
}

/** A new path object; measurable, and drawable on a real canvas in a browser. */
export function createPath(): Path2D {
  return new RecordingPath();
}

/** The segments of a path made by `createPath()`. */
export function segmentsOf(path: Path2D): readonly PathSegment[] {
  if (!(path instanceof RecordingPath)) throw new TypeError(FOREIGN_PATH);
  return path.segments;
}
