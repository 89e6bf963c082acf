import { argb, createPath, type Ctx2D, type Size } from '../../platform/ui/canvas';
import { clockOf } from '../chart_cursor/chartText';
import { wholeHoursOfNight } from '../../utils/nightHours';
import { chartFont } from '../chartFont';
import type { StageChartData } from './stageChartData';

/** The plot runs between these insets from the left and right edges. */
export const PLOT_INSET = 27;
/** The bars stand this far above the bottom. */
export const BASELINE_FROM_BOTTOM = 44;

/** Colour and height of each stage's bar; other codes are not drawn. */
export const STAGE_BARS: ReadonlyMap<number, readonly [color: number, height: number]> = new Map([
  [1, [0xff20b3a1, 66]],
  [2, [0xff004cff, 44]],
  [3, [0xffdebf88, 22]],
  [4, [0xff40caff, 22]],
  [100, [0xffdebf88, 22]],
  [0, [0xfffe5f5f, 22]],
]);

export const SNORE_COLOR = 0xff9478e2;
const AXIS_COLOR = 0xff9e9e9e;
const LABEL_COLOR = 0xffd6dae2;
const LABEL_SIZE = 10;
const LABEL_EDGE = 12;
const LABEL_CLEARANCE = 5;

/**
 * The night's sleep stages as bars on a baseline, the time axis with the
 * stretches of snoring, the bed and wake times at its ends and the whole
 * hours between them. A night whose end is not after its begin gets only
 * its axis (and its end times, when they are times).
 */
export class ChartPainter {
  constructor(readonly data: StageChartData) {}

  readonly paint = (ctx: Ctx2D, size: Size): void => {
    const { width: W, height: H } = size;
    const { beginSeconds: begin, endSeconds: end, points, snorePieces } = this.data;
    const P = W - 2 * PLOT_INSET;
    const valid = begin !== null && end !== null && end > begin && P > 0;
    const S = valid ? end - begin : 0;
    const x = (t: number) => (P * (t - (begin ?? 0))) / S + PLOT_INSET;
    const baseline = H - BASELINE_FROM_BOTTOM;

    if (valid && points.length >= 2) {
      // One path per colour, filled once.
      const byColor = new Map<number, Path2D>();
      for (let i = 0; i + 1 < points.length; i++) {
        const a = points[i];
        const b = points[i + 1];
        const bar = a && STAGE_BARS.get(a.stage);
        if (!a || !b || !bar) continue;
        const duration = Math.min(b.seconds - a.seconds, S);
        if (!(duration > 0)) continue;
        const [color, height] = bar;
        let path = byColor.get(color);
        if (!path) byColor.set(color, (path = createPath()));
        path.rect(x(a.seconds), baseline - height, (P * duration) / S, height);
      }
      for (const [color, path] of byColor) {
        ctx.fillStyle = argb(color);
        ctx.fill(path);
      }
    }

    const snoring = valid && snorePieces.length > 0;
    ctx.fillStyle = argb(snoring ? SNORE_COLOR : AXIS_COLOR);
    ctx.fillRect(PLOT_INSET, 115.5, W - 2 * PLOT_INSET, 1);
    if (snoring) {
      const marks = createPath();
      for (const p of snorePieces) marks.rect(x(p.begin), 112, (P * (p.end - p.begin)) / S, 7);
      ctx.fill(marks);
    }

    if (begin === null || end === null) return;
    ctx.font = chartFont(LABEL_SIZE);
    ctx.fillStyle = argb(LABEL_COLOR);
    ctx.textBaseline = 'bottom';
    const beginLabel = clockOf(begin);
    const endLabel = clockOf(end);
    const beginWidth = ctx.measureText(beginLabel).width;
    const endWidth = ctx.measureText(endLabel).width;
    ctx.fillText(beginLabel, LABEL_EDGE, H);
    ctx.fillText(endLabel, W - LABEL_EDGE - endWidth, H);
    if (!valid) return;

    for (const { seconds, hour } of wholeHoursOfNight(begin, end)) {
      const label = String(hour);
      const w = ctx.measureText(label).width;
      const left = x(seconds) - w / 2;
      const clearOfBegin = left > LABEL_EDGE + beginWidth + LABEL_CLEARANCE;
      const clearOfEnd = W - LABEL_EDGE - endWidth > left + w + LABEL_CLEARANCE;
      if (clearOfBegin && clearOfEnd) ctx.fillText(label, left, H);
    }
  };
}
