// Paints one band of a shared picture and encodes it as its part of the
// PNG's pixel stream (see png.ts), off the page's thread.
import type { BandDone, BandJob, BandWarmUp } from './bandJob';
import { paintPicture } from './paintPicture';
import { encodeBand } from './png';

/**
 * Gets ready for the job: draws a little in each font, which has this
 * thread load it, and encodes what it drew, which has the encoder compiled.
 */
function warm(fonts: readonly string[]): void {
  const width = 256;
  const ctx = new OffscreenCanvas(width, 64).getContext('2d', { alpha: false });
  if (!ctx) return;
  ctx.fillStyle = '#fff';
  fonts.forEach((font, i) => {
    ctx.font = font;
    ctx.fillText('睡眠报告 Ag 0123', (i * 37) % width, 16 + ((i * 13) % 48));
  });
  const pixels = ctx.getImageData(0, 0, width, 64).data;
  for (let i = 0; i < 8; i++) encodeBand(pixels, width, 3, i % 2 === 0);
}

/** The picture files, each loaded and decoded once. */
const files = new Map<string, Promise<ImageBitmap>>();

function file(url: string): Promise<ImageBitmap> {
  let bitmap = files.get(url);
  if (!bitmap) {
    bitmap = fetch(url).then(async (r) => {
      if (!r.ok) throw new Error(`HTTP ${r.status} for a picture`);
      return createImageBitmap(await r.blob());
    });
    files.set(url, bitmap);
  }
  return bitmap;
}

self.onmessage = async ({ data }: MessageEvent<BandJob | BandWarmUp>) => {
  if ('fonts' in data) {
    for (const url of data.files) file(url).catch(() => files.delete(url));
    warm(data.fonts);
    return;
  }
  const job = data;
  const times = [performance.now()];
  try {
    const sources = await Promise.all(
      job.picture.sources.map((s) => (s && 'url' in s ? file(s.url) : Promise.resolve(s))),
    );
    const canvas = new OffscreenCanvas(job.width, job.rows);
    const ctx = canvas.getContext('2d', { alpha: job.channels === 4 });
    if (!ctx) throw new Error('no 2D context');
    paintPicture(ctx, { ...job.picture, sources }, job.scale, {
      top: job.top / job.scale,
      height: job.rows / job.scale,
    });
    for (const source of job.picture.sources) if (source instanceof ImageBitmap) source.close();
    const pixels = ctx.getImageData(0, 0, job.width, job.rows).data;
    times.push(performance.now());
    const band = encodeBand(pixels, job.width, job.channels, job.last);
    times.push(performance.now());
    const done: BandDone = { band, times: times.map((t) => t + performance.timeOrigin) };
    self.postMessage(done, { transfer: [band.chunk.buffer] });
  } catch (e) {
    self.postMessage({ error: String(e) } satisfies BandDone);
  }
};
