import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { ToolBackButton } from '../gamehome/ToolBackButton';
import { useBoxSize } from '../widgets/useBoxSize';
import { usePageShown } from '../platform/container';
import { FixedSteps, useFrameLoop } from '../platform/ui/animation';
import { argb, CanvasView, type CanvasHandle, type Ctx2D, type Size } from '../platform/ui/canvas';
import {
  BackgroundPainter,
  DrawnArea,
  FishSprites,
  SeaweedStamp,
  swayBetween,
} from './BackgroundPainter';
import { FishTank } from './FishTank';
import { TankGestureRecognizer } from './tankGestures';

/** The fish move in steps of 16 ms, taken in the display's frames as they fall due. */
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
  const scene = useRef<HTMLDivElement>(null);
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
  const ready = size.width > 0 && size.height > 0;
  const shown = usePageShown();
  const running = ready && shown;

  const pixelRatio = useMemo(() => Math.min(window.devicePixelRatio || 1, PIXEL_RATIO_CAP), []);
  const sprites = useMemo(() => new FishSprites(pixelRatio), [pixelRatio]);
  useEffect(() => () => sprites.dispose(), [sprites]);
  const seaweed = useMemo(() => new SeaweedStamp(pixelRatio), [pixelRatio]);
  useEffect(() => () => seaweed.dispose(), [seaweed]);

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

  const paintSeaweed = useCallback(
    (ctx: Ctx2D) => {
      const p = painter.current;
      if (!p) return;
      p.paintSeaweed(ctx, seaweed);
      seaweedPhase.current = p.phase;
    },
    [seaweed],
  );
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
      painter.current?.paintFishes(ctx, fishArea, sprites);
    },
    [fishArea, sprites],
  );
  const moveFish = useCallback(
    (ctx: Ctx2D) => {
      fishArea.clear(ctx);
      painter.current?.paintFishes(ctx, fishArea, sprites);
    },
    [fishArea, sprites],
  );

  // The finger's events go straight to the gestures, not through React: a
  // drag sends one at every frame or more, and nothing on the page re-renders for them.
  useEffect(() => {
    const el = scene.current;
    if (!el) return;
    const g = new TankGestureRecognizer({
      tapDown: (p) => tank.onTapDown(p),
      tapUp: () => tank.onTapUp(),
      tap: () => tank.onTap(sizeNow.current),
      panUpdate: (p) => tank.onPanUpdate(p),
      panEnd: () => tank.onPanEnd(),
    });
    // Where the scene lies on the screen, read when a finger goes down
    // rather than at every move, so a drag never waits for a layout.
    const origin = { left: 0, top: 0 };
    const at = { x: 0, y: 0 };
    const local = (e: PointerEvent) => {
      at.x = e.clientX - origin.left;
      at.y = e.clientY - origin.top;
      return at;
    };
    const down = (e: PointerEvent) => {
      try {
        el.setPointerCapture(e.pointerId);
      } catch {
        // A pointer that is already gone cannot be captured; its events still come.
      }
      const r = box.current?.getBoundingClientRect();
      origin.left = r?.left ?? 0;
      origin.top = r?.top ?? 0;
      g.down(e.pointerId, local(e), e.pointerType);
    };
    // Nothing above the scene follows a finger, and nothing on the page uses touch
    // events: a move over the scene is taken at the window, before it reaches React's
    // listeners at the root, which would look for handlers at every one, and the
    // touch moves under it stop there too.
    const over = (e: Event) => e.target instanceof Node && el.contains(e.target);
    const move = (e: PointerEvent) => {
      if (!over(e)) return;
      e.stopPropagation();
      g.move(e.pointerId, local(e));
    };
    const touchMove = (e: TouchEvent) => {
      if (over(e)) e.stopPropagation();
    };
    const early = { capture: true, passive: true };
    const up = (e: PointerEvent) => g.up(e.pointerId, local(e));
    const cancel = (e: PointerEvent) => g.cancel(e.pointerId);
    el.addEventListener('pointerdown', down);
    window.addEventListener('pointermove', move, early);
    window.addEventListener('touchmove', touchMove, early);
    el.addEventListener('pointerup', up);
    el.addEventListener('pointercancel', cancel);
    return () => {
      el.removeEventListener('pointerdown', down);
      window.removeEventListener('pointermove', move, early);
      window.removeEventListener('touchmove', touchMove, early);
      el.removeEventListener('pointerup', up);
      el.removeEventListener('pointercancel', cancel);
      g.dispose();
    };
  }, [tank]);

  // The fish move from the frame after the first one until the page goes
  // away; they rest while another page covers this one, and go on from
  // where they were when it is shown again.
  const steps = useMemo(() => new FixedSteps(UPDATE_MS), []);
  useEffect(() => {
    if (running) steps.reset();
  }, [running, steps]);
  useFrameLoop((t) => {
    const p = painter.current;
    const due = steps.due(t);
    if (!p || due === 0) return;
    for (let k = 0; k < due; k++) tank.updateFishPosition(sizeNow.current);
    p.phase = Math.sin(t / 1000);
    const drawn = seaweedPhase.current;
    if (drawn === null || swayBetween(drawn, p.phase) * pixelRatio >= SWAY_STEP)
      seaweedCanvas.current?.draw(swaySeaweed);
    fishCanvas.current?.draw(moveFish);
  }, running);

  const layer = { width: size.width, height: size.height, maxPixelRatio: PIXEL_RATIO_CAP };
  return (
    <div ref={box} style={styles.page}>
      <CanvasView {...layer} style={styles.layer} painter={paintSeaweed} handle={seaweedCanvas} />
      <div ref={scene} style={styles.scene} data-testid="fish-scene">
        <CanvasView {...layer} style={styles.layer} painter={paintFish} handle={fishCanvas} />
      </div>
      <ToolBackButton color="#fff" size={30} style={styles.back} />
    </div>
  );
}
