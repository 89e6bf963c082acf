import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { ToolBackButton } from '../gamehome/ToolBackButton';
import { useBoxSize } from '../widgets/useBoxSize';
import { usePageShown } from '../platform/container';
import { now } from '../platform/clock';
import { useFrameLoop } from '../platform/ui/animation';
import { argb, CanvasView, type CanvasHandle } from '../platform/ui/canvas';
import { BUBBLE_SIZES, BubbleField } from './bubbleField';
import { BubblePainter } from './BubblePainter';
import { BubbleSprites } from './bubbleSprites';
import { GlBubblePainter } from './GlBubblePainter';

/** The separation step runs on its own timer, not on the display's frames. */
const SEPARATION_MS = 16;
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

/** Sliding a finger leaves bubbles, a tap pops one, and they push each other apart. */
export function BubbleGameScreen(): ReactNode {
  const [field] = useState(() => new BubbleField());
  const [showHint, setShowHint] = useState(true);
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<CanvasHandle>(null);
  const size = useBoxSize(box);
  const ready = size.width > 0 && size.height > 0;
  const shown = usePageShown();

  const pixelRatio = useMemo(() => Math.min(window.devicePixelRatio || 1, PIXEL_RATIO_CAP), []);
  const sprites = useMemo(() => new BubbleSprites(pixelRatio), [pixelRatio]);
  const painter = useMemo(() => new BubblePainter(field.bubbles, sprites, now), [field, sprites]);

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
  const play = useRef<HTMLDivElement>(null);
  useFrameLoop(() => {
    field.finishPops(now());
    const count = field.bubbles.length;
    // How many bubbles there are, for whoever looks at the page from outside (the bench).
    if (count !== counted.current) play.current?.setAttribute('data-bubbles', String(count));
    counted.current = count;
    if (glPainter.current) glPainter.current.frame();
    else canvas.current?.draw(painter.paintChanges);
  }, ready && shown);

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
    field.pointerDown(e.pointerId, local(e), now());
    if (showHint) setShowHint(false);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const t = now();
    // Every sample of a fast slide counts, not only the last one of the frame.
    const samples = e.nativeEvent.getCoalescedEvents?.() ?? [];
    if (samples.length === 0) field.pointerMove(e.pointerId, local(e), t);
    else for (const s of samples) field.pointerMove(e.pointerId, local(s), t);
  };

  return (
    <div ref={box} style={styles.page}>
      <div
        ref={play}
        style={styles.play}
        data-testid="bubble-play"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(e) => field.pointerUp(e.pointerId, local(e), now())}
        onPointerCancel={(e) => field.pointerCancel(e.pointerId)}
      >
        {showHint && <p style={styles.hint}>{'手指滑动产生泡泡\n点击泡泡消失'}</p>}
        {surface === 'gl' ? (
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
        )}
      </div>
      <ToolBackButton color="#fff" size={30} style={styles.back} />
      <button type="button" style={styles.clear} onClick={() => field.clearBubbles()}>
        清除
      </button>
    </div>
  );
}
