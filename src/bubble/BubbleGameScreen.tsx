import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { ToolBackButton } from '../gamehome/ToolBackButton';
import { useBoxSize } from '../widgets/useBoxSize';
import { usePageShown } from '../platform/container';
import { now } from '../platform/clock';
import { useFrameLoop } from '../platform/ui/animation';
import {
  argb,
  canDrawInWorker,
  CanvasView,
  useCanvasWorker,
  type CanvasHandle,
  type Size,
} from '../platform/ui/canvas';
import { BUBBLE_SIZES, BubbleField, SEPARATION_MS } from './bubbleField';
import { BubblePainter } from './BubblePainter';
import { BubbleSprites } from './bubbleSprites';
import type { FromPlayer, ToPlayer } from './bubbleToyMessages';
import { GlBubblePainter } from './GlBubblePainter';
import type { Point } from './separate';

const PIXEL_RATIO_CAP = 2;

const styles = {
  page: { position: 'absolute', inset: 0, overflow: 'hidden', background: argb(0xff333333) },
  play: { position: 'absolute', inset: 0, touchAction: 'none' },
  canvas: { position: 'absolute', inset: 0 },
  hint: {
    position: 'absolute',
    top: 100,
    left: 0,
    right: 0,
    margin: 0,
    color: '#fff',
    fontSize: 16,
    textAlign: 'center',
    whiteSpace: 'pre-line',
    pointerEvents: 'none',
  },
  back: { position: 'absolute', left: 12, top: 40 },
  clear: {
    position: 'absolute',
    right: 12,
    top: 40,
    padding: '10px 12px',
    border: 0,
    background: 'transparent',
    color: '#fff',
    fontSize: 18,
    fontFamily: 'inherit',
    cursor: 'pointer',
    touchAction: 'manipulation',
  },
} satisfies Record<string, CSSProperties>;

/** What the fingers and the clear button do to the bubbles, wherever they live. */
interface BubbleInput {
  down(pointer: number, p: Point, t: number): void;
  /** Every sample of one move, in order. */
  move(pointer: number, samples: readonly Point[], t: number): void;
  up(pointer: number, p: Point, t: number): void;
  cancel(pointer: number): void;
  clear(): void;
}

interface BubblesProps {
  size: Size;
  /** On screen: nothing moves while another page covers this one. */
  shown: boolean;
  /** Set to where the fingers go. */
  inputRef: RefObject<BubbleInput | null>;
  /** Told how many bubbles there are, for whoever looks at the page from outside (the bench). */
  onCount: (bubbles: number) => void;
}

/** Sliding a finger leaves bubbles, a tap pops one, and they push each other apart. */
export function BubbleGameScreen(): ReactNode {
  // Where the browser lets it, a worker plays the toy, so that the page's main thread
  // keeps only its fingers; an older WebView plays it here.
  const [inWorker] = useState(canDrawInWorker);
  const [showHint, setShowHint] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  const play = useRef<HTMLDivElement>(null);
  const input = useRef<BubbleInput | null>(null);
  const size = useBoxSize(box);
  const shown = usePageShown();
  const onCount = useCallback(
    (n: number) => play.current?.setAttribute('data-bubbles', String(n)),
    [],
  );

  // Where the play area lies on the screen, read when a finger goes down
  // rather than at every move, so a slide never waits for a layout.
  const origin = useRef({ left: 0, top: 0 });
  const local = (e: { clientX: number; clientY: number }) => ({
    x: e.clientX - origin.current.left,
    y: e.clientY - origin.current.top,
  });

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its events still come.
    }
    const r = box.current?.getBoundingClientRect();
    origin.current = { left: r?.left ?? 0, top: r?.top ?? 0 };
    input.current?.down(e.pointerId, local(e), now());
    if (showHint) setShowHint(false);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Every sample of a fast slide counts, not only the last one of the frame.
    const samples = e.nativeEvent.getCoalescedEvents?.() ?? [];
    input.current?.move(e.pointerId, samples.length ? samples.map(local) : [local(e)], now());
  };

  const bubbles = { size, shown, inputRef: input, onCount };
  return (
    <div ref={box} style={styles.page}>
      <div
        ref={play}
        style={styles.play}
        data-testid="bubble-play"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => input.current?.up(e.pointerId, local(e), now())}
        onPointerCancel={(e) => input.current?.cancel(e.pointerId)}
      >
        {showHint && <p style={styles.hint}>{'手指滑动产生泡泡\n点击泡泡消失'}</p>}
        {inWorker ? <WorkerBubbles {...bubbles} /> : <PageBubbles {...bubbles} />}
      </div>
      <ToolBackButton color="#fff" size={30} style={styles.back} />
      <button type="button" style={styles.clear} onClick={() => input.current?.clear()}>
        清除
      </button>
    </div>
  );
}

