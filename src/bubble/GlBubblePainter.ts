import { print } from '../platform/log';
import type { Size, SpriteContext } from '../platform/ui/canvas';
import { rainbowColors, type Bubble } from './bubbleField';
import type { Sprite, SpriteSource } from './bubbleSprites';
import { StampTracker } from './bubbleStamps';

// Every stamp is a polygon within its sprite's square (see stampOutline):
// each corner of it (0 to 1 in each axis) scales the stamp's side, for its
// place on the canvas and its place in the sprite sheet, both in pixels.
// Corners are moved out to whole pixels of the canvas, and their places in
// the sheet with them: a GPU holds a corner to a fraction of a pixel only,
// and moving it moves where each pixel between the corners takes its
// colour from, which shows at the edge of a disc.
const VERTEX = `#version 300 es
in vec2 corner;
in vec3 place;
in vec3 source;
uniform vec2 canvasSize;
uniform vec2 sheetSize;
out vec2 uv;
flat out int copied;
void main() {
  vec2 local = mix(floor(corner * place.z), ceil(corner * place.z), step(0.5, corner));
  vec2 p = place.xy + local;
  uv = (source.xy + local * (source.z / place.z)) / sheetSize;
  copied = place.z == source.z ? 1 : 0;
  gl_Position = vec4(p.x / canvasSize.x * 2.0 - 1.0, 1.0 - p.y / canvasSize.y * 2.0, 0.0, 1.0);
}`;
const FRAGMENT = `#version 300 es
precision highp float;
in vec2 uv;
flat in int copied;
uniform sampler2D sheet;
uniform vec2 sheetSize;
out vec4 color;
void main() {
  // A stamp at its own size samples each texel at its centre, where filtering would
  // only weigh that one texel: it is read as it is, at a quarter of the cost.
  color = copied == 1 ? texelFetch(sheet, ivec2(uv * sheetSize), 0) : texture(sheet, uv);
  // Most of a sprite is the clear margin its shadow fades into: blending it changes nothing.
  if (color.a == 0.0) discard;
}`;
/** Floats per stamp: place x, y, side; source x, y, side. */
const PER_STAMP = 6;
/** Empty pixels between sprites in the sheet, so that a scaled stamp samples nothing of its neighbours. */
const GAP = 2;
/**
 * A bubble's shadow is round, and outside its circle it has faded to 1 in
 * 255 at most, yet a GPU blends every pixel of what it is given, which for
 * 500 bubbles is most of its work. Stamps are therefore polygons about
 * that circle (a sixteen-gon cut to the sprite's square), over a quarter
 * less than the square, and cover every sprite of `sprites`: each corner, 0 to
 * 1 in each axis, scales the stamp's place on the canvas and in the sheet.
 * A sprite that does not say where it is clear is stamped whole.
 */
export function stampOutline(sprites: readonly Sprite[]): Float32Array {
  const square = [0, 0, 1, 0, 1, 1, 0, 1];
  const circles = sprites.map((s) => s.shown);
  if (circles.length === 0 || circles.some((c) => !c)) return new Float32Array(square);
  const known = circles as { x: number; y: number; r: number }[];
  const cx = known.reduce((sum, c) => sum + c.x, 0) / known.length;
  const cy = known.reduce((sum, c) => sum + c.y, 0) / known.length;
  const r = Math.max(...known.map((c) => c.r + Math.hypot(c.x - cx, c.y - cy)));
  // A polygon whose sides touch the circle from outside holds it.
  const SIDES = 16;
  const far = r / Math.cos(Math.PI / SIDES);
  let points: number[] = [];
  for (let k = 0; k < SIDES; k++) {
    const a = ((k + 0.5) * 2 * Math.PI) / SIDES;
    points.push(cx + far * Math.cos(a), cy + far * Math.sin(a));
  }
  // Cut to the square, one side of it after another.
  for (const [axis, bound, keep] of [
    [0, 0, 1],
    [0, 1, -1],
    [1, 0, 1],
    [1, 1, -1],
  ] as const) {
    const cut: number[] = [];
    const n = points.length / 2;
    for (let k = 0; k < n; k++) {
      const p = [points[2 * k] as number, points[2 * k + 1] as number];
      const q = [points[(2 * k + 2) % (2 * n)] as number, points[(2 * k + 3) % (2 * n)] as number];
      const pIn = (p[axis]! - bound) * keep >= 0;
      const qIn = (q[axis]! - bound) * keep >= 0;
      if (pIn) cut.push(p[0]!, p[1]!);
      if (pIn !== qIn) {
        const t = (bound - p[axis]!) / (q[axis]! - p[axis]!);
        cut.push(p[0]! + t * (q[0]! - p[0]!), p[1]! + t * (q[1]! - p[1]!));
      }
    }
    points = cut;
  }
  return new Float32Array(points);
}

