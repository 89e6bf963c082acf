import { argb, createPath, type Ctx2D, type Size } from '../../platform/ui/canvas';

const GRID = 0xff242b40;
const BAR = 0xff4970f5;

/**
 * The waveform of the whole-night clip: four faint grid lines and, per
 * device pixel column, a bar as high as the loudest sample strictly between
 * it and the bar before (the first bar is flat, the last partial group is
 * not drawn), scaled to the loudest sample of the clip. A clip with fewer
 * samples than device pixels gets one bar per sample. The bars are built
 * once per size and drawn as one stroke.
 */
export class AudioWavePainter {
  maxAmplitude = 0;
  /** Samples per bar; 0 when there are fewer samples than device pixels. */
  samplesPerBar = 2;
  #built: { width: number; height: number; bars: Path2D } | null = null;

  constructor(
    readonly samples: Int16Array,
    readonly pixelRatio = 1,
  ) {
    this.caculateData();
  }

  caculateData(): void {
    // An indexed loop: a clip has hundreds of thousands of samples, read while the view renders.
    const samples = this.samples;
    let max = 0;
    for (let i = 0; i < samples.length; i++) {
      const m = Math.abs(samples[i] as number);
      if (m > max) max = m;
    }
    this.maxAmplitude = max;
  }

  readonly paint = (ctx: Ctx2D, size: Size): void => {
    const { width: w, height: h } = size;
    const hair = 1 / this.pixelRatio;
    ctx.lineWidth = hair;
    ctx.strokeStyle = argb(GRID);
    ctx.beginPath();
    for (let i = 1; i <= 4; i++) {
      ctx.moveTo(0, (h / 5) * i);
      ctx.lineTo(w, (h / 5) * i);
    }
    ctx.stroke();
    ctx.strokeStyle = argb(BAR);
    ctx.stroke(this.#bars(w, h));
  };

  #bars(w: number, h: number): Path2D {
    if (this.#built?.width === w && this.#built.height === h) return this.#built.bars;
    const bars = createPath();
    const n = this.samples.length;
    const perBar = Math.floor(n / (w * this.pixelRatio));
    this.samplesPerBar = perBar;
    const mid = h / 2;
    const scale = this.maxAmplitude > 0 ? mid / this.maxAmplitude : 0;
    const bar = (i: number, magnitude: number) => {
      const x = (w * i) / n;
      const half = magnitude * scale;
      bars.moveTo(x, mid - half);
      bars.lineTo(x, mid + half);
    };
    let peak = 0;
    for (let i = 0; i < n; i++) {
      const m = Math.abs(this.samples[i] ?? 0);
      if (perBar === 0) {
        bar(i, m);
      } else if (i % perBar === 0) {
        bar(i, peak);
        peak = 0;
      } else if (m > peak) {
        peak = m;
      }
    }
    this.#built = { width: w, height: h, bars };
    return bars;
  }
}
