import { argb, type Ctx2D, type Size } from '../../platform/ui/canvas';
import { chartFont } from '../chartFont';
import { BASELINE_FROM_BOTTOM, PLOT_INSET } from './ChartPainter';

const BUBBLE_COLOR = 0xff616991;
const LINE_COLOR = 0xff7c4dff;
const TEXT_SIZE = 10;
const PAD_X = 9;
const PAD_TOP = 1;
const PAD_BOTTOM = 2;
const TEXT_LINE = 12;

/**
 * The clock time under the finger, epoch seconds: the touch's x on the plot
 * (held to its ends) mapped between the night's begin and end. None for a
 * touch at 0 or an area without width, which have no place on the plot.
 */
export function cursorSeconds(begin: number, end: number, x: number, width: number): number | null {
  if (x === 0 || width === 0) return null;
  const plot = width - 2 * PLOT_INSET;
  if (!(plot > 0)) return null;
  const along = Math.min(Math.max(x - PLOT_INSET, 0), plot);
  return Math.trunc(begin + ((end - begin) * along) / plot);
}

/** Where the bubble sits: centred on the touch but never with its centre off the plot. */
export function bubbleLeft(x: number, bubbleWidth: number, width: number): number {
  const h = bubbleWidth / 2;
  return Math.min(Math.max(x - h, PLOT_INSET - h), width - PLOT_INSET - h);
}

/** The touch cursor: a time bubble at the top over a line down to the bars' baseline. */
export class PointPainter {
  constructor(
    /** The last touch's x; none before the first touch. */
    readonly x: number | null,
    readonly text: string,
    /** The text's width at size 10. */
    readonly textWidth: number,
  ) {}

  readonly paint = (ctx: Ctx2D, size: Size): void => {
    if (this.x === null) return;
    const bw = this.textWidth + 2 * PAD_X;
    const left = bubbleLeft(this.x, bw, size.width);
    const bh = PAD_TOP + TEXT_LINE + PAD_BOTTOM;
    ctx.fillStyle = argb(BUBBLE_COLOR);
    ctx.beginPath();
    ctx.roundRect(left, 0, bw, bh, 4);
    ctx.fill();
    ctx.fillStyle = '#fff';
    ctx.font = chartFont(TEXT_SIZE);
    ctx.textBaseline = 'middle';
    ctx.fillText(this.text, left + PAD_X, PAD_TOP + TEXT_LINE / 2);
    const bottom = size.height - BASELINE_FROM_BOTTOM;
    if (bottom > bh) {
      ctx.fillStyle = argb(LINE_COLOR);
      ctx.fillRect(left + bw / 2 - 0.5, bh, 1, bottom - bh);
    }
  };
}
