// Bench page: three DOM-to-PNG libraries capture the same element at the
// same pixel ratio, and their pictures are compared with each other. The
// share scenario loads this script into the module's frame, beside the
// report it captures; the module itself never loads these libraries.
import { snapdom } from '@zumer/snapdom';
import { toBlob } from 'html-to-image';
import { domToBlob } from 'modern-screenshot';
import { capturePng, clampPixelRatio, prepareCapture } from '../../src/widgets/share/capturePng';
import { SHARE_PIXEL_RATIO } from '../../src/widgets/share/shareSize';

/**
 * The computed styles html-to-image copies. Copying every property of every
 * node makes a long page take far longer; these are the ones the report's
 * views set or inherit.
 */
// prettier-ignore
export const CAPTURED_STYLES = [
  'display', 'position', 'top', 'right', 'bottom', 'left', 'z-index', 'box-sizing',
  'width', 'height', 'min-width', 'min-height', 'max-width', 'max-height', 'aspect-ratio',
  'margin-top', 'margin-right', 'margin-bottom', 'margin-left',
  'padding-top', 'padding-right', 'padding-bottom', 'padding-left',
  'border-top-width', 'border-right-width', 'border-bottom-width', 'border-left-width',
  'border-top-style', 'border-right-style', 'border-bottom-style', 'border-left-style',
  'border-top-color', 'border-right-color', 'border-bottom-color', 'border-left-color',
  'border-top-left-radius', 'border-top-right-radius',
  'border-bottom-right-radius', 'border-bottom-left-radius',
  'background-color', 'background-image', 'background-size', 'background-position',
  'background-repeat', 'box-shadow', 'opacity', 'visibility', 'overflow-x', 'overflow-y',
  'transform', 'transform-origin',
  'flex-direction', 'flex-wrap', 'flex-grow', 'flex-shrink', 'flex-basis', 'order',
  'justify-content', 'align-items', 'align-self', 'align-content', 'row-gap', 'column-gap',
  'grid-template-columns', 'grid-template-rows', 'grid-auto-flow', 'grid-column', 'grid-row',
  'color', 'font-family', 'font-size', 'font-weight', 'font-style', 'line-height',
  'letter-spacing', 'text-align', 'text-decoration-line', 'text-transform', 'white-space',
  'word-break', 'overflow-wrap', 'text-overflow', 'vertical-align', 'font-variant-numeric',
  'object-fit', 'object-position', 'mask-image', 'mask-size', 'mask-position', 'mask-repeat',
  '-webkit-mask-image', '-webkit-mask-size', '-webkit-mask-position', '-webkit-mask-repeat',
  'fill', 'stroke', 'stroke-width', 'fill-opacity', 'stroke-opacity', 'd',
  'filter', 'clip-path', 'text-shadow', 'background-clip', '-webkit-background-clip',
  '-webkit-text-fill-color', 'text-decoration-color', 'text-decoration-style', 'text-indent',
  'direction', 'writing-mode', 'mix-blend-mode', 'isolation',
];

export type Library = 'html-to-image' | '@zumer/snapdom' | 'modern-screenshot';

export interface Capture {
  library: Library;
  /** Milliseconds from the call to the PNG bytes. */
  ms: number;
  width: number;
  height: number;
  bytes: number;
  /** The picture, kept in the page for the comparison. */
  key: string;
}

const pictures = new Map<string, Blob>();

async function png(library: Library, el: HTMLElement, ratio: number): Promise<Blob | null> {
  const width = el.offsetWidth;
  const height = el.scrollHeight;
  switch (library) {
    case 'html-to-image':
      return toBlob(el, {
        width,
        height,
        pixelRatio: ratio,
        skipFonts: true,
        includeStyleProperties: CAPTURED_STYLES,
        cacheBust: false,
      });
    case '@zumer/snapdom':
      return snapdom.toBlob(el, {
        scale: ratio,
        dpr: 1,
        format: 'png',
        embedFonts: false,
        invalidate: true,
      });
    case 'modern-screenshot':
      return domToBlob(el, { width, height, scale: ratio, font: false, type: 'image/png' });
  }
}