/** The one call by which both kinds of canvas, on the page and in a worker, give their WebGL 2 context. */
interface Gl2Canvas {
  getContext(contextId: 'webgl2', options?: WebGLContextAttributes): WebGL2RenderingContext | null;
}
const webgl2Of = (canvas: Gl2Canvas, options?: WebGLContextAttributes) =>
  canvas.getContext('webgl2', options);

interface Sheet {
  readonly texture: WebGLTexture;
  readonly width: number;
  readonly height: number;
  /** Per sprite: where it lies in the sheet, x, y and side. */
  readonly places: Map<Sprite, readonly [number, number, number]>;
}

interface Scene {
  readonly program: WebGLProgram;
  readonly vertexArray: WebGLVertexArrayObject;
  readonly corners: WebGLBuffer;
  /** How many corners the stamps' outline has. */
  readonly outlineCorners: number;
  readonly instances: WebGLBuffer;
  readonly sheet: Sheet;
  readonly canvasSize: WebGLUniformLocation | null;
  /** The canvas size the viewport and `canvasSize` were last set for. */
  readonly viewport: [number, number];
}

/**
 * All bubbles drawn by the GPU in one call: every stamp a quad of a sprite
 * sheet, oldest first. The page's main thread only works out where the
 * stamps go, which a 2D canvas turns into a call and a command per stamp,
 * 200 of them a frame while a full page settles. The picture is the 2D
 * painter's: sprites copied pixel for pixel on whole device pixels, scaled
 * with smoothing while they shrink, composed over each other as the canvas
 * does. A frame in which no stamp changed draws nothing.
 */
export class GlBubblePainter {
  private scene: Scene | null = null;
  private data = new Float32Array(PER_STAMP * 64);
  private size: Size = { width: 0, height: 0 };
  private readonly stamps: StampTracker;
  private readonly onLost = (e: Event) => {
    e.preventDefault();
    this.scene = null;
  };
  private readonly onRestored = () => {
    this.scene = this.build();
    this.stamps.shown = false;
  };

  /** A painter on `canvas`, or null where the browser cannot draw it with WebGL 2. */
  static create(
    canvas: HTMLCanvasElement | OffscreenCanvas,
    bubbles: readonly Bubble[],
    sprites: SpriteSource,
    sizes: readonly [number, number],
    time: () => number,
  ): GlBubblePainter | null {
    let gl: WebGL2RenderingContext | null = null;
    try {
      gl = webgl2Of(canvas, {
        alpha: true,
        premultipliedAlpha: true,
        antialias: false,
        depth: false,
        stencil: false,
      });
    } catch {
      gl = null;
    }
    if (!gl) return null;
    const painter = new GlBubblePainter(canvas, gl, bubbles, sprites, sizes, time);
    if (!painter.scene) {
      painter.dispose();
      return null;
    }
    return painter;
  }

  private constructor(
    private readonly canvas: HTMLCanvasElement | OffscreenCanvas,
    private readonly gl: WebGL2RenderingContext,
    bubbles: readonly Bubble[],
    private readonly sprites: SpriteSource,
    private readonly sizes: readonly [number, number],
    private readonly time: () => number,
  ) {
    this.stamps = new StampTracker(bubbles, sprites);
    this.scene = this.build();
    canvas.addEventListener('webglcontextlost', this.onLost);
    canvas.addEventListener('webglcontextrestored', this.onRestored);
  }

  /** Sizes the canvas to `size` CSS pixels at `pixelRatio` device pixels each. */
  resize(size: Size, pixelRatio: number): void {
    const w = Math.round(size.width * pixelRatio);
    const h = Math.round(size.height * pixelRatio);
    if (this.canvas.width !== w) this.canvas.width = w;
    if (this.canvas.height !== h) this.canvas.height = h;
    this.size = size;
    // A canvas given a size starts empty.
    this.stamps.shown = false;
  }

