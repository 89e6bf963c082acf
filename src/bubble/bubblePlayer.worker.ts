// The bubble toy played off the page's main thread: the bubbles, the
// separation timer and the drawing live here, on a canvas the page handed
// over; the page only passes on the fingers, its size and whether it is on
// screen, and shows the count it is told.
import { now } from '../platform/clock';
import { print } from '../platform/log';
import { createFrameLoop } from '../platform/ui/animation';
// Not from the canvas kit's index, which brings its React views: a worker has no page.
import { OffscreenLayer } from '../platform/ui/canvas/offscreen';
import type { Size } from '../platform/ui/canvas';
import { BUBBLE_SIZES, BubbleField, SEPARATION_MS } from './bubbleField';
import { BubblePainter } from './BubblePainter';
import { BubbleSprites } from './bubbleSprites';
import type { FromPlayer, ToPlayer } from './bubbleToyMessages';
import { GlBubblePainter } from './GlBubblePainter';

interface Scope {
  onmessage: ((e: MessageEvent<ToPlayer>) => void) | null;
  postMessage(message: FromPlayer): void;
}
const scope = self as unknown as Scope;

const field = new BubbleField();
let sprites: BubbleSprites | null = null;
let size: Size = { width: 0, height: 0 };
let pixelRatio = 1;
let gpu: GlBubblePainter | null = null;
/** A 2D canvas: drawn whole after a resize, then only where stamps changed. */
let flat: { layer: OffscreenLayer; painter: BubblePainter } | null = null;
let started = false;
let shown = true;
let counted = -1;
let separation: ReturnType<typeof setInterval> | null = null;

const frames = createFrameLoop((t) => {
  if (!started) {
    // The first bubbles come once the page has its size, after its first frame.
    if (size.width <= 0 || size.height <= 0) return;
    field.addInitialBubbles(size.width, size.height, t);
    started = true;
  }
  field.finishPops(t);
  const count = field.bubbles.length;
  if (count !== counted) scope.postMessage({ type: 'count', bubbles: count });
  counted = count;
  draw();
});

function draw(): void {
  if (gpu) {
    gpu.frame();
    return;
  }
  flat?.layer.draw(flat.painter.paintChanges);
}

function resize(): void {
  if (gpu) {
    gpu.resize(size, pixelRatio);
    gpu.frame();
  }
  flat?.layer.resize(size);
}

/** Takes up `canvas`: with the GPU where it can, else in 2D. */
function adopt(canvas: OffscreenCanvas, tryGpu: boolean): void {
  gpu?.dispose();
  gpu = null;
  flat = null;
  const own = (sprites ??= new BubbleSprites(pixelRatio));
  own.prepare(...BUBBLE_SIZES);
  if (tryGpu) gpu = GlBubblePainter.create(canvas, field.bubbles, own, BUBBLE_SIZES, now);
  if (gpu) {
    // A lost GPU context is not waited for: the toy goes on in 2D on a new canvas.
    canvas.addEventListener('webglcontextlost', () => {
      gpu?.dispose();
      gpu = null;
      scope.postMessage({ type: 'gpuLost' });
    });
  } else {
    const painter = new BubblePainter(field.bubbles, own, now);
    const layer = new OffscreenLayer(canvas, painter.paint, pixelRatio);
    if (!layer.drawable) {
      // The canvas went to a GPU context that could not draw: only a new one can be 2D.
      if (tryGpu) scope.postMessage({ type: 'gpuLost' });
      return;
    }
    flat = { layer, painter };
  }
  resize();
}

function run(): void {
  const on = shown && (gpu !== null || flat !== null);
  if (on && separation === null) {
    separation = setInterval(() => field.checkCollisions(), SEPARATION_MS);
    frames.start();
  } else if (!on && separation !== null) {
    clearInterval(separation);
    separation = null;
    frames.stop();
  }
}

/** Every sample of a move, as points. */
function* points(flat: readonly number[]): Generator<{ x: number; y: number }> {
  for (let i = 0; i + 1 < flat.length; i += 2)
    yield { x: flat[i] as number, y: flat[i + 1] as number };
}

scope.onmessage = ({ data: m }) => {
  switch (m.type) {
    case 'canvas':
      size = m.size;
      pixelRatio = m.pixelRatio;
      adopt(m.canvas, m.gpu);
      break;
    case 'size':
      size = m.size;
      resize();
      break;
    case 'shown':
      shown = m.shown;
      break;
    case 'down':
      for (const p of points(m.points)) field.pointerDown(m.pointer, p, m.t);
      break;
    case 'move':
      for (const p of points(m.points)) field.pointerMove(m.pointer, p, m.t);
      break;
    case 'up':
      for (const p of points(m.points)) field.pointerUp(m.pointer, p, m.t);
      break;
    case 'cancel':
      field.pointerCancel(m.pointer);
      break;
    case 'clear':
      field.clearBubbles();
      break;
    default:
      print(`bubble player: unknown message ${JSON.stringify(m satisfies never)}`);
  }
  run();
};
