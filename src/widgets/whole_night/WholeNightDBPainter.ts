import type { SnoreDataBean } from '../../entity/snore_data_bean';
import { argb, createPath, type Ctx2D, type Size } from '../../platform/ui/canvas';
import { wholeHoursOfNight } from '../../utils/nightHours';
import { clockOf, drawLabel, lineHeight, textWidth } from '../chart_cursor/chartText';
import { traceColumns } from '../chart_cursor/columns';

export const LEFT_MARGIN = 32;
export const RIGHT_MARGIN = 17;
export const CHART_HEIGHT = 132;
const BASE = 108;
const SAMPLE_SECONDS = 6;
const LABEL_COLOR = 0xfff3f3f3;
const HOUR_COLOR = 0xffd6dae2;
const BACKGROUND = 0xff5568aa;
/** Fill of the loud stretches by loudness level 0 to 3. */
export const LEVEL_COLORS: readonly number[] = [0xff5568aa, 0xff4d8d82, 0xffc8a36c, 0xffd56a38];

interface Built {
  readonly width: number;
  readonly background: Path2D | null;
  /** The stretches in the host's order, each drawn over the ones before it. */
  readonly stretches: readonly { color: string; path: Path2D }[];
}

/**
 * The whole night's loudness in dB as an area, with the loud snoring
 * stretches over it in the colour of their level, a dB scale and the clock
 * along the bottom. Its paths are built once per width and reused.
 */
export class WholeNightDBPainter {
  readonly minDb = 0;
  readonly maxDb: number;
  /** The scale, top to bottom. */
  readonly dbLabels: readonly string[];
  readonly labelSpacing = 34;
  readonly chartHeight = 102;
  /** Plot width of the latest paint. */
  chartWidth: number | null = null;
  #built: Built | null = null;

  constructor(
    readonly snoreData: readonly SnoreDataBean[],
    readonly dbList: readonly number[],
    /** The night, epoch seconds. */
    readonly beginTime: number,
    readonly endTime: number,
    /** Device pixels per CSS pixel, for the thinnest lines and the series' reduction. */
    readonly pixelRatio = 1,
  ) {
    let m = 0;
    for (const s of snoreData) if (s.max > m) m = s.max;
    for (const v of dbList) if (v > m) m = v;
    const step = Math.max(1, Math.ceil((m + 5) / 3));
    this.maxDb = 3 * step;
    this.dbLabels = [3 * step, 2 * step, step, 0].map(String);
  }

  get hasSpan(): boolean {
    return this.endTime > this.beginTime;
  }

  /** The chart point of a time (epoch seconds) and a loudness; null without a night to place it on. */
  getSelect(time: number, db: number, width?: number): [number, number] | null {
    const plot = width === undefined ? this.chartWidth : width - LEFT_MARGIN - RIGHT_MARGIN;
    if (plot === null || !this.hasSpan) return null;
    return [this.#x(time, plot), this.#y(db)];
  }

  readonly paint = (ctx: Ctx2D, size: Size): void => {
    const plot = size.width - LEFT_MARGIN - RIGHT_MARGIN;
    this.chartWidth = plot;
    const built = this.#build(size.width, plot);

    for (let i = 0; i < this.dbLabels.length; i++) {
      drawLabel(ctx, `${this.dbLabels[i]}dB`, 0, this.labelSpacing * i, 10, LABEL_COLOR);
    }
    if (built.background) {
      ctx.fillStyle = argb(BACKGROUND);
      ctx.fill(built.background);
    }
    ctx.lineWidth = 1 / this.pixelRatio;
    // One by one, outline then fill: a later stretch covers an earlier one where they overlap.
    for (const { color, path } of built.stretches) {
      ctx.strokeStyle = color;
      ctx.stroke(path);
      ctx.fillStyle = color;
      ctx.fill(path);
    }
    this.#paintTimes(ctx, size, plot);
  };

  #x(t: number, plot: number): number {
    return LEFT_MARGIN + (plot * (t - this.beginTime)) / (this.endTime - this.beginTime);
  }

  #y(v: number): number {
    return BASE - (this.chartHeight * v) / this.maxDb;
  }

  #build(width: number, plot: number): Built {
    if (this.#built?.width === width) return this.#built;
    let background: Path2D | null = null;
    const stretches: { color: string; path: Path2D }[] = [];
    if (this.hasSpan && plot > 0) {
      const n = this.dbList.length;
      if (n > 0) {
        const p = createPath();
        p.moveTo(LEFT_MARGIN, BASE);
        const dx = plot / n;
        const dy = -this.chartHeight / this.maxDb;
        traceColumns(
          p,
          { values: this.dbList, x0: LEFT_MARGIN, dx, y0: BASE, dy },
          this.pixelRatio,
          'line',
        );
        p.lineTo(LEFT_MARGIN + (n - 1) * dx, BASE);
        p.closePath();
        background = p;
      }
      let color = argb(LEVEL_COLORS[0] ?? BACKGROUND);
      const span = this.endTime - this.beginTime;
      for (const piece of this.snoreData) {
        const level = LEVEL_COLORS[piece.type];
        if (level !== undefined) color = argb(level);
        const k = piece.data.length;
        if (k === 0) continue;
        const path = createPath();
        stretches.push({ color, path });
        const x0 = this.#x(piece.start, plot);
        const dx = (SAMPLE_SECONDS * plot) / span;
        path.moveTo(x0, BASE);
        traceColumns(
          path,
          {
            values: piece.data,
            x0,
            dx,
            y0: BASE,
            dy: -this.chartHeight / this.maxDb,
            min: 0,
            max: this.maxDb,
          },
          this.pixelRatio,
          'line',
        );
        path.lineTo(x0 + (k - 1) * dx, BASE);
        path.closePath();
      }
    }
    this.#built = { width, background, stretches };
    return this.#built;
  }

  #paintTimes(ctx: Ctx2D, size: Size, plot: number): void {
    const top = size.height - lineHeight(12);
    const begin = clockOf(this.beginTime);
    const end = clockOf(this.endTime);
    const beginWidth = textWidth(ctx, begin, 12);
    const endLeft = size.width - 10 - textWidth(ctx, end, 12);
    drawLabel(ctx, begin, 21, top, 12, LABEL_COLOR);
    drawLabel(ctx, end, endLeft, top, 12, LABEL_COLOR);
    if (!this.hasSpan) return;
    for (const { seconds, hour } of wholeHoursOfNight(this.beginTime, this.endTime)) {
      const text = String(hour);
      const w = textWidth(ctx, text, 12);
      const left = this.#x(seconds, plot) - w / 2;
      if (left > beginWidth + 30 && left + w + 5 < endLeft) {
        drawLabel(ctx, text, left, top, 12, HOUR_COLOR);
      }
    }
  }
}
