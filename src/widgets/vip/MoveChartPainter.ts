/*
 * Paints in layers: grid, scale labels, times, movement line, then the thresholds on top. The grid
 * and the line come from a cached pair of paths that is rebuilt when the width changes, while
 * labels and thresholds are drawn afresh on each paint. Data and thresholds share one vertical
 * scale, and everything placed along the night shares one horizontal span, from MOVE_LEFT to 5
 * pixels short of the right edge.
 */
import { argb, createPath, type Ctx2D, type Size } from '../../platform/ui/canvas';
import { wholeHoursOfNight } from '../../utils/nightHours';
import {
  clockOf,
  drawLabel,
  drawLabelCentred,
  lineHeight,
  textWidth,
} from '../chart_cursor/chartText';
import { traceColumns } from '../chart_cursor/columns';

export const MOVE_CHART_HEIGHT = 122;
/** The plot's bottom (value 0); value 90 lies at its top, y 0. */
export const MOVE_PLOT_HEIGHT = 102;
/**
 * Together with the 5 pixels kept free on the right, this makes the 30 taken off the width below;
 * change them together.
 */
export const MOVE_LEFT = 25;
const TOP_VALUE = 90;
const GRID = 0x1a4970f5;
const TEXT = 0xfff3f3f3;
const HOUR_TEXT = 0xffd6dae2;
const LINE = 0xff5568aa;
const WAKE = 0xffd81d06;
const LIGHT = 0xff20b3a1;

/**
 * Maps 0 to 102, 45 to 51 and 90 to 0. It does not clamp, so a value above 90 gets a negative y.
 */
const yOf = (v: number): number => MOVE_PLOT_HEIGHT * (1 - v / TOP_VALUE);

interface Built {
  readonly width: number;
  readonly grid: Path2D;
  readonly line: Path2D | null;
}

/**
 * The night's body movement on a 0 to 90 scale over a grid, with the wake
 * and light-sleep thresholds as lines across. Paths are built once per width.
 */
export class MoveChartPainter {
  /**
   * Checked against the width alone, so a change made inside the data array would not show until
   * the width changes; new data calls for a new painter.
   */
  #built: Built | null = null;

  constructor(
    /** Movement per time slot (energy × 100). */
    readonly data: readonly number[],
    /** The night, whole epoch seconds. */
    readonly beginTime: number,
    readonly endTime: number,
    /** The record's thresholds (0 for none). */
    readonly wakeThreshold: number,
    readonly lightThreshold: number,
    readonly pixelRatio = 1,
  ) {}

  /**
   * An arrow property keeps its this, so paint can be handed over as a bare callback.
   */
  readonly paint = (ctx: Ctx2D, size: Size): void => {
    const w = size.width;
    const built = this.#build(w);
    ctx.lineWidth = 1;
    ctx.strokeStyle = argb(GRID);
    ctx.stroke(built.grid);
    for (let i = 0; i <= 3; i++) {
      const text = String(TOP_VALUE - 30 * i);
      // Subtracting the text width right-aligns the labels on x 18; rows are 34 apart, a third of
      // the plot height, matching steps of 30.
      drawLabelCentred(ctx, text, 18 - textWidth(ctx, text, 10), 34 * i, 10, TEXT);
    }
    this.#paintTimes(ctx, size);
    if (built.line) {
      ctx.lineWidth = 1;
      ctx.strokeStyle = argb(LINE);
      ctx.stroke(built.line);
    }
    ctx.lineWidth = 1.2;
    for (const [threshold, color] of [
      [this.wakeThreshold, WAKE],
      [this.lightThreshold, LIGHT],
    ] as const) {
      // Brings the threshold to the data's scale: 0.5 becomes 50, at about y 45.3.
      const v = threshold * 100;
      // Zero means no threshold, and NaN or infinity would give no usable y.
      if (v === 0 || !Number.isFinite(v)) continue;
      ctx.strokeStyle = argb(color);
      ctx.beginPath();
      ctx.moveTo(MOVE_LEFT, yOf(v));
      ctx.lineTo(w - 5, yOf(v));
      ctx.stroke();
    }
  };

  #build(width: number): Built {
    if (this.#built?.width === width) return this.#built;
    const grid = createPath();
    for (let i = 0; i <= 3; i++) {
      grid.moveTo(MOVE_LEFT, 34 * i);
      grid.lineTo(width - 5, 34 * i);
    }
    for (let i = 0; i <= 6; i++) {
      // Six equal columns whatever the night's length; at width 330 the lines are 50 apart.
      const x = MOVE_LEFT + ((width - 30) / 6) * i;
      grid.moveTo(x, 0);
      grid.lineTo(x, MOVE_PLOT_HEIGHT);
    }
    let line: Path2D | null = null;
    const n = this.data.length;
    // Without values dx would divide by zero, and a night that does not end after it begins gets
    // no line either.
    if (n > 0 && this.endTime > this.beginTime) {
      line = createPath();
      line.moveTo(MOVE_LEFT, MOVE_PLOT_HEIGHT);
      const dx = (width - 30) / n;
      // The negative dy turns values upwards, as canvas y grows downwards; min and max cap each
      // value first, so 120 is drawn as 90. Three values at width 330 start at x 25, 125 and 225.
      traceColumns(
        line,
        {
          values: this.data,
          x0: MOVE_LEFT,
          dx,
          y0: MOVE_PLOT_HEIGHT,
          dy: -MOVE_PLOT_HEIGHT / TOP_VALUE,
          min: 0,
          max: TOP_VALUE,
        },
        this.pixelRatio,
        'line',
      );
    }
    this.#built = { width, grid, line };
    return this.#built;
  }

  #paintTimes(ctx: Ctx2D, size: Size): void {
    const { width: w, height: h } = size;
    const begin = clockOf(this.beginTime);
    const end = clockOf(this.endTime);
    const beginWidth = textWidth(ctx, begin, 10);
    const endWidth = textWidth(ctx, end, 10);
    drawLabel(ctx, begin, MOVE_LEFT - beginWidth / 2, 110, 10, TEXT);
    drawLabel(ctx, end, w - 5 - endWidth / 2, 110, 10, TEXT);
    // The two end times are already drawn; stopping here also keeps the span below from being zero
    // or negative.
    if (this.endTime <= this.beginTime) return;
    const span = this.endTime - this.beginTime;
    const top = h - lineHeight(10);
    for (const { seconds, hour } of wholeHoursOfNight(this.beginTime, this.endTime)) {
      const text = String(hour);
      const tw = textWidth(ctx, text, 10);
      // Places the hour by its share of the night, then centres it: from 23:00 to 07:00 at width
      // 330, 3 o'clock is halfway and centred on x 175.
      const left = MOVE_LEFT + ((seconds - this.beginTime) / span) * (w - 30) - tw / 2;
      // Drops hours that would crowd the end times, keeping a gap of 5 pixels on both sides. With
      // times 27.5 wide at width 330, a label must start after x 43.75 and end before 306.25.
      if (left > 30 + beginWidth / 2 && left + tw + 5 < w - 5 - endWidth / 2) {
        drawLabel(ctx, text, left, top, 10, HOUR_TEXT);
      }
    }
  }
}
