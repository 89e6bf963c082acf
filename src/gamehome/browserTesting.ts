/** Helpers for page tests in a real browser. */

export const nextFrames = async (n = 2): Promise<void> => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(() => r(null)));
};

/** Sends one pointer event to `el` at page coordinates (x, y). */
export function pointer(
  el: Element,
  type: 'pointerdown' | 'pointermove' | 'pointerup' | 'pointercancel',
  x: number,
  y: number,
  pointerId = 1,
): void {
  el.dispatchEvent(
    new PointerEvent(type, {
      pointerId,
      pointerType: 'touch',
      clientX: x,
      clientY: y,
      bubbles: true,
      cancelable: true,
      isPrimary: pointerId === 1,
    }),
  );
}

/**
 * Counts the intervals and animation frames started from now on that are
 * still pending, to show that a page left nothing running behind it.
 */
export function trackTimers(): { live(): { intervals: number; frames: number }; restore(): void } {
  const intervals = new Set<unknown>();
  const frames = new Set<number>();
  // Loosely typed: Node's and the DOM's timer types disagree, and only ids matter here.
  const w = window as unknown as {
    setInterval: (...args: unknown[]) => unknown;
    clearInterval: (id: unknown) => void;
    requestAnimationFrame: (cb: (t: number) => void) => number;
    cancelAnimationFrame: (id: number) => void;
  };
  const orig = {
    setInterval: w.setInterval,
    clearInterval: w.clearInterval,
    raf: w.requestAnimationFrame,
    caf: w.cancelAnimationFrame,
  };
  w.setInterval = (...args) => {
    const id = orig.setInterval.apply(window, args);
    intervals.add(id);
    return id;
  };
  w.clearInterval = (id) => {
    intervals.delete(id);
    orig.clearInterval.call(window, id);
  };
  w.requestAnimationFrame = (cb) => {
    const id = orig.raf.call(window, (t: number) => {
      frames.delete(id);
      cb(t);
    });
    frames.add(id);
    return id;
  };
  w.cancelAnimationFrame = (id) => {
    frames.delete(id);
    orig.caf.call(window, id);
  };
  return {
    live: () => ({ intervals: intervals.size, frames: frames.size }),
    restore() {
      w.setInterval = orig.setInterval;
      w.clearInterval = orig.clearInterval;
      w.requestAnimationFrame = orig.raf;
      w.cancelAnimationFrame = orig.caf;
    },
  };
}

/** The RGBA of one canvas pixel at CSS coordinates (x, y) of the canvas. */
export function pixelAt(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  const k = canvas.width / canvas.clientWidth;
  const data = canvas
    .getContext('2d')
    ?.getImageData(Math.round(x * k), Math.round(y * k), 1, 1).data;
  return Array.from(data ?? []);
}

/** How many pixels of the canvas match `test` (sampled every `step` device pixels). */
export function countPixels(
  canvas: HTMLCanvasElement,
  test: (r: number, g: number, b: number, a: number) => boolean,
  step = 2,
): number {
  const ctx = canvas.getContext('2d');
  if (!ctx) return 0;
  const { data, width, height } = ctx.getImageData(0, 0, canvas.width, canvas.height);
  let n = 0;
  for (let y = 0; y < height; y += step)
    for (let x = 0; x < width; x += step) {
      const i = (y * width + x) * 4;
      if (test(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, data[i + 3] ?? 0)) n++;
    }
  return n;
}
