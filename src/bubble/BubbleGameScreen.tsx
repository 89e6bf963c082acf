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
import { BubbleField } from './bubbleField';
import { BubblePainter } from './BubblePainter';
import { BubbleSprites } from './bubbleSprites';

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

  const sprites = useMemo(
    () => new BubbleSprites(Math.min(window.devicePixelRatio || 1, PIXEL_RATIO_CAP)),
    [],
  );
  const painter = useMemo(() => new BubblePainter(field.bubbles, sprites, now), [field, sprites]);

  useEffect(() => () => field.dispose(), [field]);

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
    sprites.prepare(50, 60);
    const frame = requestAnimationFrame(() => {
      const { width, height } = sizeNow.current;
      field.addInitialBubbles(width, height, now());
    });
    return () => cancelAnimationFrame(frame);
  }, [ready, field, sprites]);

  // Bubbles drift all the time, so every frame repaints while there are any.
  const painted = useRef(0);
  const play = useRef<HTMLDivElement>(null);
  useFrameLoop(() => {
    field.finishPops(now());
    const count = field.bubbles.length;
    if (count === 0 && painted.current === 0) return;
    // How many bubbles there are, for whoever looks at the page from outside (the bench).
    if (count !== painted.current) play.current?.setAttribute('data-bubbles', String(count));
    painted.current = count;
    canvas.current?.repaint();
  }, ready && shown);

  const origin = () => box.current?.getBoundingClientRect() ?? { left: 0, top: 0 };
  const local = (
    e: { clientX: number; clientY: number },
    o: { left: number; top: number } = origin(),
  ) => ({ x: e.clientX - o.left, y: e.clientY - o.top });

  const onPointerDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    try {
      e.currentTarget.setPointerCapture(e.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; its events still come.
    }
    field.pointerDown(e.pointerId, local(e), now());
    if (showHint) setShowHint(false);
  };

  const onPointerMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const t = now();
    // Every sample of a fast slide counts, not only the last one of the frame.
    const samples = e.nativeEvent.getCoalescedEvents?.() ?? [];
    const o = origin();
    if (samples.length === 0) field.pointerMove(e.pointerId, local(e, o), t);
    else for (const s of samples) field.pointerMove(e.pointerId, local(s, o), t);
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
        <CanvasView
          style={styles.canvas}
          painter={painter.paint}
          width={size.width}
          height={size.height}
          handle={canvas}
          maxPixelRatio={PIXEL_RATIO_CAP}
        />
      </div>
      <ToolBackButton color="#fff" size={30} style={styles.back} />
      <button type="button" style={styles.clear} onClick={() => field.clearBubbles()}>
        清除
      </button>
    </div>
  );
}
