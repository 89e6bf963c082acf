/** Helpers for page tests in a real browser. */

export const nextFrames = async (n = 2): Promise<void> => {
  for (let i = 0; i < n; i++) await new Promise((r) => requestAnimationFrame(() => r(null)));
};

export const wait = (ms: number): Promise<void> => new Promise((r) => setTimeout(r, ms));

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
  const intervals = new Set<number>();
  const frames = new Set<number>();
  const orig = {
    setInterval: window.setInterval,
    clearInterval: window.clearInterval,
    raf: window.requestAnimationFrame,
    caf: window.cancelAnimationFrame,
  };
  window.setInterval = ((fn: TimerHandler, ms?: number, ...rest: unknown[]) => {
    const id = orig.setInterval.call(window, fn, ms, ...rest);
    intervals.add(id);
    return id;
  }) as typeof window.setInterval;
  window.clearInterval = (id?: number) => {
    if (id !== undefined) intervals.delete(id);
    orig.clearInterval.call(window, id);
  };
  window.requestAnimationFrame = (cb) => {
    const id = orig.raf.call(window, (t) => {
      frames.delete(id);
      cb(t);
    });
    frames.add(id);
    return id;
  };
  window.cancelAnimationFrame = (id) => {
    frames.delete(id);
    orig.caf.call(window, id);
  };
  return {
    live: () => ({ intervals: intervals.size, frames: frames.size }),
    restore() {
      Object.assign(window, {
        setInterval: orig.setInterval,
        clearInterval: orig.clearInterval,
        requestAnimationFrame: orig.raf,
        cancelAnimationFrame: orig.caf,
      });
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