  /** Draws the bubbles as they are now, if any stamp changed since the last frame. */
  frame(): void {
    const scene = this.scene;
    const { width, height } = this.canvas;
    if (!scene || width === 0 || height === 0) return;
    const next = this.stamps.collect(this.time(), this.size);
    if (this.stamps.shown && !this.stamps.changes()) return;

    if (this.data.length < next.count * PER_STAMP)
      this.data = new Float32Array(next.count * 2 * PER_STAMP);
    const data = this.data;
    let n = 0;
    for (let k = 0; k < next.count; k++) {
      const place = scene.sheet.places.get(next.sprites[k] as Sprite);
      if (!place) continue;
      const at = n++ * PER_STAMP;
      data[at] = next.x[k] as number;
      data[at + 1] = next.y[k] as number;
      data[at + 2] = next.side[k] as number;
      data[at + 3] = place[0];
      data[at + 4] = place[1];
      data[at + 5] = place[2];
    }

    // The program, the quad, the sheet and the stamps' buffer stay bound from `build`:
    // nothing else draws on this context.
    const gl = this.gl;
    if (scene.viewport[0] !== width || scene.viewport[1] !== height) {
      gl.viewport(0, 0, width, height);
      gl.uniform2f(scene.canvasSize, width, height);
      scene.viewport[0] = width;
      scene.viewport[1] = height;
    }
    gl.bufferData(gl.ARRAY_BUFFER, data, gl.STREAM_DRAW, 0, n * PER_STAMP);
    gl.clear(gl.COLOR_BUFFER_BIT);
    if (n > 0) gl.drawArraysInstanced(gl.TRIANGLE_FAN, 0, scene.outlineCorners, n);
    this.stamps.commit();
  }

  /**
   * Lets the sprite sheet and the buffers go at once rather than when the
   * canvas is collected. The context itself stays usable, so that a painter
   * made again on the same canvas can draw.
   */
  dispose(): void {
    this.canvas.removeEventListener('webglcontextlost', this.onLost);
    this.canvas.removeEventListener('webglcontextrestored', this.onRestored);
    const gl = this.gl;
    const scene = this.scene;
    this.scene = null;
    if (scene && !gl.isContextLost()) {
      gl.deleteTexture(scene.sheet.texture);
      gl.deleteBuffer(scene.corners);
      gl.deleteBuffer(scene.instances);
      gl.deleteVertexArray(scene.vertexArray);
      gl.deleteProgram(scene.program);
    }
  }

  /**
   * Lets the GPU context of `canvas` go now, with its memory, rather than
   * when the canvas is collected; for a canvas that is gone for good.
   */
  static release(canvas: HTMLCanvasElement | OffscreenCanvas): void {
    const gl = webgl2Of(canvas);
    if (gl && !gl.isContextLost()) gl.getExtension('WEBGL_lose_context')?.loseContext();
  }

