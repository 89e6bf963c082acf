import {
  memo,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import type { Painter, Size } from './types';

export interface CanvasHandle {
  /** Paints again now (for animations driven outside React). */
  repaint(): void;
  readonly size: Size;
  readonly canvas: HTMLCanvasElement | null;
}

export interface CanvasViewProps extends Omit<HTMLAttributes<HTMLDivElement>, 'children'> {
  painter: Painter;
  /** CSS pixels; when absent the canvas takes its parent's width. */
  width?: number;
  height: number;
  handle?: Ref<CanvasHandle>;
  /** Upper bound of the device pixel ratio used for the backing store. */
  maxPixelRatio?: number;
  children?: ReactNode;
}

/**
 * A canvas that a painter draws on, in CSS pixels; the backing store follows
 * the device pixel ratio. It repaints when the painter or the size changes,
 * so a painter made once per data (useMemo) paints once per data and size.
 */
export const CanvasView = memo(function CanvasView(props: CanvasViewProps): ReactNode {
  const { painter, width, height, handle, maxPixelRatio = 3, style, children, ...rest } = props;
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const [measured, setMeasured] = useState(0);
  const w = width ?? measured;
  const size = useRef<Size>({ width: w, height });
  size.current = { width: w, height };
  const painterRef = useRef(painter);
  painterRef.current = painter;

  useLayoutEffect(() => {
    if (width !== undefined || !box.current) return;
    const el = box.current;
    setMeasured(el.clientWidth);
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => setMeasured(el.clientWidth));
    ro.observe(el);
    return () => ro.disconnect();
  }, [width]);

  const paint = useCallback(() => {
    const c = canvas.current;
    const { width: cw, height: ch } = size.current;
    if (!c || cw <= 0 || ch <= 0) return;
    const ctx = c.getContext('2d');
    if (!ctx) return;
    const dpr = Math.min(window.devicePixelRatio || 1, maxPixelRatio);
    const bw = Math.round(cw * dpr);
    const bh = Math.round(ch * dpr);
    if (c.width !== bw || c.height !== bh) {
      c.width = bw;
      c.height = bh;
    }
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, cw, ch);
    painterRef.current(ctx, size.current);
  }, [maxPixelRatio]);

  useLayoutEffect(paint, [paint, painter, w, height]);

  useImperativeHandle(
    handle,
    () => ({
      repaint: paint,
      get size() {
        return size.current;
      },
      get canvas() {
        return canvas.current;
      },
    }),
    [paint],
  );

  const boxStyle: CSSProperties = {
    position: 'relative',
    width: width ?? '100%',
    height,
    ...style,
  };
  return (
    <div ref={box} style={boxStyle} {...rest}>
      <canvas ref={canvas} style={{ display: 'block', width: w, height }} />
      {children}
    </div>
  );
});
