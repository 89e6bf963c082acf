import { RecordingPath, type PathSegment } from './types';

/** A gradient as tests see it. */
export class RecordingGradient {
  readonly stops: { offset: number; color: string }[] = [];
  constructor(
    readonly kind: 'linear' | 'radial',
    readonly coords: readonly number[],
  ) {}
  addColorStop(offset: number, color: string): void {
    this.stops.push({ offset, color });
  }
}

type Style = string | RecordingGradient | CanvasGradient | CanvasPattern;
type Matrix = [number, number, number, number, number, number];

interface State {
  fillStyle: Style;
  strokeStyle: Style;
  lineWidth: number;
  lineCap: CanvasLineCap;
  lineJoin: CanvasLineJoin;
  font: string;
  textAlign: CanvasTextAlign;
  textBaseline: CanvasTextBaseline;
  globalAlpha: number;
  globalCompositeOperation: GlobalCompositeOperation;
  shadowColor: string;
  shadowBlur: number;
  lineDash: number[];
  matrix: Matrix;
}

export interface DrawnShape {
  readonly op: 'fill' | 'stroke' | 'clip';
  /** Segments in canvas coordinates (the transform applied to points). */
  readonly segments: readonly PathSegment[];
  readonly style: Readonly<Omit<State, 'matrix'>>;
}

export interface DrawnText {
  readonly op: 'fillText' | 'strokeText';
  readonly text: string;
  readonly x: number;
  readonly y: number;
  readonly style: Readonly<Omit<State, 'matrix'>>;
}

export interface DrawnRect {
  readonly op: 'fillRect' | 'strokeRect' | 'clearRect';
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly style: Readonly<Omit<State, 'matrix'>>;
}

export interface DrawnImage {
  readonly op: 'drawImage';
  readonly image: unknown;
  readonly args: readonly number[];
  readonly style: Readonly<Omit<State, 'matrix'>>;
}

export type Drawn = DrawnShape | DrawnText | DrawnRect | DrawnImage;

/** Width of a text at a font size when no real font is at hand: CJK full, Latin ~0.55. */
export function approximateTextWidth(text: string, fontSize: number): number {
  let w = 0;
  for (const ch of text) w += (ch.codePointAt(0) ?? 0) >= 0x2e80 ? fontSize : fontSize * 0.55;
  return w;
}

const fontSizeOf = (font: string): number => Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 10);

const initial = (): State => ({
  fillStyle: '#000000',
  strokeStyle: '#000000',
  lineWidth: 1,
  lineCap: 'butt',
  lineJoin: 'miter',
  font: '10px sans-serif',
  textAlign: 'start',
  textBaseline: 'alphabetic',
  globalAlpha: 1,
  globalCompositeOperation: 'source-over',
  shadowColor: 'rgba(0, 0, 0, 0)',
  shadowBlur: 0,
  lineDash: [],
  matrix: [1, 0, 0, 1, 0, 0],
});

/**
 * A 2D context that draws nothing and remembers everything: what was filled,
 * stroked and written, where (in canvas coordinates) and in which style. It
 * lets painters' geometry be tested without a browser.
 */
export class RecordingContext {
  readonly drawn: Drawn[] = [];
  private state: State = initial();
  private readonly stack: State[] = [];
  private path = new RecordingPath();

  constructor(private readonly measure: (text: string, font: string) => number = defaultMeasure) {}

  // ---- queries for tests ----
  shapes(op?: DrawnShape['op']): DrawnShape[] {
    return this.drawn.filter(
      (d): d is DrawnShape =>
        (d.op === 'fill' || d.op === 'stroke' || d.op === 'clip') && (!op || d.op === op),
    );
  }
  texts(): DrawnText[] {
    return this.drawn.filter((d): d is DrawnText => d.op === 'fillText' || d.op === 'strokeText');
  }
  rects(): DrawnRect[] {
    return this.drawn.filter(
      (d): d is DrawnRect => d.op === 'fillRect' || d.op === 'strokeRect' || d.op === 'clearRect',
    );
  }
  images(): DrawnImage[] {
    return this.drawn.filter((d): d is DrawnImage => d.op === 'drawImage');
  }

