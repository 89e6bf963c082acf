import type { ChartBean } from '../../../entity/chart_bean';
import type { Ctx2D, Painter } from '../../../platform/ui/canvas';
import { print } from '../../../platform/log';
import { TimeUtils } from '../../../utils/TimeUtils';
import { drawLabel, lineHeight, textWidth } from '../../../widgets/chart_cursor/chartText';
import type { PeriodType } from '../trendSeries';
import { dayCount, PLOT_LEFT, pointsOf, stepOf, yOf, type ChartPoint } from './CommonChartPainter';

/** The bubble's picture: its size in CSS pixels and the part that stretches (from its top-left corner). */
export const BUBBLE_PICTURE = {
  path: 'images/report_pic_bubble.png',
  width: 140,
  height: 120,
  stretchRight: 132,
  stretchBottom: 105,
} as const;

/** What the bubble shows and where: its anchor lies 10 above the chosen point. */
export interface Bubble {
  readonly valueText: string;
  readonly dateText: string;
  readonly x: number;
  readonly y: number;
}

/**
 * The point a touch at `touchX` chooses: the one nearest to it (the later
 * of two at the same distance), none without a touch or without points.
 */
export function chooseBubble(
  series: ChartBean,
  period: PeriodType,
  now: number,
  size: { width: number; height: number },
  touchX: number | null,
): Bubble | null {
  if (touchX === null) return null;
  const days = dayCount(series, now);
  if (days === null) return null;
  const s = stepOf(series, period, size.width, days);
  let best: ChartPoint | null = null;
  let bestDistance = Infinity;
  for (const pt of pointsOf(series, period, now)) {
    const d = Math.abs(PLOT_LEFT + s * pt.slot - touchX);
    if (d <= bestDistance) {
      best = pt;
      bestDistance = d;
    }
  }
  if (!best) return null;
  return {
    valueText: series.valueLabelMap.get(best.date) ?? '',
    dateText: best.date.slice(5),
    x: PLOT_LEFT + s * best.slot,
    y: yOf(series, best.value, size.height) - 10,
  };
}

/** "95min" as "1h35min"; other texts as they are. */
export function bubbleValueText(text: string): string {
  if (!text.includes('min')) return text;
  const minutes = Number.parseInt(text.replaceAll('min', ''), 10);
  return Number.isNaN(minutes) ? text : TimeUtils.formatMinuteString(minutes);
}

/** Draws `image` stretched into a box, the part right of and below its stretching part kept at its size. */
function drawStretched(
  ctx: Ctx2D,
  image: CanvasImageSource,
  scale: number,
  left: number,
  top: number,
  right: number,
  bottom: number,
): void {
  const { width, height, stretchRight, stretchBottom } = BUBBLE_PICTURE;
  const fixedW = width - stretchRight;
  const fixedH = height - stretchBottom;
  const midW = Math.max(0, right - left - fixedW);
  const midH = Math.max(0, bottom - top - fixedH);
  const piece = (
    sx: number,
    sy: number,
    sw: number,
    sh: number,
    dx: number,
    dy: number,
    dw: number,
    dh: number,
  ) => {
    if (sw > 0 && sh > 0 && dw > 0 && dh > 0)
      ctx.drawImage(image, sx * scale, sy * scale, sw * scale, sh * scale, dx, dy, dw, dh);
  };
  piece(0, 0, stretchRight, stretchBottom, left, top, midW, midH);
  piece(stretchRight, 0, fixedW, stretchBottom, left + midW, top, fixedW, midH);
  piece(0, stretchBottom, stretchRight, fixedH, left, top + midH, midW, fixedH);
  piece(stretchRight, stretchBottom, fixedW, fixedH, left + midW, top + midH, fixedW, fixedH);
}

/**
 * The value bubble over a chosen point: the value above its date, both
 * centred on the point, on the bubble picture stretched to fit them. Drawn
 * once the picture is at hand.
 */
export function pointViewPainter(bubble: Bubble | null, image: HTMLImageElement | null): Painter {
  return (ctx) => {
    if (!bubble || !image || image.naturalWidth === 0) return;
    const { x, y } = bubble;
    print(`绘制坐标：${x} ,${y}`);
    const value = bubbleValueText(bubble.valueText);
    const wv = textWidth(ctx, value, 12);
    const wd = textWidth(ctx, bubble.dateText, 12);
    const a = Math.max(wv, wd);
    const hv = lineHeight(12);
    const hd = lineHeight(12);
    const left = x - (a + 10) / 2;
    const top = y - 13 - hv - hd;
    drawStretched(
      ctx,
      image,
      image.naturalWidth / BUBBLE_PICTURE.width,
      left,
      top,
      left + a + 10,
      top + 35 + hd,
    );
    drawLabel(ctx, value, x - (wv + 10) / 2 + 5, y - 10 - hv - hd, 12, 0xffffffff);
    drawLabel(ctx, bubble.dateText, x - (wd + 10) / 2 + 5, y - 10 - hd, 12, 0xffffffff);
  };
}
