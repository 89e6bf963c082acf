import type { DreamRecord } from '../../entity/dreamrecord';
import { print } from '../../platform/log';
import { argb, createPath, type Ctx2D, type Size } from '../../platform/ui/canvas';

const WAVE = argb(0xff4970f5);
const APNOEA = argb(0x33f44336);
const WHITE = argb(0xffffffff);
const LABEL_FONT = '12px sans-serif';

/** One vertical bar of a waveform: at x, reaching `half` up and down from the middle. */
export interface WaveBar {
  readonly x: number;
  readonly half: number;
}

/** The largest magnitude of the samples (0 for none). */
export function maxAmplitudeOf(samples: ArrayLike<number>): number {
  let max = 0;
  for (let i = 0; i < samples.length; i++) max = Math.max(max, Math.abs(samples[i]!));
  return max;
}

/**
 * The bars of a clip's waveform, about one per CSS pixel of `width`: with
 * b = ⌊n / width⌋, a bar stands at every multiple i of b and at the last
 * index, at x = width × i / (n − 1), as high as the peak of the samples
 * strictly between it and the bar before (the sample at a bar's own index
 * counts for no bar, so the first bar is flat), scaled by `maxAmplitude` to
 * half of `height`. A clip with fewer samples than pixels gets one bar per
 * sample, as high as that sample. Fewer than two samples or a silent clip
 * give no bars.
 */
export function waveBars(
  samples: ArrayLike<number>,
  maxAmplitude: number,
  width: number,
  height: number,
): WaveBar[] {
  const n = samples.length;
  const bars: WaveBar[] = [];
  if (n < 2 || maxAmplitude <= 0 || width <= 0) return bars;
  const bucketSize = Math.trunc(n / width);
  const scale = height / 2 / maxAmplitude;
  let peak = 0;
  for (let i = 0; i < n; i++) {
    const magnitude = Math.abs(samples[i]!);
    if (bucketSize === 0) {
      bars.push({ x: (width * i) / (n - 1), half: magnitude * scale });
    } else if (i % bucketSize !== 0 && i !== n - 1) {
      peak = Math.max(peak, magnitude);
    } else {
      bars.push({ x: (width * i) / (n - 1), half: peak * scale });
      peak = 0;
    }
  }
  return bars;
}

/** The times of a clip that its waveform shows. */
export type ClipTimes = Pick<
  DreamRecord,
  'beginTime' | 'endTime' | 'duration' | 'osaStartTime' | 'osaDuration'
>;

/** The span of a clip in epoch milliseconds; without `endTime` it lasts its `duration` seconds. */
export function clipSpan(clip: ClipTimes): { begin: number; end: number } {
  const begin = clip.beginTime;
  return { begin, end: clip.endTime ?? begin + (clip.duration ?? 0) * 1000 };
}

/**
 * A clip row's waveform: a centre line, the bars of the samples and, over a
 * breathing pause inside the clip, a translucent red box labelled with the
 * pause's length in seconds.
 */
export class AudioWavePainter {
  readonly maxAmplitude: number;
  private bars: { width: number; height: number; path: Path2D | null } | undefined;

  constructor(
    readonly samples: ArrayLike<number>,
    /** Start of the breathing pause, epoch milliseconds; -1 for none. */
    readonly apneaStart: number,
    /** Length of the pause, milliseconds; -1 for none. */
    readonly apneaDuration: number,
    readonly clipBegin: number,
    readonly clipEnd: number,
    /** Device pixels per CSS pixel, for hairlines. */
    readonly pixelRatio = 1,
  ) {
    this.maxAmplitude = maxAmplitudeOf(samples);
  }

  static forClip(clip: ClipTimes, samples: ArrayLike<number>, pixelRatio = 1): AudioWavePainter {
    const { begin, end } = clipSpan(clip);
    return new AudioWavePainter(
      samples,
      clip.osaStartTime ?? -1,
      clip.osaDuration ?? -1,
      begin,
      end,
      pixelRatio,
    );
  }

  paint = (ctx: Ctx2D, size: Size): void => {
    this.drawLine(ctx, size);
    this.drawWaveForm(ctx, size);
    if (this.apneaStart > 0) this.drawOsaRect(ctx, size);
  };

  private drawLine(ctx: Ctx2D, { width, height }: Size): void {
    ctx.strokeStyle = WAVE;
    ctx.lineWidth = 1 / this.pixelRatio;
    ctx.beginPath();
    ctx.moveTo(0, height / 2);
    ctx.lineTo(width, height / 2);
    ctx.stroke();
  }

  private drawWaveForm(ctx: Ctx2D, { width, height }: Size): void {
    // The bars are one path, built once per size.
    if (this.bars?.width !== width || this.bars.height !== height) {
      print(`绘制音频波形图${this.samples.length}`);
      const bars = waveBars(this.samples, this.maxAmplitude, width, height);
      let path: Path2D | null = null;
      if (bars.length > 0) {
        path = createPath();
        const mid = height / 2;
        for (const { x, half } of bars) {
          path.moveTo(x, mid - half);
          path.lineTo(x, mid + half);
        }
      }
      this.bars = { width, height, path };
    }
    if (!this.bars.path) return;
    ctx.strokeStyle = WAVE;
    ctx.lineWidth = 1;
    ctx.stroke(this.bars.path);
  }

  private drawOsaRect(ctx: Ctx2D, { width, height }: Size): void {
    if (this.apneaDuration !== 0) print(`osaDuration:${this.apneaDuration}`);
    const span = this.clipEnd - this.clipBegin;
    if (!(span > 0)) return;
    const left = (width * (this.apneaStart - this.clipBegin)) / span;
    const right = left + (width * this.apneaDuration) / span;
    ctx.fillStyle = APNOEA;
    ctx.fillRect(left, 0, right - left, height);
    const label = `${Math.trunc(this.apneaDuration / 1000) + 0}s`;
    ctx.font = LABEL_FONT;
    ctx.fillStyle = WHITE;
    ctx.textBaseline = 'top';
    const m = ctx.measureText(label);
    const textHeight = (m.fontBoundingBoxAscent || 9.6) + (m.fontBoundingBoxDescent || 2.4);
    ctx.fillText(label, left + (right - left) / 2 - m.width / 2, (height - textHeight) / 2);
  }
}