  // ---- style ----
  get fillStyle(): Style {
    return this.state.fillStyle;
  }
  set fillStyle(v: Style) {
    this.state.fillStyle = v;
  }
  get strokeStyle(): Style {
    return this.state.strokeStyle;
  }
  set strokeStyle(v: Style) {
    this.state.strokeStyle = v;
  }
  get lineWidth(): number {
    return this.state.lineWidth;
  }
  set lineWidth(v: number) {
    this.state.lineWidth = v;
  }
  get lineCap(): CanvasLineCap {
    return this.state.lineCap;
  }
  set lineCap(v: CanvasLineCap) {
    this.state.lineCap = v;
  }
  get lineJoin(): CanvasLineJoin {
    return this.state.lineJoin;
  }
  set lineJoin(v: CanvasLineJoin) {
    this.state.lineJoin = v;
  }
  get font(): string {
    return this.state.font;
  }
  set font(v: string) {
    this.state.font = v;
  }
  get textAlign(): CanvasTextAlign {
    return this.state.textAlign;
  }
  set textAlign(v: CanvasTextAlign) {
    this.state.textAlign = v;
  }
  get textBaseline(): CanvasTextBaseline {
    return this.state.textBaseline;
  }
  set textBaseline(v: CanvasTextBaseline) {
    this.state.textBaseline = v;
  }
  get globalAlpha(): number {
    return this.state.globalAlpha;
  }
  set globalAlpha(v: number) {
    this.state.globalAlpha = v;
  }
  get globalCompositeOperation(): GlobalCompositeOperation {
    return this.state.globalCompositeOperation;
  }
  set globalCompositeOperation(v: GlobalCompositeOperation) {
    this.state.globalCompositeOperation = v;
  }
  get shadowColor(): string {
    return this.state.shadowColor;
  }
  set shadowColor(v: string) {
    this.state.shadowColor = v;
  }
  get shadowBlur(): number {
    return this.state.shadowBlur;
  }
  set shadowBlur(v: number) {
    this.state.shadowBlur = v;
  }
  setLineDash(segments: number[]): void {
    this.state.lineDash = [...segments];
  }
  getLineDash(): number[] {
    return [...this.state.lineDash];
  }

  // ---- state and transform ----
  save(): void {
    this.stack.push({ ...this.state, lineDash: [...this.state.lineDash] });
  }
  restore(): void {
    const s = this.stack.pop();
    if (s) this.state = s;
  }
  translate(x: number, y: number): void {
    this.transform(1, 0, 0, 1, x, y);
  }
  scale(x: number, y: number): void {
    this.transform(x, 0, 0, y, 0, 0);
  }
  rotate(angle: number): void {
    const c = Math.cos(angle);
    const s = Math.sin(angle);
    this.transform(c, s, -s, c, 0, 0);
  }
  setTransform(a?: number | DOMMatrix2DInit, b = 0, c = 0, d = 1, e = 0, f = 0): void {
    if (typeof a === 'object')
      this.state.matrix = [a.a ?? 1, a.b ?? 0, a.c ?? 0, a.d ?? 1, a.e ?? 0, a.f ?? 0];
    else this.state.matrix = [a ?? 1, b, c, d, e, f];
  }
  private transform(a: number, b: number, c: number, d: number, e: number, f: number): void {
    const [m0, m1, m2, m3, m4, m5] = this.state.matrix;
    this.state.matrix = [
      m0 * a + m2 * b,
      m1 * a + m3 * b,
      m0 * c + m2 * d,
      m1 * c + m3 * d,
      m0 * e + m2 * f + m4,
      m1 * e + m3 * f + m5,
    ];
  }
  private pt(x: number, y: number): [number, number] {
    const [a, b, c, d, e, f] = this.state.matrix;
    return [a * x + c * y + e, b * x + d * y + f];
  }
  private scaleOf(): number {
    const [a, b] = this.state.matrix;
    return Math.hypot(a, b);
  }

