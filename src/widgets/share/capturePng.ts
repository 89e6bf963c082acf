import { print } from '../../platform/log';
import type { BandDone, BandJob, BandWarmUp, PictureFile } from './bandJob';
import { mayKeepUp, pictureOf, readPage, type PageRead } from './domPicture';
import { meets, newCanvas, paintPicture, type Rows } from './paintPicture';
import type { Op, Picture } from './picture';
import { encodeBand, joinBands } from './png';
import { SHARE_PIXEL_RATIO } from './shareSize';

// Canvases beyond these fail to draw on some phones (iOS caps the area, browsers each side).
const MAX_SIDE = 16_384;
const MAX_AREA = 16_777_216;
/** Bands painted and encoded at once, each by a worker of its own. */
const MAX_BANDS = 4;
/** How long workers started ahead wait for their capture. */
const WARM_MS = 30_000;
/** How long the page is to be still before it is read ahead of its capture. */
const QUIET_MS = 200;
/** Events after which the page may look otherwise (listened to on the document). */
const WATCHED = [
  'scroll',
  'load',
  'error',
  'input',
  'change',
  'focusin',
  'focusout',
  'pointerover',
  'pointerout',
  'transitionend',
  'animationend',
];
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

/** A canvas with no pixels (none to make a bitmap of; it shows nothing). */
const blank = (s: CanvasImageSource) =>
  s instanceof HTMLCanvasElement && (s.width === 0 || s.height === 0);

