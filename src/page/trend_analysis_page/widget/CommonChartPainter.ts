import type { ChartBean } from '../../../entity/chart_bean';
import { argb, createPath, type Ctx2D, type Size } from '../../../platform/ui/canvas';
import { localDateText, localDayStart, pad2, TimeUtils } from '../../../utils/TimeUtils';
import { drawLabel, lineHeight, textWidth } from '../../../widgets/chart_cursor/chartText';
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
const DAY_MS = 86_400_000;
/** The slots of the latest reports: seven points across the plot. */
const LATEST_SLOTS = 6;

export interface TrendChartInput {
  readonly series: ChartBean;
  /** The period the series was computed for. */
  readonly period: PeriodType;
  /** Epoch milliseconds of the computation: the period's last day. */
  readonly now: number;
}

/** The whole days from the series' first date to `now`, or null when it has no readable first date. */
export function dayCount(series: ChartBean, now: number): number | null {
  let start: number;
  try {
    start = TimeUtils.StringToStamp(series.startDate);
  } catch {
    return null;
  }
  return Math.abs(Math.round((localDayStart(now) - localDayStart(start)) / DAY_MS));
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
  const start = TimeUtils.StringToStamp(series.startDate);
  const last = localDayStart(now);
  for (let slot = 0; ; slot++) {
    const day = localDayStart(start, slot);
    if (day > last) break;
    const date = localDateText(day);
    const value = series.valueMap.get(date);
    if (value !== undefined) out.push({ slot, date, value });
  }
  return out;
}

const dateLabel = (date: string): string => `${date.slice(5, 7)}/${date.slice(8, 10)}`;
const weekdayOf = (date: string): string =>
  WEEKDAYS[new Date(TimeUtils.StringToStamp(date)).getDay()] ?? '';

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
    ctx.lineWidth = 1;
    ctx.setLineDash([4, 4]);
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
      ctx.strokeStyle = argb(AVERAGE);
      ctx.setLineDash([4, 4]);
      ctx.beginPath();
      ctx.moveTo(PLOT_LEFT, ya);
      ctx.lineTo(right, ya);
      ctx.stroke();
    }
    ctx.setLineDash([]);

    const s = stepOf(series, period, W, days);
    const points = pointsOf(series, period, now);
    const radius = period === 0 ? 5 : days <= 30 ? 3 : 0;
    const curve = createPath();
    const dots = createPath();
    let qx = 0;
    let qy = 0;
    points.forEach((pt, i) => {
      const x = PLOT_LEFT + s * pt.slot;
      const y = yOf(series, pt.value, H);
      if (radius > 0) {
        dots.moveTo(x + radius, y);
        dots.arc(x, y, radius, 0, 2 * Math.PI);
      }
      if (i === 0) curve.moveTo(x, y);
      else {
        const xm = (qx + x) / 2;
        curve.bezierCurveTo(xm, qy, xm, y, x, y);
      }
      qx = x;
      qy = y;
    });
    if (radius > 0 && points.length > 0) {
      ctx.fillStyle = argb(CURVE);
      ctx.fill(dots);
    }
    this.#dates(ctx, H, s, points, days);
    if (points.length > 0) {
      ctx.strokeStyle = argb(CURVE);
      ctx.lineWidth = 2;
      ctx.stroke(curve);
    }
  };

  /**
   * The value labels, the largest on top, each 10 above its dashed grid
   * line; the lines lie on the values the labels name, five steps down the plot.
   */
  #axis(ctx: Ctx2D, W: number, H: number): void {
    const labels = [...this.input.series.yLabels].reverse();
    const grid = createPath();
    labels.forEach((label, i) => {
      const top = PLOT_TOP + (i * plotHeight(H)) / 5 - 10;
      drawLabel(ctx, label, PLOT_LEFT - textWidth(ctx, label, 12) - 30, top, 12, TEXT);
      grid.moveTo(PLOT_LEFT, top + 10);
      grid.lineTo(W - PLOT_RIGHT, top + 10);
    });
    if (labels.length === 0) return;
    ctx.strokeStyle = argb(GRID);
    ctx.stroke(grid);
  }

  /**
   * The dates along the bottom: every point's date and weekday for the
   * latest reports, the Sundays of the last 30 days, the first day of each
   * month (with the year in January) for the last 6 months.
   */
  #dates(ctx: Ctx2D, H: number, s: number, points: readonly ChartPoint[], days: number): void {
    const { series, period } = this.input;
    const h10 = lineHeight(10);
    const pair = (x: number, upper: string, lower: string): void => {
      drawLabel(ctx, upper, x - textWidth(ctx, upper, 10) / 2, H - 2 * h10, 10, TEXT);
      if (lower !== '') drawLabel(ctx, lower, x - textWidth(ctx, lower, 10) / 2, H - h10, 10, TEXT);
    };
    if (period === 0) {
      for (const pt of points)
        pair(PLOT_LEFT + s * pt.slot, weekdayOf(pt.date), dateLabel(pt.date));
      return;
    }
    const start = TimeUtils.StringToStamp(series.startDate);
    for (let i = 0; i <= days; i++) {
      const d = new Date(localDayStart(start, i));
      const x = PLOT_LEFT + s * i;
      if (period === 1) {
        if (d.getDay() === 0) pair(x, '日', `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`);
      } else if (d.getDate() === 1) {
        pair(x, `${d.getMonth() + 1}月`, d.getMonth() === 0 ? String(d.getFullYear()) : '');
      }
    }
  }
}