/**
 * The toy played in a worker, on a canvas handed over to it: this side passes on the
 * fingers, the size and whether the page is on screen. Should the worker's GPU
 * context be lost, it is handed a new canvas to go on with in 2D.
 */
function WorkerBubbles({ size, shown, inputRef, onCount }: BubblesProps): ReactNode {
  const ready = size.width > 0 && size.height > 0;
  const [gpu, setGpu] = useState(true);
  const canvas = useRef<HTMLCanvasElement>(null);
  const sizeNow = useRef(size);
  useLayoutEffect(() => {
    sizeNow.current = size;
  }, [size]);

  // Made before the canvas goes over to it, which is in a layout effect too.
  const player = useCanvasWorker(
    'BubbleGameScreen',
    () => new Worker(new URL('./bubblePlayer.worker.ts', import.meta.url), { type: 'module' }),
    (w) => {
      const tell = (m: ToPlayer) => w.postMessage(m);
      w.onmessage = ({ data }: MessageEvent<FromPlayer>) => {
        if (data.type === 'count') onCount(data.bubbles);
        else setGpu(false);
      };
      const at = (p: Point) => [p.x, p.y];
      inputRef.current = {
        down: (pointer, p, t) => tell({ type: 'down', pointer, points: at(p), t }),
        move: (pointer, samples, t) =>
          tell({ type: 'move', pointer, points: samples.flatMap(at), t }),
        up: (pointer, p, t) => tell({ type: 'up', pointer, points: at(p), t }),
        cancel: (pointer) => tell({ type: 'cancel', pointer }),
        clear: () => tell({ type: 'clear' }),
      };
      return () => {
        inputRef.current = null;
      };
    },
  );

  // The canvas goes over once laid out; a new one (keyed by `gpu`) after the GPU failed.
  const handedOver = useRef<HTMLCanvasElement | null>(null);
  useLayoutEffect(() => {
    const [c, w] = [canvas.current, player.current];
    if (!w || !ready || !c || handedOver.current === c) return;
    handedOver.current = c;
    const offscreen = c.transferControlToOffscreen();
    const pixelRatio = Math.min(window.devicePixelRatio || 1, PIXEL_RATIO_CAP);
    w.postMessage(
      {
        type: 'canvas',
        canvas: offscreen,
        size: sizeNow.current,
        pixelRatio,
        gpu,
      } satisfies ToPlayer,
      [offscreen],
    );
  }, [player, ready, gpu]);
  const sent = useRef<Size | null>(null);
  useLayoutEffect(() => {
    if (!ready) return;
    if (sent.current && sent.current !== size)
      player.current?.postMessage({ type: 'size', size } satisfies ToPlayer);
    sent.current = size;
  }, [player, ready, size]);
  useEffect(() => {
    player.current?.postMessage({ type: 'shown', shown } satisfies ToPlayer);
  }, [player, shown]);

  return (
    <canvas
      key={gpu ? 'gpu' : '2d'}
      ref={canvas}
      style={{ ...styles.canvas, display: 'block', width: size.width, height: size.height }}
    />
  );
}

