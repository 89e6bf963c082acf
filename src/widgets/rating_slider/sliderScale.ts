import { roundHalfAway } from '../nightSpan';

/** The slider row's height, and where the track's centre line lies in it. */
export const ROW_HEIGHT = 60;
export const CENTRE_Y = ROW_HEIGHT - 20;
/** The track is drawn this far in from each side; touches count from twice as far in. */
export const TRACK_INSET = 10;
export const TOUCH_INSET = 20;

/**
 * The values a rating range offers: `steps` whole steps from `begin` to
 * `end` (their difference rounded), so both ends can be chosen. A range
 * under half a point has no steps: nothing to slide.
 */
export interface SliderScale {
  readonly begin: number;
  readonly end: number;
  readonly steps: number;
}

export const sliderScale = (begin: number, end: number): SliderScale => ({
  begin,
  end,
  steps: Math.max(0, roundHalfAway(end - begin)),
});

export const canSlide = (s: SliderScale): boolean => s.steps >= 1 && s.end > s.begin;

/** The allowed value nearest to the touch at `x` in a row `width` wide; none when nothing slides. */
export function valueAt(s: SliderScale, x: number, width: number): number | null {
  if (!canSlide(s) || width <= 2 * TOUCH_INSET) return null;
  const span = width - 2 * TOUCH_INSET;
  const t = Math.min(Math.max(x - TOUCH_INSET, 0), span);
  const step = (s.end - s.begin) / s.steps;
  const k = roundHalfAway(((t / span) * (s.end - s.begin)) / step);
  return k >= s.steps ? s.end : Number((s.begin + k * step).toFixed(10));
}

/** Where a value's thumb stands in a row `width` wide. */
export function thumbX(s: SliderScale, value: number, width: number): number {
  const span = s.end - s.begin;
  const f = span > 0 ? (value - s.begin) / span : 0;
  return TRACK_INSET + Math.min(Math.max(f, 0), 1) * (width - 2 * TRACK_INSET);
}

/** The labels under the track: one per step and one more, each rounded to a whole number. */
export function tickLabels(s: SliderScale): string[] {
  if (s.steps < 1) return [String(roundHalfAway(s.begin))];
  return Array.from({ length: s.steps + 1 }, (_, i) =>
    String(roundHalfAway(s.begin + ((s.end - s.begin) / s.steps) * i)),
  );
}
