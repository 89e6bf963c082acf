import type { ChartBean } from '../../../entity/chart_bean';
import { argb, createPath, type Ctx2D, type Size } from '../../../platform/ui/canvas';
import {
  civilOfDay,
  dayNumber,
  daysFromCivil,
  localDayNumber,
  weekdayOfDay,
} from '../../../utils/calendarDays';
import { pad2 } from '../../../utils/TimeUtils';
import { drawLabel, labelWriter, lineHeight } from '../../../widgets/chart_cursor/chartText';
import { EvaluateType } from '../chart_evaluate_bean';
import type { PeriodType } from '../trendSeries';

/** The canvas height every trend chart is drawn on. */
export const CHART_HEIGHT = 244;
/** The plot's left edge and its distance from the right edge. */
export const PLOT_LEFT = 76;
export const PLOT_RIGHT = 17;
export const PLOT_TOP = 10;
/** The plot's height on a canvas of `height`: room below for the caption and the date labels. */
export const plotHeight = (height: number): number => height - 42;

const GRID = 0xff475e69;
const AVERAGE = 0xff4caf50;
const CURVE = 0xffadcbf9;
const TEXT = 0xffffffff;
const BAND: Record<EvaluateType, number> = {
  [EvaluateType.good]: 0x1a6e36d7,
  [EvaluateType.normal]: 0x1af0bf36,
  [EvaluateType.bad]: 0x1af14e4e,
};
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六'];
/** The slots of the latest reports: seven points across the plot. */
const LATEST_SLOTS = 6;

export interface TrendChartInput {
  readonly series: ChartBean;
  /** The period the series was computed for. */
  readonly period: PeriodType;
  /** Epoch milliseconds of the computation: the period's last day. */
  readonly now: number;
  /** Device pixels per CSS pixel of the canvas. */
  readonly pixelRatio?: number;
}

/**
 * How narrow (in device pixels) a piece of the curve may be and still be
 * drawn straight: its bend lies within a device pixel of the chord there,
 * and a straight piece costs the raster far less.
 */
const STRAIGHT_BELOW = 6;

/** The whole days from the series' first date to `now`, or null when it has no readable first date. */
export function dayCount(series: ChartBean, now: number): number | null {
  const start = dayNumber(series.startDate);
  return start === null ? null : Math.abs(localDayNumber(now) - start);
}

/**
 * The x step between two points: the period's days across the plot, or
 * seven slots for the latest reports, which widen to hold more points
 * when the host sends more.
 */
export function stepOf(series: ChartBean, period: PeriodType, width: number, days: number): number {
  const plot = width - PLOT_LEFT - PLOT_RIGHT;
  if (period === 0)
    return plot / Math.max(days === 0 ? LATEST_SLOTS : days, series.valueMap.size - 1);
  return plot / (days === 0 ? LATEST_SLOTS : days);
}

/** Where a value lies on a plot of `height`: clamped to the axis; the bottom line when the axis has no span. */
export function yOf(series: ChartBean, value: number, height: number): number {
  const p = plotHeight(height);
  const { axisMax: max, axisMin: min } = series;
  if (!(max > min)) return PLOT_TOP + p;
  const v = Math.min(Math.max(value, min), max);
  return PLOT_TOP + p - (p * (v - min)) / (max - min);
}

/** One point of the chart: its slot, its date and its value. */
export interface ChartPoint {
  readonly slot: number;
  readonly date: string;
  readonly value: number;
}

/**
 * The points of a series in slot order: for the latest reports one per
 * value in the order taken, for the other periods the days from the first
 * date to `now` that have a value (a day without one leaves its slot empty).
 */
