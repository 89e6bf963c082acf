import {
  useCallback,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type Ref,
  type RefObject,
} from 'react';
import { CanvasView, type Painter } from '../../platform/ui/canvas';
import { cursorPainter, type CursorSpec } from './cursorPainter';

export interface CursorHandle {
  /** Moves the cursor to a position local to its canvas. */
  refreshPosition(position: { x: number; y: number }): void;
  /** The cursor's box, that touch positions are made local to. */
  readonly box: HTMLDivElement | null;
}

/**
 * A chart's touch cursor on a canvas of its own, laid over the chart: a
 * drag repaints this canvas only. It has no position until the first touch
 * and keeps the last one afterwards, until `resetOn` changes (new data).
 * `painterAt` draws the cursor for the touch's x (null before the first
 * touch). With `lazy`, the canvas itself is made at the first touch: a page
 * of many charts then holds no empty cursor canvases.
 */
export function CursorCanvas(props: {
  painterAt: (x: number | null) => Painter;
  height: number;
  style?: CSSProperties;
  ref?: Ref<CursorHandle>;
  resetOn?: unknown;
  lazy?: boolean;
}): ReactNode {
  const { painterAt, height, style, ref, resetOn, lazy = false } = props;
  const [touch, setTouch] = useState<{ x: number; on: unknown } | null>(null);
  const x = touch && touch.on === resetOn ? touch.x : null;
  const box = useRef<HTMLDivElement>(null);
  useImperativeHandle(
    ref,
    () => ({
      refreshPosition: (p) => setTouch({ x: p.x, on: resetOn }),
      get box() {
        return box.current;
      },
    }),
    [resetOn],
  );
  const painter = useMemo(() => painterAt(x), [painterAt, x]);
  return (
    <div ref={box} style={{ height, ...style, pointerEvents: 'none' }} data-testid="chart-cursor">
      {(!lazy || x !== null) && <CanvasView painter={painter} height={height} />}
    </div>
  );
}

/** The night charts' cursor: a line and a box with the value and its clock time. */
export function ChartCursor(props: {
  spec: CursorSpec;
  height: number;
  style?: CSSProperties;
  ref?: Ref<CursorHandle>;
}): ReactNode {
  const { spec, height, style, ref } = props;
  const painterAt = useCallback((x: number | null) => cursorPainter(spec, x), [spec]);
  return <CursorCanvas ref={ref} painterAt={painterAt} height={height} style={style} />;
}

const areaStyle: CSSProperties = { position: 'relative', touchAction: 'pan-y' };

/**
 * The touch area of a chart with a cursor: the finger's position at its
 * down and on every move while it is down goes to the cursor. Vertical
 * swipes stay with the page's scrolling.
 */
export function CursorDragArea(props: {
  cursor: RefObject<CursorHandle | null>;
  style?: CSSProperties;
  children: ReactNode;
}): ReactNode {
  const { cursor, style, children } = props;
  const down = useRef<number | null>(null);
  const hand = (e: PointerEvent<HTMLDivElement>) => {
    const c = cursor.current;
    const r = (c?.box ?? e.currentTarget).getBoundingClientRect();
    c?.refreshPosition({ x: e.clientX - r.left, y: e.clientY - r.top });
  };
  return (
    <div
      style={{ ...areaStyle, ...style }}
      onPointerDown={(e) => {
        down.current = e.pointerId;
        try {
          e.currentTarget.setPointerCapture(e.pointerId);
        } catch {
          // Not every pointer can be captured (a synthetic one); moves inside still count.
        }
        hand(e);
      }}
      onPointerMove={(e) => {
        if (down.current === e.pointerId) hand(e);
      }}
      onPointerUp={() => (down.current = null)}
      onPointerCancel={() => (down.current = null)}
    >
      {children}
    </div>
  );
}
