import { argb, type Ctx2D, type Size } from '../../platform/ui/canvas';
import { chartFont } from '../chartFont';
import { CENTRE_Y, TRACK_INSET, thumbX, type SliderScale } from './sliderScale';

const TRACK = argb(0xffefefef);
const BLUE = argb(0xff0066ff);
const THUMB = 40;
const LINE = 1.2;

/**
 * The slider row: the rounded track, the part up to the value in blue, the
 * value with its unit above the thumb, and the thumb picture. Without a
 * value only the track shows; without the picture no thumb.
 */
export class RatingSliderPainter {
  constructor(
    readonly scale: SliderScale,
    readonly value: number | null,
    readonly valueText: string,
    readonly unit: string,
    readonly thumb: CanvasImageSource | null,
  ) {}

  paint = (ctx: Ctx2D, size: Size): void => {
    const { width } = size;
    ctx.fillStyle = TRACK;
    ctx.beginPath();
    ctx.roundRect(TRACK_INSET, CENTRE_Y - 4, width - 2 * TRACK_INSET, 8, 4);
    ctx.fill();
    if (this.value === null) return;
    const x = thumbX(this.scale, this.value, width);
    ctx.fillStyle = BLUE;
    ctx.beginPath();
    ctx.roundRect(TRACK_INSET, CENTRE_Y - 4, x - TRACK_INSET, 8, 4);
    ctx.fill();

    const numberFont = chartFont(16, '500');
    const unitFont = chartFont(10, '500');
    ctx.font = numberFont;
    const n = ctx.measureText(this.valueText);
    ctx.font = unitFont;
    const u = ctx.measureText(this.unit);
    // One line's height of each size (a fallback font's own box can be much taller).
    const hN = 16 * LINE;
    const hU = 10 * LINE;
    const left = x - (n.width + u.width) / 2;
    const top = CENTRE_Y - 20 - hN;
    ctx.textBaseline = 'top';
    ctx.font = numberFont;
    ctx.fillText(this.valueText, left, top);
    ctx.font = unitFont;
    ctx.fillText(this.unit, left + n.width, top + (hN - hU) / 2);

    if (this.thumb) ctx.drawImage(this.thumb, x - THUMB / 2, CENTRE_Y - THUMB / 2, THUMB, THUMB);
  };
}