export function pointsOf(series: ChartBean, period: PeriodType, now: number): ChartPoint[] {
  const out: ChartPoint[] = [];
  if (period === 0) {
    let slot = 0;
    for (const [date, value] of series.valueMap) out.push({ slot: slot++, date, value });
    return out;
  }
  const start = dayNumber(series.startDate);
  if (start === null) return out;
  const last = localDayNumber(now) - start;
  for (const [date, value] of series.valueMap) {
    const day = dayNumber(date);
    if (day === null) continue;
    const slot = day - start;
    if (slot >= 0 && slot <= last) out.push({ slot, date, value });
  }
  return out.sort((a, b) => a.slot - b.slot);
}

/**
 * A dashed line across at `y`, 1 wide, 4 drawn and 4 left out from `from`
 * on, added to `path` as rectangles: a fill of them draws what a dashed
 * stroke draws, and far faster.
 */
function dashes(path: Ctx2D | Path2D, y: number, from: number, to: number): void {
  for (let x = from; x < to; x += 8) path.rect(x, y - 0.5, Math.min(4, to - x), 1);
}

/**
 * Dashed lines by the canvas size they were made for: every chart of a page
 * has the same size and grid, so their paths are made once and shared.
 */
const sharedDashes = new Map<string, Path2D>();

function sharedPath(key: string, make: (path: Path2D) => void): Path2D {
  let path = sharedDashes.get(key);
  if (!path) {
    // A few sizes at most (a rotation, a wider screen): keep the latest.
    if (sharedDashes.size >= 8) sharedDashes.clear();
    path = createPath();
    make(path);
    sharedDashes.set(key, path);
  }
  return path;
}

const dateLabel = (date: string): string => `${date.slice(5, 7)}/${date.slice(8, 10)}`;
const weekdayOf = (date: string): string => {
  const n = dayNumber(date);
  return n === null ? '' : (WEEKDAYS[weekdayOfDay(n)] ?? '');
};

/**
 * One trend chart: the value axis with its dashed grid, the caption, the
 * evaluation bands, the dashed average, the points joined by a smooth
 * curve, and the dates of the period along the bottom. The series is read,
 * never changed.
 */
export class CommonChartPainter {
  constructor(readonly input: TrendChartInput) {}

  readonly paint = (ctx: Ctx2D, size: Size): void => {
    const { series, period, now } = this.input;
    const { width: W, height: H } = size;
    const right = W - PLOT_RIGHT;
    this.#axis(ctx, W, H);
    drawLabel(ctx, series.unitCaption, 10, H - 14, 10, TEXT);
    const days = dayCount(series, now);
    if (days === null) return;

    for (const band of series.bands) {
      const upper = Math.min(band.upper, series.axisMax);
      const lower = Math.max(band.lower, series.axisMin);
      if (lower > upper) continue;
      ctx.fillStyle = argb(BAND[band.type]);
      const top = yOf(series, upper, H);
      ctx.fillRect(PLOT_LEFT, top, right - PLOT_LEFT, yOf(series, lower, H) - top);
    }

    if (series.valueMap.size > 0 && series.average !== 0 && series.axisMax > series.axisMin) {
      const p = plotHeight(H);
      const ya =
        PLOT_TOP + p - (p * (series.average - series.axisMin)) / (series.axisMax - series.axisMin);
      // One dashed line across the plot, moved to the average.
      const line = sharedPath(`line ${W}`, (path) => dashes(path, 0, PLOT_LEFT, right));
      ctx.fillStyle = argb(AVERAGE);
      ctx.save();
      ctx.translate(0, ya);
      ctx.fill(line);
      ctx.restore();
    }

    const s = stepOf(series, period, W, days);
    const points = pointsOf(series, period, now);
    const ratio = this.input.pixelRatio ?? 1;
    const straight = STRAIGHT_BELOW / ratio;
    // Straight pieces end on device pixels: the raster is cheaper there.
    const snap = (v: number): number => Math.round(v * ratio) / ratio;
    const radius = period === 0 ? 5 : days <= 30 ? 3 : 0;
    const n = points.length;
    const xs = new Float64Array(n);
    const ys = new Float64Array(n);
    points.forEach((pt, i) => {
      xs[i] = PLOT_LEFT + s * pt.slot;
      ys[i] = yOf(series, pt.value, H);
    });
    this.#dates(ctx, H, s, points, days);
    if (n === 0) return;
    ctx.fillStyle = argb(CURVE);
    if (radius > 0) {
      ctx.beginPath();
      for (let i = 0; i < n; i++) {
        ctx.moveTo((xs[i] ?? 0) + radius, ys[i] ?? 0);
        ctx.arc(xs[i] ?? 0, ys[i] ?? 0, radius, 0, 2 * Math.PI);
      }
      ctx.fill();
    }
    // Over the dots: the curve, level at every point.
    ctx.beginPath();
    ctx.moveTo(xs[0] ?? 0, ys[0] ?? 0);
    for (let i = 1; i < n; i++) {
      const qx = xs[i - 1] ?? 0;
      const x = xs[i] ?? 0;
      const y = ys[i] ?? 0;
      if (x - qx < straight) ctx.lineTo(snap(x), snap(y));
      else {
        const xm = (qx + x) / 2;
        ctx.bezierCurveTo(xm, ys[i - 1] ?? 0, xm, y, x, y);
      }
    }
    ctx.strokeStyle = argb(CURVE);
    ctx.lineWidth = 2;
    ctx.lineJoin = 'bevel';
    ctx.stroke();
  };

