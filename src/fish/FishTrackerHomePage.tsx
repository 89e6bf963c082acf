import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
} from 'react';
import { ToolBackButton } from '../gamehome/ToolBackButton';
import { useBoxSize } from '../widgets/useBoxSize';
import { usePageShown } from '../platform/container';
import { useFrameLoop } from '../platform/ui/animation';
import { argb, CanvasView, type CanvasHandle, type Ctx2D, type Size } from '../platform/ui/canvas';
import { BackgroundPainter, DrawnArea, swayBetween } from './BackgroundPainter';
import { FishTank } from './FishTank';
import { TankGestureRecognizer } from './tankGestures';

/** The fish move on their own timer, not on the display's frames. */
const UPDATE_MS = 16;
const PIXEL_RATIO_CAP = 2;
/**
 * The seaweed sways slowly, a few pixels a second: its layer is drawn again
 * once a blade would move by a quarter of a device pixel, too little to see
 * as a step, rather than at every update.
 */
const SWAY_STEP = 0.25;

const styles = {
  page: { position: 'absolute', inset: 0, overflow: 'hidden', background: argb(0xff333333) },
  layer: { position: 'absolute', inset: 0 },
  scene: { position: 'absolute', inset: 0, touchAction: 'none' },
  // A dark round backing keeps the white arrow readable where the fish crowd under it.
  back: {
    position: 'absolute',
    left: 12,
    top: 40,
    zIndex: 1,
    borderRadius: '50%',
    background: 'rgba(0,0,0,0.4)',
  },
} satisfies Record<string, CSSProperties>;

/** A small aquarium: the fish come to the finger, follow it and scatter from a tap. */
export function FishTrackerHomePage(): ReactNode {
  const [tank] = useState(() => new FishTank());
  const box = useRef<HTMLDivElement>(null);
  // Two layers: the seaweed behind, drawn when it has swayed far enough to
  // show, and the fish in front, where each frame clears only what the fish
  // covered and draws them again.
  const seaweedCanvas = useRef<CanvasHandle>(null);
  const fishCanvas = useRef<CanvasHandle>(null);
  const size = useBoxSize(box);
  const sizeNow = useRef<Size>(size);
  const painter = useRef<BackgroundPainter | null>(null);
  const seaweedPhase = useRef<number | null>(null);
  const [fishArea] = useState(() => new DrawnArea());
  const dirty = useRef(false);
  const ready = size.width > 0 && size.height > 0;
  const shown = usePageShown();
  const running = ready && shown;

  useLayoutEffect(() => {
    sizeNow.current = size;
  }, [size]);

  // Fish and seaweed are made once, for the size the page first has.
  useLayoutEffect(() => {
    if (!ready || tank.initialized) return;
    tank.initialize(sizeNow.current);
    painter.current = new BackgroundPainter(tank.fishes, tank.seaweedPositions);
    seaweedCanvas.current?.repaint();
    fishCanvas.current?.repaint();
  }, [ready, tank]);

  const paintSeaweed = useCallback((ctx: Ctx2D) => {
    const p = painter.current;
    if (!p) return;
    p.paintSeaweed(ctx);
    seaweedPhase.current = p.phase;
  }, []);
  // Drawn over the layer as it stands, which skips the context reset of a whole repaint.
  const swaySeaweed = useCallback(
    (ctx: Ctx2D, s: Size) => {
      ctx.clearRect(0, 0, s.width, s.height);
      paintSeaweed(ctx);
    },
    [paintSeaweed],
  );
  const paintFish = useCallback(
    (ctx: Ctx2D) => {
      fishArea.forget();
      painter.current?.paintFishes(ctx, fishArea);
    },
    [fishArea],
  );
  const moveFish = useCallback(
    (ctx: Ctx2D) => {
      fishArea.clear(ctx);
      painter.current?.paintFishes(ctx, fishArea);
    },
    [fishArea],
  );

  const gestures = useRef<TankGestureRecognizer | null>(null);
  useEffect(() => {
    const g = new TankGestureRecognizer({
      tapDown: (p) => tank.onTapDown(p),
      tapUp: () => tank.onTapUp(),
      tap: () => tank.onTap(sizeNow.current),
      panUpdate: (p) => tank.onPanUpdate(p),
      panEnd: () => tank.onPanEnd(),
    });
    gestures.current = g;
    return () => {
      g.dispose();
      gestures.current = null;
    };
  }, [tank]);

  // The update starts after the first frame and runs until the page goes
  // away; it rests while another page covers this one.
  useEffect(() => {
    if (!running) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setInterval(() => {
        tank.updateFishPosition(sizeNow.current);
        painter.current = new BackgroundPainter(tank.fishes, tank.seaweedPositions);
        dirty.current = true;
      }, UPDATE_MS);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearInterval(timer);
    };
  }, [running, tank]);

  useFrameLoop(() => {
    const p = painter.current;
    if (!dirty.current || !p) return;
    dirty.current = false;
    const ratio = Math.min(window.devicePixelRatio || 1, PIXEL_RATIO_CAP);
    const drawn = seaweedPhase.current;
    if (drawn === null || swayBetween(drawn, p.phase) * ratio >= SWAY_STEP)
      seaweedCanvas.current?.draw(swaySeaweed);
    fishCanvas.current?.draw(moveFish);
  }, running);

  // Where the scene lies on the screen, read when a finger goes down rather
  // than at every move, so a drag never waits for a layout.
  const origin = useRef({ left: 0, top: 0 });
  const local = (e: ReactPointerEvent) => ({
    x: e.clientX - origin.current.left,
    y: e.clientY - origin.current.top,
  });

  const layer = { width: size.width, height: size.height, maxPixelRatio: PIXEL_RATIO_CAP };
  return (
    <div ref={box} style={styles.page}>
      <CanvasView {...layer} style={styles.layer} painter={paintSeaweed} handle={seaweedCanvas} />
      <CanvasView
        {...layer}
        style={styles.scene}
        painter={paintFish}
        handle={fishCanvas}
        data-testid="fish-scene"
        onPointerDown={(e) => {
          try {
            e.currentTarget.setPointerCapture(e.pointerId);
          } catch {
            // A pointer that is already gone cannot be captured; its events still come.
          }
          const r = box.current?.getBoundingClientRect();
          origin.current = { left: r?.left ?? 0, top: r?.top ?? 0 };
          gestures.current?.down(e.pointerId, local(e), e.pointerType);
        }}
        onPointerMove={(e) => gestures.current?.move(e.pointerId, local(e))}
        onPointerUp={(e) => gestures.current?.up(e.pointerId, local(e))}
        onPointerCancel={(e) => gestures.current?.cancel(e.pointerId)}
      />
      <ToolBackButton color="#fff" size={30} style={styles.back} />
    </div>
  );
}
