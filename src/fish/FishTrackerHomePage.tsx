import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type RefObject,
} from 'react';
import { ToolBackButton } from '../gamehome/ToolBackButton';
import { useBoxSize } from '../widgets/useBoxSize';
import { usePageShown } from '../platform/container';
import { useFrameLoop } from '../platform/ui/animation';
import {
  argb,
  canDrawInWorker,
  CanvasView,
  useCanvasWorker,
  type CanvasHandle,
  type Size,
} from '../platform/ui/canvas';
import type { TankGestureHandlers } from './tankGestures';
import { TankGestureRecognizer } from './tankGestures';
import type { ToTank } from './tankMessages';
import { TankScene } from './tankScene';

const PIXEL_RATIO_CAP = 2;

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
  // Where the browser lets it, a worker plays the tank, so that the page's main thread
  // keeps only the finger; an older WebView plays it here.
  const [inWorker] = useState(canDrawInWorker);
  const box = useRef<HTMLDivElement>(null);
  const scene = useRef<HTMLDivElement>(null);
  const gestures = useRef<TankGestureHandlers | null>(null);
  const size = useBoxSize(box);
  const shown = usePageShown();

  // The finger's events go straight to the gestures, not through React: a
  // drag sends one at every frame or more, and nothing on the page re-renders for them.
  useEffect(() => {
    const el = scene.current;
    if (!el) return;
    const g = new TankGestureRecognizer({
      tapDown: (p) => gestures.current?.tapDown(p),
      tapUp: (p) => gestures.current?.tapUp(p),
      tap: () => gestures.current?.tap(),
      panUpdate: (p) => gestures.current?.panUpdate(p),
      panEnd: () => gestures.current?.panEnd(),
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
  }, []);

  const tank = { size, shown, gesturesRef: gestures, sceneRef: scene };
  return (
    <div ref={box} style={styles.page}>
      {inWorker ? <WorkerTank {...tank} /> : <PageTank {...tank} />}
      <ToolBackButton color="#fff" size={30} style={styles.back} />
    </div>
  );
}

interface TankProps {
  size: Size;
  /** On screen: the fish rest while another page covers this one. */
  shown: boolean;
  /** Set to where the finger's gestures go. */
  gesturesRef: RefObject<TankGestureHandlers | null>;
  /** The element the finger plays on, over the seaweed, holding the fish's layer. */
  sceneRef: RefObject<HTMLDivElement | null>;
}

const pixelRatioNow = () => Math.min(window.devicePixelRatio || 1, PIXEL_RATIO_CAP);

/** The two layers, the fish's inside the scene the finger plays on. */
function Layers({
  seaweed,
  fish,
  sceneRef,
}: {
  seaweed: ReactNode;
  fish: ReactNode;
  sceneRef: TankProps['sceneRef'];
}): ReactNode {
  return (
    <>
      {seaweed}
      <div ref={sceneRef} style={styles.scene} data-testid="fish-scene">
        {fish}
      </div>
    </>
  );
}

/**
 * The tank played in a worker, on the two layers' canvases handed over to
 * it: this side passes on the gestures, the size and whether the page is on screen.
 */
function WorkerTank({ size, shown, gesturesRef, sceneRef }: TankProps): ReactNode {
  const ready = size.width > 0 && size.height > 0;
  const seaweed = useRef<HTMLCanvasElement>(null);
  const fish = useRef<HTMLCanvasElement>(null);

  // Made before the canvases go over to it, which is in a layout effect too.
  const player = useCanvasWorker(
    'FishTrackerHomePage',
    () => new Worker(new URL('./tankPlayer.worker.ts', import.meta.url), { type: 'module' }),
    (w) => {
      const tell = (m: ToTank) => w.postMessage(m);
      gesturesRef.current = {
        tapDown: ({ x, y }) => tell({ type: 'tapDown', x, y }),
        tapUp: () => tell({ type: 'tapUp' }),
        tap: () => tell({ type: 'tap' }),
        panUpdate: ({ x, y }) => tell({ type: 'panUpdate', x, y }),
        panEnd: () => tell({ type: 'panEnd' }),
      };
      return () => {
        gesturesRef.current = null;
      };
    },
  );

  // The canvases go over once, when laid out; later sizes follow them.
  const sent = useRef<Size | null>(null);
  useLayoutEffect(() => {
    const [w, s, f] = [player.current, seaweed.current, fish.current];
    if (!w || !s || !f || !ready) return;
    if (sent.current) {
      if (sent.current !== size) w.postMessage({ type: 'size', size } satisfies ToTank);
    } else {
      const [a, b] = [s.transferControlToOffscreen(), f.transferControlToOffscreen()];
      const m: ToTank = {
        type: 'canvases',
        seaweed: a,
        fish: b,
        size,
        pixelRatio: pixelRatioNow(),
      };
      w.postMessage(m, [a, b]);
    }
    sent.current = size;
  }, [player, ready, size]);
  useEffect(() => {
    player.current?.postMessage({ type: 'shown', shown } satisfies ToTank);
  }, [player, shown]);

  const style = { ...styles.layer, width: size.width, height: size.height };
  return (
    <Layers
      sceneRef={sceneRef}
      seaweed={<canvas ref={seaweed} style={style} />}
      fish={<canvas ref={fish} style={style} />}
    />
  );
}

/** The tank played on the page's own thread, where no worker can draw. */
function PageTank({ size, shown, gesturesRef, sceneRef }: TankProps): ReactNode {
  const seaweedCanvas = useRef<CanvasHandle>(null);
  const fishCanvas = useRef<CanvasHandle>(null);
  const [scene] = useState(() => new TankScene(pixelRatioNow()));
  useEffect(() => () => scene.dispose(), [scene]);
  // The layers' handles are there once they are laid out, before the tank first gets its size.
  useLayoutEffect(() => scene.attach(seaweedCanvas.current, fishCanvas.current), [scene]);
  useLayoutEffect(() => scene.resize(size), [scene, size]);

  useEffect(() => {
    const tank = scene.tank;
    gesturesRef.current = {
      tapDown: (p) => tank.onTapDown(p),
      tapUp: () => tank.onTapUp(),
      tap: () => tank.onTap(scene.size),
      panUpdate: (p) => tank.onPanUpdate(p),
      panEnd: () => tank.onPanEnd(),
    };
    return () => {
      gesturesRef.current = null;
    };
  }, [scene, gesturesRef]);

  // The fish move from the frame after the first one until the page goes
  // away; they rest while another page covers this one, and go on from
  // where they were when it is shown again.
  const running = size.width > 0 && size.height > 0 && shown;
  useEffect(() => {
    if (running) scene.resume();
  }, [running, scene]);
  useFrameLoop((t) => scene.frame(t), running);

  const layer = { width: size.width, height: size.height, maxPixelRatio: PIXEL_RATIO_CAP };
  return (
    <Layers
      sceneRef={sceneRef}
      seaweed={
        <CanvasView
          {...layer}
          style={styles.layer}
          painter={scene.paintSeaweed}
          handle={seaweedCanvas}
        />
      }
      fish={
        <CanvasView {...layer} style={styles.layer} painter={scene.paintFish} handle={fishCanvas} />
      }
    />
  );
}