  /**
   * The value labels, the largest on top, each 10 above its dashed grid
   * line; the lines lie on the values the labels name, five steps down the plot.
   */
  #axis(ctx: Ctx2D, W: number, H: number): void {
    const labels = [...this.input.series.yLabels].reverse();
    if (labels.length === 0) return;
    const lineY = (i: number): number => PLOT_TOP + (i * plotHeight(H)) / 5;
    const write = labelWriter(ctx, 12, TEXT, 'right');
    labels.forEach((label, i) => write(label, PLOT_LEFT - 30, lineY(i) - 10));
    const grid = sharedPath(`grid ${W} ${H} ${labels.length}`, (path) =>
      labels.forEach((_, i) => dashes(path, lineY(i), PLOT_LEFT, W - PLOT_RIGHT)),
    );
    ctx.fillStyle = argb(GRID);
    ctx.fill(grid);
  }

  /**
   * The dates along the bottom: every point's date and weekday for the
   * latest reports, the Sundays of the last 30 days, the first day of each
   * month (with the year in January) for the last 6 months.
   */
  #dates(ctx: Ctx2D, H: number, s: number, points: readonly ChartPoint[], days: number): void {
    const { series, period } = this.input;
    const h10 = lineHeight(10);
    const write = labelWriter(ctx, 10, TEXT, 'center');
    const pair = (x: number, upper: string, lower: string): void => {
      write(upper, x, H - 2 * h10);
      if (lower !== '') write(lower, x, H - h10);
    };
    if (period === 0) {
      for (const pt of points)
        pair(PLOT_LEFT + s * pt.slot, weekdayOf(pt.date), dateLabel(pt.date));
      return;
    }
    const start = dayNumber(series.startDate);
    if (start === null) return;
    if (period === 1) {
      for (let i = (7 - weekdayOfDay(start)) % 7; i <= days; i += 7) {
        const { month, day } = civilOfDay(start + i);
        pair(PLOT_LEFT + s * i, '日', `${pad2(month)}/${pad2(day)}`);
      }
      return;
    }
    let { year, month } = civilOfDay(start);
    if (civilOfDay(start).day !== 1)
      [year, month] = month === 12 ? [year + 1, 1] : [year, month + 1];
    for (let i = daysFromCivil(year, month, 1) - start; i <= days;) {
      pair(PLOT_LEFT + s * i, `${month}月`, month === 1 ? String(year) : '');
      [year, month] = month === 12 ? [year + 1, 1] : [year, month + 1];
      i = daysFromCivil(year, month, 1) - start;
    }
  }
}
