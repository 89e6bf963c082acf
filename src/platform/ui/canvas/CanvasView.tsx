import {
  createContext,
  memo,
  useContext,
  useCallback,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
} from 'react';
import { print } from '../../log';
import type { Painter, Size } from './types';
import { afterFrame } from '../frames';
import './CanvasView.css';

export interface CanvasHandle {
  /** Paints again now (for animations driven outside React). */
  repaint(): void;
  /**
   * Draws with `painter` on the canvas as the last paint left it, without
   * clearing it (for painters that keep track of what they drew and change
   * only what moved), in CSS pixels and a state of its own. A canvas not yet
   * painted at its size is painted whole instead, and so is one whose
   * `painter` fails.
   */
  draw(painter: Painter): void;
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

const devicePixelRatio = (): number => window.devicePixelRatio || 1;

/**
 * What the paints of canvases just laid out may take in one turn: their
 * drawing time, and their backing pixels, which the next frame then hands on
 * to the screen (drawn without a GPU, the copy costs that frame more than the
 * drawing itself, about in step with the pixels). A card built below the
 * screen can bring many canvases at once; once a turn's share is used up,
 * the others wait for the next turn, so that no single task holds them all.
 */
const FRAME_SHARE = { ms: 16, pixels: 600_000 };
const spent = { ms: 0, pixels: 0 };
let turnAsked = false;
/** The paints waiting for their turn, with their canvases' backing pixels. */
const waiting = new Map<() => void, number>();
let whenDone: (() => void)[] = [];

/** Whether a canvas of `pixels` fits in what is left of the frame's share (the first always does). */
const fits = (pixels: number): boolean =>
  spent.ms < FRAME_SHARE.ms && (spent.pixels === 0 || spent.pixels + pixels <= FRAME_SHARE.pixels);

/**
 * A turn comes in a task right after a frame, not in the frame's own: the
 * page's style and layout are up to date then (a font set before would
 * update them first), and the next frame hands on what it painted, so the
 * drawing and the copy do not add up in one task.
 */
function nextTurn(): void {
  if (turnAsked) return;
  turnAsked = true;
  afterFrame(() => {
    turnAsked = false;
    spent.ms = 0;
    spent.pixels = 0;
    for (const [paint, pixels] of waiting) {
      if (!fits(pixels)) continue;
      waiting.delete(paint);
      timed(paint, pixels);
    }
    if (waiting.size > 0) return nextTurn();
    const done = whenDone;
    whenDone = [];
    for (const resolve of done) resolve();
  });
}

function timed(paint: () => void, pixels: number): void {
  const t = performance.now();
  paint();
  spent.ms += performance.now() - t;
  spent.pixels += pixels;
}

/**
 * Paints a canvas just laid out (`pixels` its backing store's) now, or in a
 * later frame when this one's share is used up; `later` leaves it to a
 * frame's turn whatever the share.
 */
function paintInTurn(paint: () => void, pixels: number, later: boolean): void {
  if (!later && fits(pixels)) timed(paint, pixels);
  else waiting.set(paint, pixels);
  nextTurn();
}

/** Resolves once no canvas waits for its turn to paint (a picture of the page is about to be taken). */
export function canvasesPainted(): Promise<void> {
  if (!turnAsked) return Promise.resolve();
  return new Promise((resolve) => whenDone.push(resolve));
}

/** Whether canvases wait for their turn to paint (or a turn has just been asked for). */
export function canvasesWaiting(): boolean {
  return turnAsked;
}

/**
 * Inside it, canvases take their first paints in frames' turns once laid
 * out, never while their view is being built: for content built after the
 * first screen, which nobody waits for.
 */
export const PaintInTurns = createContext(false);

// One query for the device pixel ratio, whatever the number of canvases that follow it.
let ratioQuery: MediaQueryList | null = null;
const ratioListeners = new Set<() => void>();

function ratioChanged(): void {
  ratioQuery?.removeEventListener('change', ratioChanged);
  ratioQuery = null;
  watchRatio();
  for (const listener of [...ratioListeners]) listener();
}

function watchRatio(): void {
  if (ratioQuery || ratioListeners.size === 0 || typeof window.matchMedia !== 'function') return;
  ratioQuery = window.matchMedia(`(resolution: ${devicePixelRatio()}dppx)`);
  ratioQuery.addEventListener('change', ratioChanged);
}

function followRatio(listener: () => void): () => void {
  ratioListeners.add(listener);
  watchRatio();
  return () => {
    ratioListeners.delete(listener);
    if (ratioListeners.size > 0 || !ratioQuery) return;
    ratioQuery.removeEventListener('change', ratioChanged);
    ratioQuery = null;
  };
}

/** The device pixel ratio, followed when it changes (zoom, another screen). */
function usePixelRatio(): number {
  return useSyncExternalStore(followRatio, devicePixelRatio);
}

/**
 * A canvas that a painter draws on, in CSS pixels; the backing store follows
 * the device pixel ratio. It repaints when the painter, the size or the pixel
 * ratio changes, so a painter made once per data (useMemo) paints once per
 * data and size. Every paint starts from a cleared canvas in a fresh state. A
 * painter that throws leaves the canvas empty and is logged; the page stays.
 */
export const CanvasView = memo(function CanvasView(props: CanvasViewProps): ReactNode {
  const {
    painter,
    width,
    height,
    handle,
    maxPixelRatio = 3,
    style,
    className,
    children,
    ...rest
  } = props;
  const box = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const ratio = usePixelRatio();
  /** The box's width as last laid out, for a canvas without a width of its own. */
  const measured = useRef(0);
  const size = useRef<Size>({ width: width ?? 0, height });
  const painterRef = useRef(painter);
  const inTurns = useContext(PaintInTurns);
  /** Painted once at some size: later changes are painted at once. */
  const painted = useRef(false);

  const paint = useCallback(() => {
    const c = canvas.current;
    const { width: cw, height: ch } = size.current;
    if (!c || cw <= 0 || ch <= 0) return;
    const ctx = c.getContext('2d');
    if (!ctx) return;
    painted.current = true;
    const dpr = Math.min(devicePixelRatio(), maxPixelRatio);
    const bw = Math.round(cw * dpr);
    const bh = Math.round(ch * dpr);
    if (c.width !== bw || c.height !== bh) {
      c.width = bw;
      c.height = bh;
    } else if (typeof ctx.reset === 'function') {
      ctx.reset();
    }
    ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
    ctx.clearRect(0, 0, cw, ch);
    ctx.save();
    try {
      painterRef.current(ctx, size.current);
    } catch (e) {
      ctx.setTransform(1, 0, 0, 1, 0, 0);
      ctx.clearRect(0, 0, c.width, c.height);
      print(
        `CanvasView: painter failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
      );
    } finally {
      ctx.restore();
    }
  }, [maxPixelRatio]);

  const draw = useCallback(
    (changes: Painter) => {
      const c = canvas.current;
      const { width: cw, height: ch } = size.current;
      if (!c || cw <= 0 || ch <= 0) return;
      const dpr = Math.min(devicePixelRatio(), maxPixelRatio);
      const ctx = c.getContext('2d');
      if (!ctx || c.width !== Math.round(cw * dpr) || c.height !== Math.round(ch * dpr)) {
        paint();
        return;
      }
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.save();
      let failed = false;
      try {
        changes(ctx, size.current);
      } catch (e) {
        failed = true;
        print(
          `CanvasView: drawing failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`,
        );
      } finally {
        ctx.restore();
      }
      if (failed) paint();
    },
    [maxPixelRatio, paint],
  );

  useLayoutEffect(() => {
    size.current = { width: width ?? measured.current, height };
    painterRef.current = painter;
    // Its first paint waits for the layout (see below), and its turn paints what is there by then.
    if (inTurns && !painted.current) return;
    // Painted now: a turn it was waiting for would paint the same again.
    waiting.delete(paint);
    paint();
  }, [paint, painter, width, height, ratio, inTurns, maxPixelRatio]);

  useLayoutEffect(() => () => void waiting.delete(paint), [paint]);

  // The width comes with the layout the browser does anyway, before it paints the frame:
  // reading it here would lay the page out once more for every canvas. A canvas out of
  // sight (content not rendered) is painted once it is laid out; so is one of a given
  // width in turns: painted before, it would have the style of content not rendered yet
  // worked out for its font.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el || (width !== undefined && !inTurns)) return;
    if (typeof ResizeObserver === 'undefined') {
      // Nothing follows the layout here (a test document): the width as it stands.
      if (width === undefined) {
        measured.current = el.getBoundingClientRect().width;
        size.current = { width: measured.current, height: size.current.height };
      }
      paint();
      return;
    }
    const ro = new ResizeObserver((entries) => {
      const laidOut = entries[entries.length - 1]?.contentRect.width;
      if (laidOut === undefined) return;
      if (width === undefined) {
        measured.current = laidOut;
        if (laidOut === size.current.width) return;
        size.current = { width: laidOut, height: size.current.height };
      } else if (painted.current) {
        return;
      }
      const { width: cw, height: ch } = size.current;
      const dpr = Math.min(devicePixelRatio(), maxPixelRatio);
      paintInTurn(paint, cw * ch * dpr * dpr, inTurns);
    });
    ro.observe(el);
    return () => {
      ro.disconnect();
      waiting.delete(paint);
    };
  }, [width, paint, maxPixelRatio, inTurns]);

  useImperativeHandle(
    handle,
    () => ({
      repaint: paint,
      draw,
      get size() {
        return size.current;
      },
      get canvas() {
        return canvas.current;
      },
    }),
    [paint, draw],
  );

  const boxStyle: CSSProperties = { width: width ?? '100%', height, ...style };
  return (
    <div
      ref={box}
      className={className ? `umx-canvas ${className}` : 'umx-canvas'}
      style={boxStyle}
      {...rest}
    >
      <canvas ref={canvas} style={{ width: width ?? '100%', height }} />
      {children}
    </div>
  );
});