/** The sources the operations drawn in `rows` use. */
function used(ops: readonly Op[], rows: Rows, into: Set<number>): Set<number> {
  for (const op of ops) {
    if (!meets(op.bounds, rows)) continue;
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
    const band = { top: top / scale, height: count / scale };
    // Only what the band draws is copied to its worker.
    const ops = picture.ops.filter((op) => meets(op.bounds, band));
    bands.push({ top, count, ops, uses: used(ops, band, new Set()) });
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
  const done = bands.map(({ top, count, ops, uses }, i) => {
    const bitmaps: (ImageBitmap | PictureFile | undefined)[] = [];
    const ready = Promise.all(
      [...uses].map(async (s) => {
        const source = sources[s];
        if (!source || blank(source)) return;
        const url = fileOf(source);
        bitmaps[s] = url ? { url } : await bitmap(s, source);
      }),
    );
    posted.push(ready);
    return ready.then(() => {
      const job: BandJob = {
        picture: { ...picture, ops, sources: bitmaps },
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

/**
 * The element's picture read while the page settles, kept up with its
 * changes: one that stays inside a box of the same size (a text alone in its
 * box, a canvas resized, what is in an element the browser draws, as a
 * line's text typed out or a chart redrawn) is read again alone, a moment
 * later or at the capture; anything else that can move or restyle what is drawn (its tree,
 * attributes and text, style sheets, pictures or fonts loading, scrolling,
 * the window's size, input, focus and pointer, animations) has the page
 * read again, once it is still. Canvas pixels are not part of it: they are
 * taken at the capture.
 */
class ReadAhead {
  /** The read of the page as it is now (but for `parts`), if one has started. */
  private reading: Promise<PageRead | null> | null = null;
  /** The read gone through the page, whose parts can be read again. */
  private walked: PageRead | null = null;
  /** The parts of the read that changed since. */
  private readonly parts = new Set<Node>();
  private version = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private catchUp: ReturnType<typeof setTimeout> | undefined;
  /** The changed parts being read again ahead: whether the read could keep up. */
  private catching: Promise<boolean> | null = null;
  private readonly observer = new MutationObserver((changes) => this.noted(changes));
  private readonly change = () => {
    this.version++;
    this.reading = null;
    this.walked = null;
    this.parts.clear();
    clearTimeout(this.catchUp);
    this.catchUp = undefined;
    clearTimeout(this.timer);
    this.timer = setTimeout(this.read, QUIET_MS);
  };
  private readonly read = () => {
    const version = this.version;
    if (this.animated()) return;
    const walked = (read: PageRead) => {
      if (version !== this.version) return;
      this.walked = read;
      this.parts.clear();
    };
    const start = now();
    this.reading = readPage(this.element, walked).then(
      (read) => {
        if (version !== this.version) return null;
        measure('page read ahead', start, now());
        this.wasRead();
        return read;
      },
      () => null,
    );
  };
  private wasRead!: () => void;
  /** Settles once the page, as it then is, has been read. */
  readonly ready = new Promise<void>((resolve) => (this.wasRead = resolve));

  constructor(readonly element: HTMLElement) {
    const doc = element.ownerDocument;
    const all = { subtree: true, childList: true, attributes: true, characterData: true };
    this.observer.observe(element, all);
    this.observer.observe(doc.head, all);
    for (const type of WATCHED) doc.addEventListener(type, this.change, true);
    doc.defaultView?.addEventListener('resize', this.change);
    doc.fonts?.addEventListener('loadingdone', this.change);
    this.timer = setTimeout(this.read, QUIET_MS);
  }

  private noted(changes: MutationRecord[]): void {
    for (const c of changes) {
      // Until the page has been gone through, what it may keep up with needs no new wait.
      if (!this.walked && mayKeepUp(c)) continue;
      const part = this.walked?.part(c);
      if (!part) return this.change();
      this.parts.add(part);
      this.catchUp ??= setTimeout(() => void this.caughtUp(), QUIET_MS);
    }
  }

  /** Reads the changed parts again ahead of the capture, or the whole page where they moved. */
  private async caughtUp(): Promise<void> {
    this.catchUp = undefined;
    const read = this.walked;
    if (!read || !this.parts.size) return;
    const version = this.version;
    const parts = [...this.parts];
    this.parts.clear();
    this.catching = read.redo(parts);
    const kept = await this.catching;
    this.catching = null;
    if (!kept && version === this.version) this.change();
  }

  /** Whether an animation runs on something in the element (it moves while read). */
  private animated(): boolean {
    const running = this.element.getAnimations?.({ subtree: true }) ?? [];
    return running.some((a) => a.playState === 'running');
  }

  /** The picture read ahead (waited for if still being read), if the element is as it was read. */
  async take(): Promise<Picture | null> {
    this.noted(this.observer.takeRecords());
    const read = await this.reading;
    if (!read) return null;
    const version = this.version;
    // Changed parts read again, until the page stays as it is while they are.
    for (let round = 0; ; round++) {
      if ((await this.catching) === false) return null;
      this.noted(this.observer.takeRecords());
      if (version !== this.version || round > 3) return null;
      if (!this.parts.size) break;
      const parts = [...this.parts];
      this.parts.clear();
      if (!(await read.redo(parts))) return null;
    }
    const moved = read.scrolled.some((s) => s.el.scrollLeft !== s.left || s.el.scrollTop !== s.top);
    return moved || this.animated() ? null : read.picture;
  }

  end(): void {
    clearTimeout(this.timer);
    clearTimeout(this.catchUp);
    this.observer.disconnect();
    const doc = this.element.ownerDocument;
    for (const type of WATCHED) doc.removeEventListener(type, this.change, true);
    doc.defaultView?.removeEventListener('resize', this.change);
    doc.fonts?.removeEventListener('loadingdone', this.change);
  }
}

let ahead: {
  workers: Worker[];
  reading: ReadAhead;
  timer: ReturnType<typeof setTimeout>;
} | null = null;

function endAhead(): void {
  if (!ahead) return;
  clearTimeout(ahead.timer);
  for (const w of ahead.workers) w.terminate();
  ahead.reading.end();
  ahead = null;
}

/**
 * Gets the next capture of `element` ready: starts its workers, which load
 * its fonts (each worker loads its own, which takes a while) and compile
 * their code, and reads the page once it has been still a moment, so that
 * the capture, when it comes, starts with all that done (it reads the page
 * again if anything has changed). Called while the page settles into its
 * capture layout. The workers end with that capture, or on their own if
 * none comes. Settles once the page has been read ahead (never, if it keeps
 * changing until the capture).
 */
export function prepareCapture(element: HTMLElement | null): Promise<void> {
  if (!element) return Promise.resolve();
  endAhead();
  const workers = parallel() ? startWorkers() : [];
  const warmUp: BandWarmUp = { fonts: fontsOf(element), files: filesOf(element) };
  for (const w of workers) w.postMessage(warmUp);
  const reading = new ReadAhead(element);
  ahead = { workers, reading, timer: setTimeout(endAhead, WARM_MS) };
  return reading.ready;
}

/** What was got ready for a capture of `element`: workers, and the page read if still as it is. */
function takeAhead(element: HTMLElement): { workers: Worker[]; read: Promise<Picture | null> } {
  if (!ahead) return { workers: parallel() ? startWorkers() : [], read: Promise.resolve(null) };
  const { workers, reading, timer } = ahead;
  clearTimeout(timer);
  ahead = null;
  const read = reading.element === element ? reading.take() : Promise.resolve(null);
  return { workers, read: read.finally(() => reading.end()) };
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
  const ready = takeAhead(element);
  const { workers } = ready;
  try {
    let picture = await ready.read;
    if (!picture) {
      const start = now();
      picture = await pictureOf(element);
      measure('page read', start, now());
    }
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
