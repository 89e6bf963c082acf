import { argb, createPath, type Ctx2D, type Size } from '../../platform/ui/canvas';
import { wholeHoursOfNight } from '../../utils/nightHours';
import { UIUtils } from '../../utils/UIUtils';
import { clockOf, drawLabel, lineHeight, textWidth } from '../chart_cursor/chartText';

export const FREQUENCY_CHART_HEIGHT = 260;
const LEVEL_LABELS = ['50Hz', '100Hz', '300Hz', '500Hz', '＞850Hz'] as const;
const LEVEL_GAP = 47;
const LEVEL_TEXT = 0xfffdfdfd;
const LEVEL_LINE = 0xfff3f0f9;
const TIME_TEXT = 0xffdfe4e2;
const HOUR_TEXT = 0xffd6dae2;
const DOT = 2.5;
/** A lane draws no dot closer than this to its last one. */
const MIN_GAP = 5;
export const LOW = 0xff588965;
export const MIDDLE = 0xffe8e22f;
export const HIGH = 0xffc22c2c;

/** The colour and the height above the lowest level (c) of a frequency's dot centre. */
export function frequencyDot(hz: number): { color: number; rise: number } {
  if (hz <= 50) return { color: LOW, rise: DOT };
  if (hz <= 100) return { color: LOW, rise: ((hz - 50) / 50) * LEVEL_GAP + DOT };
  if (hz <= 500) {
    return {
      color: hz <= 300 ? LOW : MIDDLE,
      rise: LEVEL_GAP + ((hz - 100) / 400) * 2 * LEVEL_GAP + DOT,
    };
  }
  if (hz <= 850)
    return { color: MIDDLE, rise: 3 * LEVEL_GAP + ((hz - 500) / 350) * LEVEL_GAP + DOT };
  return { color: HIGH, rise: 4 * LEVEL_GAP + DOT };
}

interface Built {
  readonly width: number;
  readonly height: number;
  readonly ht: number;
  readonly levels: Path2D;
  /** One path per colour. */
  readonly dots: readonly { color: number; path: Path2D }[];
}

/**
 * The night's snore frequencies as dots on a scale from 50 Hz to above
 * 850 Hz, coloured by the snoring site their band tells. The values come in
 * threes, one three per x position; in each of the three lanes a dot closer
 * than 5 px to the lane's last one is left out.
 */
export class FrequencyChartPainter {
  readonly bottomMargin = 17;
  readonly leftMargin = 45;
  readonly rightMargin = 25;
  textHeight = 0;
  chartWidth = 0;
  #built: Built | null = null;

  constructor(
    readonly frequencyList: readonly number[],
    /** The night, whole epoch seconds. */
    readonly beginTime: number,
    readonly endTime: number,
  ) {}

  readonly paint = (ctx: Ctx2D, size: Size): void => {
    const { width: w, height: h } = size;
    this.textHeight = lineHeight(8);
    this.chartWidth = w - 70;
    const b0 = h - this.bottomMargin - this.textHeight - 2;
    const built = this.#build(w, h, b0);

    const labelH = lineHeight(9);
    LEVEL_LABELS.forEach((label, i) => {
      drawLabel(ctx, label, 0, b0 - LEVEL_GAP * i - labelH, 9, LEVEL_TEXT);
    });
    ctx.lineWidth = 1;
    ctx.strokeStyle = argb(LEVEL_LINE);
    ctx.stroke(built.levels);
    this.#paintTimes(ctx, size);
    for (const { color, path } of built.dots) {
      ctx.fillStyle = argb(color);
      ctx.fill(path);
    }
  };

  #build(width: number, height: number, b0: number): Built {
    const b = this.#built;
    if (b?.width === width && b.height === height && b.ht === this.textHeight) return b;
    const labelH = lineHeight(9);
    const levels = createPath();
    for (let i = 0; i < LEVEL_LABELS.length; i++) {
      const y = b0 - LEVEL_GAP * i - labelH / 2;
      const line = createPath();
      line.moveTo(this.leftMargin, y);
      line.lineTo(width - this.rightMargin, y);
      levels.addPath(UIUtils.convertDotterPath(line));
    }
    const c = b0 - this.textHeight / 2;
    // Without a night there is no plot to place the dots on.
    const n = this.endTime > this.beginTime ? this.frequencyList.length : 0;
    const groupWidth = (3 * this.chartWidth) / n;
    const lanes: (number | undefined)[] = [undefined, undefined, undefined];
    const byColor = new Map<number, Path2D>();
    const dots: { color: number; path: Path2D }[] = [];
    for (let j = 0; j < n; j++) {
      const hz = this.frequencyList[j] ?? 0;
      if (hz === 0) continue;
      const x = this.leftMargin + groupWidth * Math.floor(j / 3);
      const lane = j % 3;
      const last = lanes[lane];
      if (last !== undefined && x - last < MIN_GAP) continue;
      lanes[lane] = x;
      const { color, rise } = frequencyDot(hz);
      let path = byColor.get(color);
      if (!path) {
        path = createPath();
        byColor.set(color, path);
        dots.push({ color, path });
      }
      path.moveTo(x + DOT, c - rise);
      path.arc(x, c - rise, DOT, 0, 2 * Math.PI);
    }
    this.#built = { width, height, ht: this.textHeight, levels, dots };
    return this.#built;
  }

  #paintTimes(ctx: Ctx2D, size: Size): void {
    const w = size.width;
    const top = size.height - lineHeight(10);
    const begin = clockOf(this.beginTime);
    const end = clockOf(this.endTime);
    const beginWidth = textWidth(ctx, begin, 10);
    const endLeft = w - 8 - textWidth(ctx, end, 10);
    drawLabel(ctx, begin, 30, top, 10, TIME_TEXT);
    drawLabel(ctx, end, endLeft, top, 10, TIME_TEXT);
    if (this.endTime <= this.beginTime) return;
    const span = this.endTime - this.beginTime;
    for (const { seconds, hour } of wholeHoursOfNight(this.beginTime, this.endTime)) {
      const text = String(hour);
      const tw = textWidth(ctx, text, 10);
      const left = this.leftMargin + ((seconds - this.beginTime) / span) * this.chartWidth - tw / 2;
      // The whole label keeps 5 clear of the end label, so the last hour never runs into it.
      if (left - 5 > 40 + beginWidth && left + tw + 5 < endLeft) {
        drawLabel(ctx, text, left, top, 10, HOUR_TEXT);
      }
    }
  }
}
