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
import { BackgroundPainter } from './BackgroundPainter';
import { FishTank } from './FishTank';
import { TankGestureRecognizer } from './tankGestures';

/** The fish move on their own timer, not on the display's frames. */
const UPDATE_MS = 16;
const PIXEL_RATIO_CAP = 2;

const styles = {
  page: { position: 'absolute', inset: 0, overflow: 'hidden', background: argb(0xff333333) },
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
  const canvas = useRef<CanvasHandle>(null);
  const size = useBoxSize(box);
  const sizeNow = useRef<Size>(size);
  const painter = useRef<BackgroundPainter | null>(null);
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
    canvas.current?.repaint();
  }, [ready, tank]);

  const paintScene = useCallback((ctx: Ctx2D, s: Size) => painter.current?.paint(ctx, s), []);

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
    if (!dirty.current) return;
    dirty.current = false;
    canvas.current?.repaint();
  }, running);

  const local = (e: ReactPointerEvent) => {
    const r = box.current?.getBoundingClientRect();
    return { x: e.clientX - (r?.left ?? 0), y: e.clientY - (r?.top ?? 0) };
  };

  return (
    <div ref={box} style={styles.page}>
      <CanvasView
        style={styles.scene}
        painter={paintScene}
        width={size.width}
        height={size.height}
        handle={canvas}
        maxPixelRatio={PIXEL_RATIO_CAP}
        data-testid="fish-scene"
        onPointerDown={(e) => {
          try {
            e.currentTarget.setPointerCapture(e.pointerId);
          } catch {
            // A pointer that is already gone cannot be captured; its events still come.
          }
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
