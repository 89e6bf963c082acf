/*
 * Stands in for a 2D canvas context and turns drawing calls into plain records. Path calls pass
 * through the current matrix into a current path, and drawing calls append an entry to one shared
 * list, with coordinates already transformed and a copy of the style in force. Saving and
 * restoring move style and matrix on and off a stack, while the current path stays outside it.
 * Tests run a painter on the context, then read the list through filters by kind of operation.
 */
import { IDENTITY, apply, lengthScale, multiply, transformSegments, type Matrix } from './matrix';
import { FOREIGN_PATH, RecordingPath, cornerRadii, type PathSegment } from './types';

/** A gradient as tests see it. */
export class RecordingGradient {
  /**
   * Stops stay in the order they were added; offsets are neither sorted nor checked.
   */
  readonly stops: { offset: number; color: string }[] = [];
  constructor(
    readonly kind: 'linear' | 'radial',
    readonly coords: readonly number[],
  ) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push({ offset, color });
  }
}

/**
 * Gradients and patterns are held by reference, so a colour stop added after a draw also shows up
 * in the style recorded for that draw.
 */
type Style = string | RecordingGradient | CanvasGradient | CanvasPattern;

/** The drawing state a shape, a text or a rect was drawn with. */
export interface DrawStyle {
  fillStyle: Style;
  strokeStyle: Style;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  miterLimit: number;
  lineDashOffset: number;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  globalAlpha: number;
  globalCompositeOperation: GlobalCompositeOperation;
  shadowColor: string;
  shadowBlur: number;
  shadowOffsetX: number;
  shadowOffsetY: number;
  lineDash: number[];
}

/**
 * One entry of the save stack. The current path is not part of it, as on a real canvas, so
 * `restore()` leaves a path begun since the save in place.
 */
interface State extends DrawStyle {
  matrix: Matrix;
}

/**
 * A clip is recorded like a fill and has no effect on later entries: shapes outside it are still
 * recorded whole.
 */
export interface DrawnShape {
  readonly op: 'fill' | 'stroke' | 'clip';
  /** Segments in canvas coordinates (the transform applied to points). */
  readonly segments: readonly PathSegment[];
  /** For fill and clip: the rule given, or 'nonzero'. */
  readonly fillRule?: CanvasFillRule;
  readonly style: Readonly<DrawStyle>;
}

/**
 * The position and `maxWidth` have the transform applied, but `style.font` is the font as set:
 * under a scale of 2, a 12px font is still recorded as 12px.
 */
export interface DrawnText {
  readonly op: 'fillText' | 'strokeText';
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly maxWidth?: number;
  readonly style: Readonly<DrawStyle>;
}

/**
 * Sides can be negative, either because they were given so or because a mirroring scale turned
 * them.
 */
export interface DrawnRect {
  readonly op: 'fillRect' | 'strokeRect' | 'clearRect';
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly style: Readonly<DrawStyle>;
}

export interface DrawnImage {
  readonly op: 'drawImage';
  readonly image: unknown;
  /** The arguments after the image, as given. */
  readonly args: readonly number[];
  /** The destination's top-left corner in canvas coordinates. */
  readonly x: number;
  readonly y: number;
  readonly style: Readonly<DrawStyle>;
}

/**
 * `op` tells the members apart, and the query methods narrow on it; a new kind of record needs an
 * `op` value of its own.
 */
export type Drawn = DrawnShape | DrawnText | DrawnRect | DrawnImage;

/** Width of a text at a font size when no real font is at hand: CJK full, Latin ~0.55. */
export function approximateTextWidth(text: string, fontSize: number): number {
  let w = 0;
  // Iterating the string goes by code point, so a character outside the basic plane counts once,
  // not as two halves. At size 10, two Latin letters and one CJK character give 5.5 + 5.5 + 10 =
  // 21.
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? fontSize : fontSize * 0.55;
  return w;
}

/**
 * Takes the first number directly followed by px, so 'bold 12px sans-serif' gives 12. A font in
 * another unit falls back to 10, the size of the initial font.
 */
const fontSizeOf = (font: string): number => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);

type StyleKey = keyof DrawStyle;

/**
 * Built anew on each call, so that no two contexts, and no context before and after a reset, share
 * one `lineDash` array.
 */
const initialStyle = (): DrawStyle => ({
  fillStyle: '#000000',
  strokeStyle: '#000000',
  lineWidth: 1,
  lineCap: 'butt',
  lineJoin: 'miter',
  miterLimit: 10,
  lineDashOffset: 0,
  font: '10px sans-serif',
  textAlign: 'start',
  textBaseline: 'alphabetic',
  globalAlpha: 1,
  globalCompositeOperation: 'source-over',
  shadowColor: 'rgba(0, 0, 0, 0)',
  shadowBlur: 0,
  shadowOffsetX: 0,
  shadowOffsetY: 0,
  lineDash: [],
});
/**
 * Derived from the initial style so that snapshots cover the same fields: a property added to
 * `DrawStyle` and `initialStyle()` is then saved, restored and recorded without further changes.
 */