/** Keeps a picture for the comparison, and tells its size. */
async function kept(name: string, blob: Blob, ms: number) {
  const bitmap = await createImageBitmap(blob);
  const key = `${name}-${pictures.size}`;
  pictures.set(key, blob);
  const result = { ms, width: bitmap.width, height: bitmap.height, bytes: blob.size, key };
  bitmap.close();
  return result;
}

async function capture(library: Library, selector: string): Promise<Capture> {
  const el = document.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`nothing at ${selector}`);
  const ratio = clampPixelRatio(SHARE_PIXEL_RATIO, el.offsetWidth, el.scrollHeight);
  const start = performance.now();
  const blob = await png(library, el, ratio);
  if (!blob) throw new Error(`${library} made no picture`);
  await blob.arrayBuffer();
  return { library, ...(await kept(library, blob, performance.now() - start)) };
}

/**
 * The parts of the module's last capture: its spans on this thread (page
 * read, pictures, join) and each band's in its worker (painted, encoded), in ms.
 */
function parts(): Record<string, number> {
  const out: Record<string, number> = {};
  for (const m of performance.getEntriesByType('measure'))
    if (m.name.startsWith('share capture: '))
      out[m.name.slice('share capture: '.length)] = m.duration;
  return out;
}

/** The pixels of a picture scaled to `width` × `height`. */
async function scaled(key: string, width: number, height: number): Promise<Uint8ClampedArray> {
  const blob = pictures.get(key);
  if (!blob) throw new Error(`no picture ${key}`);
  const bitmap = await createImageBitmap(blob, {
    resizeWidth: width,
    resizeHeight: height,
    resizeQuality: 'medium',
  });
  const canvas = new OffscreenCanvas(width, height);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  ctx.drawImage(bitmap, 0, 0);
  bitmap.close();
  return ctx.getImageData(0, 0, width, height).data;
}

/**
 * How far two pictures differ once scaled to the same size: the mean
 * difference per colour channel (0–255) and the share of pixels whose
 * largest channel difference is over 32.
 */
async function compare(a: string, b: string, width: number, height: number) {
  const [pa, pb] = await Promise.all([scaled(a, width, height), scaled(b, width, height)]);
  let sum = 0;
  let off = 0;
  for (let i = 0; i < pa.length; i += 4) {
    let worst = 0;
    for (let c = 0; c < 3; c++) {
      const d = Math.abs((pa[i + c] ?? 0) - (pb[i + c] ?? 0));
      sum += d;
      worst = Math.max(worst, d);
    }
    if (worst > 32) off++;
  }
  const n = pa.length / 4;
  return { meanDiff: sum / (3 * n), pixelsOff: off / n };
}

/** A picture as a data URL, scaled to `width` (to look at). */
async function preview(key: string, width: number): Promise<string> {
  const blob = pictures.get(key);
  if (!blob) throw new Error(`no picture ${key}`);
  const bitmap = await createImageBitmap(blob);
  const height = Math.round((bitmap.height * width) / bitmap.width);
  bitmap.close();
  const data = await scaled(key, width, height);
  const canvas = new OffscreenCanvas(width, height);
  canvas
    .getContext('2d')
    ?.putImageData(new ImageData(new Uint8ClampedArray(data), width, height), 0, 0);
  const out = await canvas.convertToBlob({ type: 'image/png' });
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(reader.result as string);
    reader.readAsDataURL(out);
  });
}

/** The module's own capture as a share runs it: started ahead, a second to settle, then timed. */
/** The module's capture, got ready while the page settles as a share does, or cold. */
async function captureModule(selector: string, ahead = true) {
  const el = document.querySelector<HTMLElement>(selector);
  if (!el) throw new Error(`nothing at ${selector}`);
  if (ahead) void prepareCapture(el);
  await new Promise((r) => setTimeout(r, 1000));
  performance.clearMeasures();
  const start = performance.now();
  const png = await capturePng(el);
  const ms = performance.now() - start;
  return { ...(await kept('module', new Blob([png], { type: 'image/png' }), ms)), parts: parts() };
}

const benchCapture = { capture, captureModule, parts, compare, preview };

declare global {
  interface Window {
    benchCapture?: typeof benchCapture;
  }
}
window.benchCapture = benchCapture;
