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
  | 'setTransform'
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
  | 'createLinearGradient'
  | 'createRadialGradient'
  | 'drawImage'
  | 'fillStyle'
  | 'strokeStyle'
  | 'lineWidth'
  | 'lineCap'
  | 'lineJoin'
  | 'font'
  | 'textAlign'
  | 'textBaseline'
  | 'globalAlpha'
  | 'globalCompositeOperation'
  | 'shadowColor'
  | 'shadowBlur'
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

/** A new path object; outside a browser (tests) a recording stand-in. */
export function createPath(): Path2D {
  if (typeof Path2D !== 'undefined') return new Path2D();
  return new RecordingPath() as unknown as Path2D;
}

export type PathSegment =
  | { op: 'moveTo' | 'lineTo'; x: number; y: number }
  | { op: 'closePath' }
  | { op: 'arc'; x: number; y: number; r: number; start: number; end: number; ccw: boolean }
  | { op: 'rect'; x: number; y: number; w: number; h: number }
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

/** Path2D as tests see it: the segments it was built from. */
export class RecordingPath {
  readonly segments: PathSegment[] = [];
  moveTo(x: number, y: number): void {
    this.segments.push({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this.segments.push({ op: 'lineTo', x, y });
  }
  closePath(): void {
    this.segments.push({ op: 'closePath' });
  }
  arc(x: number, y: number, r: number, start: number, end: number, ccw = false): void {
    this.segments.push({ op: 'arc', x, y, r, start, end, ccw });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.segments.push({ op: 'rect', x, y, w, h });
  }
  roundRect(x: number, y: number, w: number, h: number): void {
    this.segments.push({ op: 'rect', x, y, w, h });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.segments.push({ op: 'quadraticCurveTo', cx, cy, x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.segments.push({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }
  addPath(other: RecordingPath): void {
    this.segments.push(...other.segments);
  }
}