const STYLE_KEYS = Object.keys(initialStyle()) as StyleKey[];

/**
 * A 2D context that draws nothing and remembers everything: what was filled,
 * stroked and written, where (in canvas coordinates, the transform applied)
 * and in which style. It lets painters' geometry be tested without a browser.
 * Paths drawn with it must come from `createPath()`.
 */
export class RecordingContext implements DrawStyle {
  /**
   * Entries stand in call order across all kinds, so a test can check what was painted over what.
   */
  readonly drawn: Drawn[] = [];
  // The drawing state, set from initialStyle() when constructed.
  fillStyle!: Style;
  strokeStyle!: Style;
  lineWidth!: number;
  lineCap!: CanvasLineCap;
  lineJoin!: CanvasLineJoin;
  miterLimit!: number;
  lineDashOffset!: number;
  font!: string;
  textAlign!: CanvasTextAlign;
  textBaseline!: CanvasTextBaseline;
  globalAlpha!: number;
  globalCompositeOperation!: GlobalCompositeOperation;
  shadowColor!: string;
  shadowBlur!: number;
  shadowOffsetX!: number;
  shadowOffsetY!: number;
  lineDash!: number[];
  /**
   * Replaced, not written into, by the methods here; that is why `save()` can push it without a
   * copy.
   */
  private matrix: Matrix = IDENTITY;
  private readonly stack: State[] = [];
  /**
   * Survives `fill()` and `stroke()`, so filling and then stroking records the same outline twice.
   * Only `beginPath()` and `reset()` start a new one.
   */
  private path = new RecordingPath();

  constructor(private readonly measure: (text: string, font: string) => number = defaultMeasure) {
    Object.assign(this, initialStyle());
  }

  // ---- queries for tests ----
  shapes(op?: DrawnShape['op']): DrawnShape[] {
    // Without `op` this returns fills, strokes and clips together, in drawing order.
    return this.drawn.filter(
      (d): d is DrawnShape =>
        (d.op === 'fill' || d.op === 'stroke' || d.op === 'clip') && (!op || d.op === op),
    );
  }
  texts(): DrawnText[] {
    return this.drawn.filter((d): d is DrawnText => d.op === 'fillText' || d.op === 'strokeText');
  }
  rects(): DrawnRect[] {
    // Clears count as rects too, so a painter that starts with `clearRect` has that as its first
    // entry here.
    return this.drawn.filter(
      (d): d is DrawnRect => d.op === 'fillRect' || d.op === 'strokeRect' || d.op === 'clearRect',
    );
  }
  images(): DrawnImage[] {
    return this.drawn.filter((d): d is DrawnImage => d.op === 'drawImage');
  }