/** The toy played on the page's own thread, where no worker can draw. */
function PageBubbles({ size, shown, inputRef, onCount }: BubblesProps): ReactNode {
  const [field] = useState(() => new BubbleField());
  const canvas = useRef<CanvasHandle>(null);
  const ready = size.width > 0 && size.height > 0;

  const pixelRatio = useMemo(() => Math.min(window.devicePixelRatio || 1, PIXEL_RATIO_CAP), []);
  const sprites = useMemo(() => new BubbleSprites(pixelRatio), [pixelRatio]);
  const painter = useMemo(() => new BubblePainter(field.bubbles, sprites, now), [field, sprites]);

  useEffect(() => {
    inputRef.current = {
      down: (pointer, p, t) => field.pointerDown(pointer, p, t),
      move: (pointer, samples, t) => {
        for (const p of samples) field.pointerMove(pointer, p, t);
      },
      up: (pointer, p, t) => field.pointerUp(pointer, p, t),
      cancel: (pointer) => field.pointerCancel(pointer),
      clear: () => field.clearBubbles(),
    };
    return () => {
      inputRef.current = null;
    };
  }, [inputRef, field]);

  // The GPU draws the bubbles where the browser lets it (a phone's WebView
  // does); a 2D canvas draws them where it does not.
  const [surface, setSurface] = useState<'gl' | '2d'>(() =>
    typeof WebGL2RenderingContext === 'undefined' ? '2d' : 'gl',
  );
  const glCanvas = useRef<HTMLCanvasElement>(null);
  const glPainter = useRef<GlBubblePainter | null>(null);
  useLayoutEffect(() => {
    const c = glCanvas.current;
    if (surface !== 'gl' || !ready || !c) return;
    const p = GlBubblePainter.create(c, field.bubbles, sprites, BUBBLE_SIZES, now);
    if (!p) {
      // The canvas gives way to a 2D one; its GPU context goes with it.
      GlBubblePainter.release(c);
      setSurface('2d');
      return;
    }
    glPainter.current = p;
    // A GPU context can be lost at any time (the GPU reset, memory ran short); the toy goes
    // on with a 2D canvas rather than wait for it to come back.
    const lost = () => setSurface('2d');
    c.addEventListener('webglcontextlost', lost);
    return () => {
      c.removeEventListener('webglcontextlost', lost);
      p.dispose();
      glPainter.current = null;
      // The page is being taken down once its canvas has left the document by the time
      // React is done; a painter made again on the same canvas keeps the context.
      queueMicrotask(() => {
        if (!c.isConnected) GlBubblePainter.release(c);
      });
    };
  }, [surface, ready, field, sprites]);
  useLayoutEffect(() => {
    glPainter.current?.resize(size, pixelRatio);
    glPainter.current?.frame();
  }, [surface, ready, size, pixelRatio]);

  useEffect(() => () => field.dispose(), [field]);
  useEffect(() => () => sprites.dispose(), [sprites]);

  // Nothing moves while another page covers this one.
  useEffect(() => {
    if (!shown) return;
    const timer = setInterval(() => field.checkCollisions(), SEPARATION_MS);
    return () => clearInterval(timer);
  }, [field, shown]);

  // The first bubbles come once the page has its size, after its first frame.
  const sizeNow = useRef(size);
  useLayoutEffect(() => {
    sizeNow.current = size;
  }, [size]);
  useEffect(() => {
    if (!ready) return;
    sprites.prepare(...BUBBLE_SIZES);
    const frame = requestAnimationFrame(() => {
      const { width, height } = sizeNow.current;
      field.addInitialBubbles(width, height, now());
    });
    return () => cancelAnimationFrame(frame);
  }, [ready, field, sprites]);

  // Bubbles drift all the time; each frame draws again only what moved by a device pixel.
  const counted = useRef(0);
  useFrameLoop(() => {
    field.finishPops(now());
    const count = field.bubbles.length;
    if (count !== counted.current) onCount(count);
    counted.current = count;
    if (glPainter.current) glPainter.current.frame();
    else canvas.current?.draw(painter.paintChanges);
  }, ready && shown);

  return surface === 'gl' ? (
    <canvas
      ref={glCanvas}
      style={{ ...styles.canvas, display: 'block', width: size.width, height: size.height }}
    />
  ) : (
    <CanvasView
      style={styles.canvas}
      painter={painter.paint}
      width={size.width}
      height={size.height}
      handle={canvas}
      maxPixelRatio={PIXEL_RATIO_CAP}
    />
  );
}
