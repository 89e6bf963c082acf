import { argb, type Ctx2D, type Size } from '../../platform/ui/canvas';

const RED = argb(0xfff44336);
/** Full scale of a signed 16-bit sample. */
const FULL_SCALE = 32767;
/** The strip has room for this many peaks; later ones fall beyond its right edge. */
export const STRIP_PEAKS = 200;

/** The largest absolute value of a chunk, as a list of one, or nothing for an empty chunk. */
export function findMaxAbsoluteValue(samples: readonly number[]): number[] {
  if (samples.length === 0) return [];
  let max = 0;
  for (const s of samples) max = Math.max(max, Math.abs(s));
  return [max];
}

/** One thin red vertical line per peak, centred on the strip's middle, k × w / 200 from the left. */
export class AudioDataChart {
  constructor(readonly peaks: readonly number[]) {}

  readonly paint = (ctx: Ctx2D, { width, height }: Size): void => {
    if (this.peaks.length === 0) return;
    const mid = height / 2;
    const count = Math.min(this.peaks.length, STRIP_PEAKS);
    ctx.strokeStyle = RED;
    ctx.lineWidth = 0.5;
    ctx.beginPath();
    for (let k = 1; k <= count; k++) {
      const d = mid * ((this.peaks[k - 1] ?? 0) / FULL_SCALE);
      const x = (k * width) / STRIP_PEAKS;
      ctx.moveTo(x, mid + d);
      ctx.lineTo(x, mid - d);
    }
    ctx.stroke();
  };
}