  // ---- state and transform ----
  setLineDash(segments: number[]): void {
    // As the canvas does: an odd list is repeated, a bad one ignored.
    if (segments.some((v) => !Number.isFinite(v) || v < 0)) return;
    // An odd list is doubled so that dashes and gaps pair up: [3] becomes [3, 3], and [1, 2, 3]
    // becomes six entries. Both branches copy, so the caller may reuse its array.
    this.lineDash = segments.length % 2 ? [...segments, ...segments] : [...segments];
  }
  getLineDash(): number[] {
    return [...this.lineDash];
  }
  save(): void {
    this.stack.push({ ...this.styleNow(), matrix: this.matrix });
  }
  restore(): void {
    const s = this.stack.pop();
    // A restore without a matching save changes nothing, as on a real canvas.
    if (!s) return;
    const { matrix, ...style } = s;
    Object.assign(this, style);
    this.matrix = matrix;
  }
  /** Back to a fresh context's state; what was drawn stays recorded. */
  reset(): void {
    Object.assign(this, initialStyle());
    this.matrix = IDENTITY;
    this.stack.length = 0;
    this.path = new RecordingPath();
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }
  rotate(angle: number): void {
    // With y pointing down, a positive angle turns clockwise on screen: a quarter turn takes (1,
    // 0) to (0, 1).
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    this.transform(c, s, -s, c, 0, 0);
  }
  transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    // The new transform goes on the right, so it acts on points before the earlier ones do. After
    // translate(10, 20) and scale(2, 2), the point (1, 1) is first scaled to (2, 2) and then moved
    // to (12, 22). Swapping the operands would scale the translation as well.
    this.matrix = multiply(this.matrix, [a, b, c, d, e, f]);
  }
  setTransform(a?: number | DOMMatrix2DInit, b = 0, c = 0, d = 1, e = 0, f = 0): void {
    // An object may use either naming, with `a` to `f` preferred over `m11` to `m42`; entries it
    // lacks come from the identity matrix. Calling with no arguments gives the identity too.
    if (typeof a === 'object') {
      this.matrix = [
        a.a ?? a.m11 ?? 1,
        a.b ?? a.m12 ?? 0,
        a.c ?? a.m21 ?? 0,
        a.d ?? a.m22 ?? 1,
        a.e ?? a.m41 ?? 0,
        a.f ?? a.m42 ?? 0,
      ];
    } else this.matrix = [a ?? 1, b, c, d, e, f];
  }
  resetTransform(): void {
    this.matrix = IDENTITY;
  }

  // ---- the current path, kept in canvas coordinates ----
  beginPath(): void {
    this.path = new RecordingPath();
  }
  private add(segment: PathSegment): void {
    // Transforms at the moment of the call, so later changes of the matrix do not move points
    // already added. The result is spread because one segment can become several: a rect under a
    // rotation turns into moves and lines.
    this.path.segments.push(...transformSegments([segment], this.matrix));
  }
  closePath(): void {
    this.add({ op: 'closePath' });
  }
  moveTo(x: number, y: number): void {
    this.add({ op: 'moveTo', x, y });
  }
  lineTo(x: number, y: number): void {
    this.add({ op: 'lineTo', x, y });
  }
  arc(x: number, y: number, r: number, start: number, end: number, ccw = false): void {
    // Checked before anything is added, so a refused call leaves the path as it was. A radius of
    // zero is accepted.
    if (r < 0) throw new RangeError('arc radius must not be negative');
    this.add({ op: 'arc', x, y, r, start, end, ccw });
  }
  arcTo(x1: number, y1: number, x2: number, y2: number, r: number): void {
    if (r < 0) throw new RangeError('arcTo radius must not be negative');
    this.add({ op: 'arcTo', x1, y1, x2, y2, r });
  }
  ellipse(
    x: number,
    y: number,
    rx: number,
    ry: number,
    rotation: number,
    start: number,
    end: number,
    ccw = false,
  ): void {
    if (rx < 0 || ry < 0) throw new RangeError('ellipse radii must not be negative');
    this.add({ op: 'ellipse', x, y, rx, ry, rotation, start, end, ccw });
  }
  rect(x: number, y: number, w: number, h: number): void {
    this.add({ op: 'rect', x, y, w, h });
  }
  roundRect(
    x: number,
    y: number,
    w: number,
    h: number,
    radii?: number | DOMPointInit | (number | DOMPointInit)[],
  ): void {
    // The radii are brought to four pairs, one for each corner, before the transform sees them; a
    // test can thus compare one form however the painter wrote them.
    this.add({ op: 'roundRect', x, y, w, h, radii: cornerRadii(radii) });
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.add({ op: 'quadraticCurveTo', cx, cy, x, y });
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.add({ op: 'bezierCurveTo', c1x, c1y, c2x, c2y, x, y });
  }
  fill(pathOrRule?: Path2D | CanvasFillRule, rule?: CanvasFillRule): void {
    this.record('fill', pathOrRule, rule);
  }
  stroke(path?: Path2D): void {
    this.record('stroke', path, undefined);
  }
  clip(pathOrRule?: Path2D | CanvasFillRule, rule?: CanvasFillRule): void {
    this.record('clip', pathOrRule, rule);
  }
  private record(
    op: DrawnShape['op'],
    pathOrRule: Path2D | CanvasFillRule | undefined,
    rule: CanvasFillRule | undefined,
  ): void {
    let segments: PathSegment[];
    let fillRule = rule;
    if (pathOrRule === undefined || typeof pathOrRule === 'string') {
      // The current path is already in canvas coordinates, so it is only copied: transforming it
      // again would apply the matrix twice. The copy keeps segments added later out of this
      // record.
      segments = [...this.path.segments];
      // Without a path, the first argument is the rule, as in `fill('evenodd')`, and it replaces
      // whatever the second one held.
      fillRule = pathOrRule;
    } else if (pathOrRule instanceof RecordingPath) {
      // A prepared path holds its own coordinates, so the matrix of this draw is applied now; the
      // same path can be drawn again elsewhere under another one.
      segments = transformSegments(pathOrRule.segments, this.matrix);
    } else throw new TypeError(FOREIGN_PATH);
    // Strokes carry no `fillRule` key at all, while fills and clips name 'nonzero' when none was
    // given.
    const shape: DrawnShape =
      op === 'stroke'
        ? { op, segments, style: this.styleNow() }
        : { op, segments, fillRule: fillRule ?? 'nonzero', style: this.styleNow() };
    this.drawn.push(shape);
  }

  // ---- direct drawing ----
  fillRect(x: number, y: number, w: number, h: number): void {
    this.rectOp('fillRect', x, y, w, h);
  }
  strokeRect(x: number, y: number, w: number, h: number): void {
    this.rectOp('strokeRect', x, y, w, h);
  }
  clearRect(x: number, y: number, w: number, h: number): void {
    this.rectOp('clearRect', x, y, w, h);
  }
  private rectOp(op: DrawnRect['op'], x: number, y: number, w: number, h: number): void {
    // Under a rotation, (x, y) is the rect's transformed origin and w, h its scaled sides.
    const [px, py] = apply(this.matrix, x, y);
    const [a, b, c, d] = this.matrix;
    // Without rotation or skew the signed scales are kept, so scale(-1, 1) turns a width of 4 into
    // -4. Otherwise each side is scaled by the length of its axis vector, which drops the sign: a
    // quarter turn leaves a 4 by 3 rect recorded as 4 by 3.
    const [sx, sy] = b === 0 && c === 0 ? [a, d] : [Math.hypot(a, b), Math.hypot(c, d)];
    this.drawn.push({ op, x: px, y: py, w: w * sx, h: h * sy, style: this.styleNow() });
  }
  fillText(text: string, x: number, y: number, maxWidth?: number): void {
    this.textOp('fillText', text, x, y, maxWidth);
  }
  strokeText(text: string, x: number, y: number, maxWidth?: number): void {
    this.textOp('strokeText', text, x, y, maxWidth);
  }
  private textOp(op: DrawnText['op'], text: string, x: number, y: number, maxWidth?: number) {
    const [px, py] = apply(this.matrix, x, y);
    // The key is left out when no limit was given, so a record does not carry an undefined
    // `maxWidth`.
    const width = maxWidth === undefined ? {} : { maxWidth: maxWidth * lengthScale(this.matrix) };
    this.drawn.push({ op, text, x: px, y: py, ...width, style: this.styleNow() });
  }
  measureText(text: string): TextMetrics {
    // The width depends on text and font alone; the transform plays no part. The heights below are
    // fixed shares of the font size: at 10px, 8 above and 2 below the baseline for the actual box.
    const width = this.measure(text, this.font);
    const size = fontSizeOf(this.font);
    return {
      width,
      actualBoundingBoxAscent: size * 0.8,
      actualBoundingBoxDescent: size * 0.2,
      fontBoundingBoxAscent: size * 0.9,
      fontBoundingBoxDescent: size * 0.25,
      actualBoundingBoxLeft: 0,
      actualBoundingBoxRight: width,
    } as TextMetrics;
  }
  drawImage(image: unknown, ...args: number[]): void {
    // With eight or more numbers the first four describe the source area, so the destination
    // starts at index 4. In the shorter forms it comes first.
    const [dx = 0, dy = 0] = args.length >= 8 ? args.slice(4, 6) : args;
    const [x, y] = apply(this.matrix, dx, dy);
    this.drawn.push({ op: 'drawImage', image, args, x, y, style: this.styleNow() });
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
    // Coordinates are kept as given, without the current transform, unlike those of shapes and
    // rects.
    return new RecordingGradient('linear', [x0, y0, x1, y1]);
  }
  createRadialGradient(
    x0: number,
    y0: number,
    r0: number,
    x1: number,
    y1: number,
    r1: number,
  ): CanvasGradient {
    return new RecordingGradient('radial', [x0, y0, r0, x1, y1, r1]);
  }

  private styleNow(): DrawStyle {
    const style = {} as Record<StyleKey, unknown>;
    for (const k of STYLE_KEYS) style[k] = this[k];
    // The loop copied only a reference to the array; this gives each snapshot its own, so changing
    // the live list cannot alter earlier records.
    style.lineDash = [...this.lineDash];
    return style as unknown as DrawStyle;
  }
}

function defaultMeasure(text: string, font: string): number {
  return approximateTextWidth(text, fontSizeOf(font));
}

/** The recording context typed as the painters' context. */
export function recordingContext(
  measure?: (text: string, font: string) => number,
): RecordingContext & CanvasRenderingContext2D {
  // The cast switches off the check that the class has the whole canvas interface. A painter that
  // calls something it does not implement, such as `getImageData`, compiles but throws when run;
  // the method has to be added to the class first.
  return new RecordingContext(measure) as unknown as RecordingContext & CanvasRenderingContext2D;
}
