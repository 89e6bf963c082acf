import { argb, type Ctx2D, type Size } from '../../platform/ui/canvas';
import { chartFont } from '../chartFont';
import { tickLabels, type SliderScale } from './sliderScale';

const GREY = argb(0xff999999);

/**
 * The whole-number labels under the track (drawn as wide as the track): the
 * first starts at its start, the last ends at its end, the others are
 * centred under their steps. Labels hang from the top of the area.
 */
export class TickLabelsPainter {
  constructor(readonly scale: SliderScale) {}

  paint = (ctx: Ctx2D, size: Size): void => {
    const labels = tickLabels(this.scale);
    const c = labels.length;
    ctx.font = chartFont(10, '500');
    ctx.fillStyle = GREY;
    ctx.textBaseline = 'top';
    labels.forEach((label, i) => {
      const w = ctx.measureText(label).width;
      const at = c > 1 ? (size.width / (c - 1)) * i : 0;
      const x = i === 0 ? 0 : i === c - 1 ? at - w : at - w / 2;
      ctx.fillText(label, x, 0);
    });
  };
}
