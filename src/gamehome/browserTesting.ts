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

/**
 * What a canvas shows, 2D or WebGL. A WebGL canvas can only be read after
 * its frame was shown if it keeps its drawing buffer: see `keepGpuPictures`.
 */
export function imageOf(canvas: HTMLCanvasElement): ImageData | null {
  let own: CanvasRenderingContext2D | null = null;
  try {
    own = canvas.getContext('2d');
  } catch {
    // Handed to a worker to draw on: what it shows is read through a copy.
  }
  if (own) return own.getImageData(0, 0, canvas.width, canvas.height);
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const ctx = copy.getContext('2d');
  ctx?.drawImage(canvas, 0, 0);
  return ctx?.getImageData(0, 0, copy.width, copy.height) ?? null;
}

type GetContext = (this: HTMLCanvasElement, type: string, options?: object) => unknown;

/**
 * Makes the browser one whose canvases cannot be handed to a worker (an
 * older WebView) from now on; returns what undoes it.
 */
export function withoutOffscreenCanvas(): () => void {
  const proto = HTMLCanvasElement.prototype;
  const original = Object.getOwnPropertyDescriptor(proto, 'transferControlToOffscreen');
  delete (proto as Partial<HTMLCanvasElement>).transferControlToOffscreen;
  return () => {
    if (original) Object.defineProperty(proto, 'transferControlToOffscreen', original);
  };
}

/** Counts the workers started from now on and not yet terminated. */
export function trackWorkers(): { live(): number; restore(): void } {
  const Original = window.Worker;
  const live = new Set<Worker>();
  window.Worker = class extends Original {
    constructor(...args: ConstructorParameters<typeof Worker>) {
      super(...args);
      live.add(this);
    }
    override terminate(): void {
      live.delete(this);
      super.terminate();
    }
  };
  return {
    live: () => live.size,
    restore() {
      window.Worker = Original;
    },
  };
}

/** Puts `wrap` around every canvas's `getContext` from now on; returns what undoes it. */
function wrapGetContext(wrap: (original: GetContext) => GetContext): () => void {
  const proto = HTMLCanvasElement.prototype;
  const original = Object.getOwnPropertyDescriptor(proto, 'getContext');
  Object.defineProperty(proto, 'getContext', {
    ...original,
    value: wrap(original?.value as GetContext),
  });
  return () => {
    if (original) Object.defineProperty(proto, 'getContext', original);
  };
}

/**
 * Makes every WebGL canvas made from now on keep its picture after it is
 * shown, so that a test can read it; returns what undoes it.
 */
export const keepGpuPictures = (): (() => void) =>
  wrapGetContext(
    (getContext) =>
      function (this: HTMLCanvasElement, type, options) {
        const kept = type.startsWith('webgl')
          ? { ...options, preserveDrawingBuffer: true }
          : options;
        return getContext.call(this, type, kept);
      },
  );

/** Makes every WebGL context given from now on one that is lost already; returns what undoes it. */
export const withLostWebgl = (): (() => void) =>
  wrapGetContext(
    (getContext) =>
      function (this: HTMLCanvasElement, type, options) {
        const ctx = getContext.call(this, type, options);
        if (type.startsWith('webgl'))
          (ctx as WebGL2RenderingContext | null)?.getExtension('WEBGL_lose_context')?.loseContext();
        return ctx;
      },
  );

/** Makes the browser one without WebGL from now on; returns what undoes it. */
export const withoutWebgl = (): (() => void) =>
  wrapGetContext(
    (getContext) =>
      function (this: HTMLCanvasElement, type, options) {
        return type.startsWith('webgl') ? null : getContext.call(this, type, options);
      },
  );

/** The RGBA of one canvas pixel at CSS coordinates (x, y) of the canvas. */
export function pixelAt(canvas: HTMLCanvasElement, x: number, y: number): number[] {
  const k = canvas.width / canvas.clientWidth;
  const image = imageOf(canvas);
  if (!image) return [];
  const i = (Math.round(y * k) * image.width + Math.round(x * k)) * 4;
  return Array.from(image.data.subarray(i, i + 4));
}

/** How many pixels of the canvas match `test` (sampled every `step` device pixels). */
export function countPixels(
  canvas: HTMLCanvasElement,
  test: (r: number, g: number, b: number, a: number) => boolean,
  step = 2,
): number {
  const image = imageOf(canvas);
  if (!image) return 0;
  const { data, width, height } = image;
  let n = 0;
  for (let y = 0; y < height; y += step)
    for (let x = 0; x < width; x += step) {
      const i = (y * width + x) * 4;
      if (test(data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0, data[i + 3] ?? 0)) n++;
    }
  return n;
}