  /** The program, the quad and the sprite sheet; null when any of them cannot be made. */
  private build(): Scene | null {
    const gl = this.gl;
    const program = this.program();
    const sheet = program && this.sheet();
    const vertexArray = gl.createVertexArray();
    const corners = gl.createBuffer();
    const instances = gl.createBuffer();
    if (!program || !sheet || !vertexArray || !corners || !instances) return null;

    gl.bindVertexArray(vertexArray);
    gl.bindBuffer(gl.ARRAY_BUFFER, corners);
    const outline = stampOutline([...sheet.places.keys()]);
    gl.bufferData(gl.ARRAY_BUFFER, outline, gl.STATIC_DRAW);
    const corner = gl.getAttribLocation(program, 'corner');
    gl.enableVertexAttribArray(corner);
    gl.vertexAttribPointer(corner, 2, gl.FLOAT, false, 0, 0);
    gl.bindBuffer(gl.ARRAY_BUFFER, instances);
    const stride = PER_STAMP * 4;
    for (const [name, offset] of [
      ['place', 0],
      ['source', 12],
    ] as const) {
      const at = gl.getAttribLocation(program, name);
      gl.enableVertexAttribArray(at);
      gl.vertexAttribPointer(at, 3, gl.FLOAT, false, stride, offset);
      gl.vertexAttribDivisor(at, 1);
    }

    gl.useProgram(program);
    gl.uniform2f(gl.getUniformLocation(program, 'sheetSize'), sheet.width, sheet.height);
    gl.uniform1i(gl.getUniformLocation(program, 'sheet'), 0);
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, sheet.texture);
    // The canvas's own way of laying one picture over another, on premultiplied colours.
    gl.enable(gl.BLEND);
    gl.blendFunc(gl.ONE, gl.ONE_MINUS_SRC_ALPHA);
    gl.clearColor(0, 0, 0, 0);
    return {
      program,
      vertexArray,
      corners,
      outlineCorners: outline.length / 2,
      instances,
      sheet,
      canvasSize: gl.getUniformLocation(program, 'canvasSize'),
      viewport: [0, 0],
    };
  }

  private program(): WebGLProgram | null {
    const gl = this.gl;
    const shader = (type: number, source: string) => {
      const s = gl.createShader(type);
      if (!s) return null;
      gl.shaderSource(s, source);
      gl.compileShader(s);
      if (gl.getShaderParameter(s, gl.COMPILE_STATUS)) return s;
      print(`GlBubblePainter: shader failed: ${gl.getShaderInfoLog(s) ?? ''}`);
      gl.deleteShader(s);
      return null;
    };
    const vertex = shader(gl.VERTEX_SHADER, VERTEX);
    const fragment = shader(gl.FRAGMENT_SHADER, FRAGMENT);
    const program = vertex && fragment ? gl.createProgram() : null;
    if (program && vertex && fragment) {
      gl.attachShader(program, vertex);
      gl.attachShader(program, fragment);
      gl.linkProgram(program);
    }
    if (vertex) gl.deleteShader(vertex);
    if (fragment) gl.deleteShader(fragment);
    if (!program || gl.getProgramParameter(program, gl.LINK_STATUS)) return program;
    print(`GlBubblePainter: program failed: ${gl.getProgramInfoLog(program) ?? ''}`);
    gl.deleteProgram(program);
    return null;
  }

  /** Every sprite the bubbles can need, one row per diameter and one column per colour. */
  private sheet(): Sheet | null {
    const [minSize, maxSize] = this.sizes;
    const rows: Sprite[][] = [];
    let width = 0;
    let height = 0;
    for (let d = Math.round(minSize); d <= Math.round(maxSize); d++) {
      const row = rainbowColors.map((_, c) => this.sprites.sprite(c, d));
      if (row.some((s) => !s)) return null;
      rows.push(row as Sprite[]);
      const pixels = Math.round((row[0] as Sprite).side * (row[0] as Sprite).pixelRatio);
      width = Math.max(width, rainbowColors.length * (pixels + GAP));
      height += pixels + GAP;
    }
    // A worker has no document, only offscreen canvases.
    const canvas =
      typeof OffscreenCanvas !== 'undefined'
        ? new OffscreenCanvas(width, height)
        : Object.assign(document.createElement('canvas'), { width, height });
    const ctx = canvas.getContext('2d') as SpriteContext | null;
    if (!ctx) return null;
    const places = new Map<Sprite, readonly [number, number, number]>();
    let y = 0;
    for (const row of rows) {
      let x = 0;
      let pixels = 0;
      for (const s of row) {
        pixels = Math.round(s.side * s.pixelRatio);
        ctx.drawImage(s.image, x, y, pixels, pixels);
        places.set(s, [x, y, pixels]);
        x += pixels + GAP;
      }
      y += pixels + GAP;
    }

    const gl = this.gl;
    const texture = gl.createTexture();
    if (!texture) return null;
    gl.activeTexture(gl.TEXTURE0);
    gl.bindTexture(gl.TEXTURE_2D, texture);
    gl.pixelStorei(gl.UNPACK_PREMULTIPLY_ALPHA_WEBGL, true);
    gl.texImage2D(gl.TEXTURE_2D, 0, gl.RGBA, gl.RGBA, gl.UNSIGNED_BYTE, canvas);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MIN_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_MAG_FILTER, gl.LINEAR);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_S, gl.CLAMP_TO_EDGE);
    gl.texParameteri(gl.TEXTURE_2D, gl.TEXTURE_WRAP_T, gl.CLAMP_TO_EDGE);
    // The sheet is in the texture now; its canvas can go.
    canvas.width = 0;
    canvas.height = 0;
    return { texture, width, height, places };
  }
}