  // ---- paths ----
  beginPath(): void {
    this.path = new RecordingPath();
  }
  closePath(): void {
    this.path.closePath();
  }
  moveTo(x: number, y: number): void {
    this.path.moveTo(...this.pt(x, y));
  }
  lineTo(x: number, y: number): void {
    this.path.lineTo(...this.pt(x, y));
  }
  arc(x: number, y: number, r: number, start: number, end: number, ccw = false): void {
    const [px, py] = this.pt(x, y);
    this.path.arc(px, py, r * this.scaleOf(), start, end, ccw);
  }
  arcTo(x1: number, y1: number, x2: number, y2: number): void {
    this.path.lineTo(...this.pt(x1, y1));
    this.path.lineTo(...this.pt(x2, y2));
  }
  ellipse(
    x: number,
    y: number,
    rx: number,
    _ry: number,
    _rot: number,
    start: number,
    end: number,
    ccw = false,
  ): void {
    const [px, py] = this.pt(x, y);
    this.path.arc(px, py, rx * this.scaleOf(), start, end, ccw);
  }
  rect(x: number, y: number, w: number, h: number): void {
    const [px, py] = this.pt(x, y);
    const s = this.scaleOf();
    this.path.rect(px, py, w * s, h * s);
  }
  roundRect(x: number, y: number, w: number, h: number): void {
    this.rect(x, y, w, h);
  }
  quadraticCurveTo(cx: number, cy: number, x: number, y: number): void {
    this.path.quadraticCurveTo(...this.pt(cx, cy), ...this.pt(x, y));
  }
  bezierCurveTo(c1x: number, c1y: number, c2x: number, c2y: number, x: number, y: number): void {
    this.path.bezierCurveTo(...this.pt(c1x, c1y), ...this.pt(c2x, c2y), ...this.pt(x, y));
  }
  fill(path?: Path2D | CanvasFillRule): void {
    this.record('fill', path);
  }
  stroke(path?: Path2D): void {
    this.record('stroke', path);
  }
  clip(path?: Path2D | CanvasFillRule): void {
    this.record('clip', path);
  }
  private record(op: DrawnShape['op'], path: unknown): void {
    const segments =
      path instanceof RecordingPath ? this.transformed(path.segments) : [...this.path.segments];
    this.drawn.push({ op, segments, style: this.styleNow() });
  }
  private transformed(segments: readonly PathSegment[]): PathSegment[] {
    return segments.map((s) => {
      switch (s.op) {
        case 'moveTo':
        case 'lineTo': {
          const [x, y] = this.pt(s.x, s.y);
          return { ...s, x, y };
        }
        case 'arc': {
          const [x, y] = this.pt(s.x, s.y);
          return { ...s, x, y, r: s.r * this.scaleOf() };
        }
        case 'rect': {
          const [x, y] = this.pt(s.x, s.y);
          return { ...s, x, y, w: s.w * this.scaleOf(), h: s.h * this.scaleOf() };
        }
        case 'quadraticCurveTo': {
          const [cx, cy] = this.pt(s.cx, s.cy);
          const [x, y] = this.pt(s.x, s.y);
          return { ...s, cx, cy, x, y };
        }
        case 'bezierCurveTo': {
          const [c1x, c1y] = this.pt(s.c1x, s.c1y);
          const [c2x, c2y] = this.pt(s.c2x, s.c2y);
          const [x, y] = this.pt(s.x, s.y);
          return { ...s, c1x, c1y, c2x, c2y, x, y };
        }
        default:
          return s;
      }
    });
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
    const [px, py] = this.pt(x, y);
    const s = this.scaleOf();
    this.drawn.push({ op, x: px, y: py, w: w * s, h: h * s, style: this.styleNow() });
  }
  fillText(text: string, x: number, y: number): void {
    const [px, py] = this.pt(x, y);
    this.drawn.push({ op: 'fillText', text, x: px, y: py, style: this.styleNow() });
  }
  strokeText(text: string, x: number, y: number): void {
    const [px, py] = this.pt(x, y);
    this.drawn.push({ op: 'strokeText', text, x: px, y: py, style: this.styleNow() });
  }
  measureText(text: string): TextMetrics {
    const width = this.measure(text, this.state.font);
    const size = fontSizeOf(this.state.font);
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
    this.drawn.push({ op: 'drawImage', image, args, style: this.styleNow() });
  }
  createLinearGradient(x0: number, y0: number, x1: number, y1: number): CanvasGradient {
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

  private styleNow(): Omit<State, 'matrix'> {
    const { matrix: _m, ...style } = this.state;
    return { ...style, lineDash: [...style.lineDash] };
  }
}

function defaultMeasure(text: string, font: string): number {
  return approximateTextWidth(text, fontSizeOf(font));
}

/** The recording context typed as the painters' context. */
export function recordingContext(
  measure?: (text: string, font: string) => number,
): RecordingContext & CanvasRenderingContext2D {
  return new RecordingContext(measure) as RecordingContext & CanvasRenderingContext2D;
}
