/*
 * Draws the obstruction chart at the width it is given: paint measures the widest axis label to
 * find the plot's left edge, takes the paths from #build, strokes the grid, writes the labels and
 * adds the curve and risk line on top. #build keeps its last result, so a repaint with the same
 * width and left edge reuses the paths. osaPlotLeft is shared with the cursor, which has to start
 * at the same edge.
 */
import { argb, createPath, type Ctx2D, type Size } from '../../platform/ui/canvas';
import { wholeHoursOfNight } from '../../utils/nightHours';
import { UIUtils } from '../../utils/UIUtils';
import {
  clockOf,
  drawLabel,
  drawLabelCentred,
  lineHeight,
  textWidth,
} from '../chart_cursor/chartText';
import { traceColumns } from '../chart_cursor/columns';

/**
 * 132 for the plot and 28 below it for the row of times.
 */
export const OSA_CHART_HEIGHT = 160;
/** The plot's height; 0 % lies at its bottom. */
export const OSA_PLOT_HEIGHT = 132;
const GRID = 0x38f2f2f2;
const AXIS_TEXT = 0xfffdfdfd;
const TIME_TEXT = 0xffdfe4e2;
const BLUE = 0xff0565ee;
const RED = 0xffff6666;
/** The high-risk level, 70 %. */
const RISK_Y = OSA_PLOT_HEIGHT * 0.3;

/** The plot's left edge: the widest axis label and a gap. */
export const osaPlotLeft = (ctx: Ctx2D): number => 10 + textWidth(ctx, '100%', 9);

interface Built {
  readonly width: number;
  readonly left: number;
  readonly grid: Path2D;
  readonly risk: Path2D;
  readonly curve: Path2D | null;
}

/**
 * The obstruction degree over the night in percent: a grid every 25 %, the
 * curve blue below the 70 % level and red above it, and a dashed red line at
 * 70 %. Paths are built once per width.
 */
export class OsaDegreeChart {
  #built: Built | null = null;

  /**
   * Labels and grid are placed by lineSpacing but the curve by OSA_PLOT_HEIGHT, so the two agree
   * when lineSpacing is 132 / 4 = 33.
   */
  constructor(
    readonly lineSpacing: number,
    /** The night, whole epoch seconds. */
    readonly beginTime: number,
    readonly endTime: number,
    /** Percent, evenly spread over the night. */
    readonly values: readonly number[],
    readonly pixelRatio = 1,
  ) {}

  /**
   * An arrow function in a field keeps its this, so callers can hand paint on without the object.
   */
  readonly paint = (ctx: Ctx2D, size: Size): void => {
    const w = size.width;
    // The same sum as osaPlotLeft; change one alone and the cursor no longer lines up with the
    // plot.
    const w100 = textWidth(ctx, '100%', 9);
    const left = 10 + w100;
    const built = this.#build(w, left);

    ctx.lineWidth = 1;
    ctx.strokeStyle = argb(GRID);
    ctx.stroke(built.grid);
    for (let i = 0; i <= 4; i++) {
      drawLabelCentred(ctx, `${100 - 25 * i}%`, 5, this.lineSpacing * i, 9, AXIS_TEXT);
    }
    this.#paintTimes(ctx, size, left, w100);
    if (built.curve) {
      // Two stops at 0.7 make a sharp change of colour instead of a blend, at y = 132 × 0.3 =
      // 39.6.
      const g = ctx.createLinearGradient(0, OSA_PLOT_HEIGHT, 0, 0);
      g.addColorStop(0, argb(BLUE));
      g.addColorStop(0.7, argb(BLUE));
      g.addColorStop(0.7, argb(RED));
      g.addColorStop(1, argb(RED));
      ctx.strokeStyle = g;
      ctx.stroke(built.curve);
    }
    ctx.strokeStyle = argb(RED);
    ctx.stroke(built.risk);
  };

  #build(width: number, left: number): Built {
    const b = this.#built;
    if (b?.width === width && b.left === left) return b;
    const right = width - 20;
    const grid = createPath();
    for (let i = 0; i <= 4; i++) {
      const line = createPath();
      line.moveTo(left, this.lineSpacing * i);
      line.lineTo(right, this.lineSpacing * i);
      grid.addPath(i === 0 ? line : UIUtils.convertDotterPath(line));
    }
    const riskLine = createPath();
    riskLine.moveTo(left, RISK_Y);
    riskLine.lineTo(right, RISK_Y);
    let curve: Path2D | null = null;
    const n = this.values.length;
    // Without the length check an empty list would make dx infinite.
    if (n > 0 && this.endTime > this.beginTime) {
      curve = createPath();
      // Each value has a slot dx wide and its point at the slot's left edge; 60% lands at y = 132
      // − 60 × 1.32 = 52.8.
      const dx = (width - left - 20) / n;
      traceColumns(
        curve,
        { values: this.values, x0: left, dx, y0: OSA_PLOT_HEIGHT, dy: -OSA_PLOT_HEIGHT / 100 },
        this.pixelRatio,
      );
    }
    this.#built = { width, left, grid, risk: UIUtils.convertDotterPath(riskLine), curve };
    return this.#built;
  }

  #paintTimes(ctx: Ctx2D, size: Size, left: number, w100: number): void {
    const w = size.width;
    const top = size.height - lineHeight(12);
    const begin = clockOf(this.beginTime);
    const end = clockOf(this.endTime);
    const beginWidth = textWidth(ctx, begin, 12);
    const endWidth = textWidth(ctx, end, 12);
    drawLabel(ctx, begin, 5 + w100, top, 12, TIME_TEXT);
    drawLabel(ctx, end, w - 5 - endWidth, top, 12, TIME_TEXT);
    // The begin and end times are already drawn; stopping here avoids dividing by a zero or
    // negative span.
    if (this.endTime <= this.beginTime) return;
    const span = this.endTime - this.beginTime;
    const beginRight = 5 + w100 + beginWidth;
    const endLeft = w - endWidth - 5;
    for (const { seconds, hour } of wholeHoursOfNight(this.beginTime, this.endTime)) {
      const centre = left + ((seconds - this.beginTime) / span) * (w - left - 20);
      const text = String(hour);
      const tw = textWidth(ctx, text, 12);
      const labelLeft = centre - tw / 2;
      // The whole label keeps 5 clear of the begin and end labels.
      if (!(beginRight + 5 < labelLeft && labelLeft + tw + 5 < endLeft)) continue;
      drawLabel(ctx, text, labelLeft, top, 12, TIME_TEXT);
    }
  }
}
