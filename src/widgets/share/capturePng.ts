import { print } from '../../platform/log';
import type { BandDone, BandJob, BandWarmUp, PictureFile } from './bandJob';
import { pictureOf } from './domPicture';
import { newCanvas, paintPicture, type Rows } from './paintPicture';
import type { Op, Picture } from './picture';
import { encodeBand, joinBands } from './png';

/** The pixel ratio pages are shared at, where the canvas allows it. */
export const SHARE_PIXEL_RATIO = 2.6;
// Canvases beyond these fail to draw on some phones (iOS caps the area, browsers each side).
const MAX_SIDE = 16_384;
const MAX_AREA = 16_777_216;
/** Bands painted and encoded at once, each by a worker of its own. */
const MAX_BANDS = 4;
/** How long workers started ahead wait for their capture. */
const WARM_MS = 30_000;
const MARK = 'share capture';

/** The largest ratio up to `wanted` at which a width × height picture stays drawable. */
export function clampPixelRatio(wanted: number, width: number, height: number): number {
  if (!(width > 0) || !(height > 0)) return wanted;
  return Math.min(
    wanted,
    MAX_SIDE / width,
    MAX_SIDE / height,
    Math.sqrt(MAX_AREA / (width * height)),
  );
}

const vector = (img: HTMLImageElement) =>
  /^data:image\/svg|\.svg([?#]|$)/.test(img.currentSrc || img.src);

/**
 * The address of a picture file that a worker may load itself (its own
 * decoding there takes nothing of this thread): the module's own, or data.
 */
function fileOf(s: CanvasImageSource): string | null {
  if (!(s instanceof HTMLImageElement) || vector(s)) return null;
  const url = s.currentSrc || s.src;
  if (/^(data|blob):/.test(url)) return url;
  try {
    return new URL(url).origin === location.origin ? url : null;
  } catch {
    return null;
  }
}

/** The sources the operations drawn in `rows` use. */
function used(ops: readonly Op[], rows: Rows, into: Set<number>): Set<number> {
  for (const op of ops) {
    if (op.bounds.y >= rows.top + rows.height || op.bounds.y + op.bounds.h <= rows.top) continue;
    if (op.kind === 'image') into.add(op.source);
    else if (op.kind === 'group') used(op.ops, rows, into);
  }
  return into;
}

/** The largest size in device pixels each source is drawn at, whole. */
function drawnSizes(ops: readonly Op[], scale: number, into = new Map<number, [number, number]>()) {
  for (const op of ops) {
    if (op.kind === 'image') {
      const [w, h] = into.get(op.source) ?? [0, 0];
      into.set(op.source, [
        Math.max(w, (op.to.w * scale) / op.from.w),
        Math.max(h, (op.to.h * scale) / op.from.h),
      ]);
    } else if (op.kind === 'group') drawnSizes(op.ops, scale, into);
  }
  return into;
}

/**
 * Pictures of vectors (SVG) drawn once, on this thread, at the size they
 * are drawn at, so that they stay sharp; the rest as they are.
 */
function rasterSources(picture: Picture, scale: number): CanvasImageSource[] {
  const sizes = drawnSizes(picture.ops, scale);
  return picture.sources.map((s, i) => {
    if (!(s instanceof HTMLImageElement) || !vector(s)) return s;
    const [dw = 1, dh = 1] = sizes.get(i) ?? [];
    const w = Math.max(1, Math.round(dw));
    const h = Math.max(1, Math.round(dh));
    const { canvas, ctx } = newCanvas(w, h);
    ctx?.drawImage(s, 0, 0, w, h);
    return canvas;
  });
}

/** Now, on the clock that workers share (their own clocks start apart). */
const now = () => performance.timeOrigin + performance.now();

function measure(name: string, start: number, end: number): void {
  performance.measure(`${MARK}: ${name}`, {
    start: start - performance.timeOrigin,
    end: end - performance.timeOrigin,
  });
}

function runBand(worker: Worker, job: BandJob, transfer: Transferable[], index: number) {
  return new Promise<BandDone>((resolve) => {
    worker.onmessage = (e: MessageEvent<BandDone>) => resolve(e.data);
    worker.onerror = (e) => resolve({ error: e.message || 'the band worker failed' });
    worker.postMessage(job, transfer);
  }).then((done) => {
    if (done.error !== undefined) throw new Error(`band ${index}: ${done.error}`);
    const [start = 0, painted = 0, end = 0] = done.times;
    measure(`band ${index} painted`, start, painted);
    measure(`band ${index} encoded`, painted, end);
    return done.band;
  });
}

/** Paints and encodes the picture in bands, each in a worker, and joins the bands. */
async function inBands(
  workers: readonly Worker[],
  picture: Picture,
  scale: number,
  width: number,
  height: number,
  channels: 3 | 4,
): Promise<Uint8Array<ArrayBuffer>> {
  const start = now();
  const sources = rasterSources(picture, scale);
  const rows = Math.ceil(height / workers.length);
  const bands = [];
  for (let top = 0; top < height; top += rows) {
    const count = Math.min(rows, height - top);
    const uses = used(picture.ops, { top: top / scale, height: count / scale }, new Set());
    bands.push({ top, count, uses });
  }
  // Each source made a bitmap once; a band after the first that draws it gets a copy.
  const bitmapOf = new Map<number, Promise<ImageBitmap>>();
  const left = new Map<number, number>();
  for (const b of bands)
    for (const s of b.uses) if (!fileOf(picture.sources[s]!)) left.set(s, (left.get(s) ?? 0) + 1);
  const bitmap = (s: number, source: CanvasImageSource): Promise<ImageBitmap> => {
    let base = bitmapOf.get(s);
    if (!base) bitmapOf.set(s, (base = createImageBitmap(source)));
    const n = (left.get(s) ?? 1) - 1;
    left.set(s, n);
    return n > 0 ? base.then((b) => createImageBitmap(b)) : base;
  };
  const posted: Promise<unknown>[] = [];
  const done = bands.map(({ top, count, uses }, i) => {
    const bitmaps: (ImageBitmap | PictureFile | undefined)[] = [];
    const ready = Promise.all(
      [...uses].map(async (s) => {
        const source = sources[s];
        if (!source) return;
        const url = fileOf(source);
        bitmaps[s] = url ? { url } : await bitmap(s, source);
      }),
    );
    posted.push(ready);
    return ready.then(() => {
      const job: BandJob = {
        picture: { ...picture, sources: bitmaps },
        scale,
        width,
        top,
        rows: count,
        channels,
        last: i === bands.length - 1,
      };
      const worker = workers[i];
      if (!worker) throw new Error('no worker');
      const transfer = bitmaps.filter((b) => b instanceof ImageBitmap);
      return runBand(worker, job, transfer, i);
    });
  });
  void Promise.all(posted).then(() => measure('pictures handed over', start, now()));
  const encoded = await Promise.all(done);
  const joining = now();
  const png = joinBands(width, height, channels, encoded);
  measure('bands joined', joining, now());
  return png;
}

/** Paints and encodes the whole picture here, where workers cannot. */
function onThisThread(
  picture: Picture,
  scale: number,
  width: number,
  height: number,
  channels: 3 | 4,
) {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  const ctx = canvas.getContext('2d', { alpha: channels === 4 });
  if (!ctx) throw new Error('no 2D context');
  paintPicture(ctx, picture, scale);
  const pixels = ctx.getImageData(0, 0, width, height).data;
  return joinBands(width, height, channels, [encodeBand(pixels, width, channels, true)]);
}

const parallel = () => typeof Worker !== 'undefined' && typeof OffscreenCanvas !== 'undefined';

/** The band workers, or none where they cannot be started (the page's thread then draws). */
function startWorkers(): Worker[] {
  const count = Math.max(1, Math.min(MAX_BANDS, navigator.hardwareConcurrency || 1));
  const workers: Worker[] = [];
  try {
    while (workers.length < count)
      workers.push(new Worker(new URL('./band.worker.ts', import.meta.url), { type: 'module' }));
  } catch (e) {
    print(`分享图片改在页面线程绘制: ${String(e)}`);
    for (const w of workers) w.terminate();
    return [];
  }
  return workers;
}

/** The fonts of an element's text (family, weight and style; the size matters little). */
function fontsOf(element: HTMLElement): string[] {
  const fonts = new Set<string>();
  for (const el of [element, ...element.querySelectorAll('*')]) {
    const s = getComputedStyle(el);
    fonts.add(
      `${s.getPropertyValue('font-style')} ${s.getPropertyValue('font-weight')} 16px ${s.getPropertyValue('font-family')}`,
    );
  }
  return [...fonts];
}

/** The picture files of an element that workers can load themselves. */
function filesOf(element: HTMLElement): string[] {
  const urls = new Set<string>();
  for (const img of element.querySelectorAll('img')) {
    const url = img.complete ? fileOf(img) : null;
    if (url) urls.add(url);
  }
  return [...urls];
}

let ahead: { workers: Worker[]; timer: ReturnType<typeof setTimeout> } | null = null;

function endAhead(): void {
  if (!ahead) return;
  clearTimeout(ahead.timer);
  for (const w of ahead.workers) w.terminate();
  ahead = null;
}

/**
 * Gets the next capture of `element` ready: starts its workers, which load
 * its fonts (each worker loads its own, which takes a while) and compile
 * their code, and has this thread's reading of pages compiled, so that the
 * capture, when it comes, starts with all that done. Called while the page
 * settles into its capture layout. The workers end with that capture, or on
 * their own if none comes.
 */
export function prepareCapture(element: HTMLElement | null): void {
  if (!element || !parallel()) return;
  endAhead();
  const workers = startWorkers();
  const warmUp: BandWarmUp = { fonts: fontsOf(element), files: filesOf(element) };
  for (const w of workers) w.postMessage(warmUp);
  ahead = { workers, timer: setTimeout(endAhead, WARM_MS) };
  // This thread's reading compiled too, on the first box of the page.
  const first = element.firstElementChild;
  if (first instanceof HTMLElement) void pictureOf(first).catch(() => undefined);
}

/** The workers started ahead, or new ones. */
function takeWorkers(): Worker[] {
  if (!ahead) return startWorkers();
  const { workers, timer } = ahead;
  clearTimeout(timer);
  ahead = null;
  return workers;
}

const opaqueColor = (color: string) => /^rgb\(/.test(color) || /^rgba\(.*,\s*1\)$/.test(color);

/**
 * A PNG of the element with everything in it, the parts scrolled out of
 * view too, at `pixelRatio` or as close to it as the canvas limits allow.
 * The page is read here; the pixels are painted and encoded in bands, in
 * parallel, off this thread. Fails when there is no element or the picture
 * cannot be made.
 */
export async function capturePng(
  element: HTMLElement | null,
  pixelRatio = SHARE_PIXEL_RATIO,
): Promise<Uint8Array<ArrayBuffer>> {
  if (!element) throw new Error('nothing to capture');
  // Started first (unless they were started ahead): they load while the page is read.
  const workers = parallel() ? takeWorkers() : [];
  try {
    const start = now();
    const picture = await pictureOf(element);
    measure('page read', start, now());
    const scale = clampPixelRatio(pixelRatio, picture.width, picture.height);
    const width = Math.floor(picture.width * scale);
    const height = Math.floor(picture.height * scale);
    if (width <= 0 || height <= 0) throw new Error('nothing to capture');
    const channels = opaqueColor(getComputedStyle(element).backgroundColor) ? 3 : 4;
    if (!workers.length) return onThisThread(picture, scale, width, height, channels);
    try {
      return await inBands(workers, picture, scale, width, height, channels);
    } catch (e) {
      // Slower, but a picture all the same.
      print(`分享图片改在页面线程绘制: ${String(e)}`);
      return onThisThread(picture, scale, width, height, channels);
    }
  } finally {
    for (const w of workers) w.terminate();
  }
}
