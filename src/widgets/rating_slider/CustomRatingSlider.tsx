import {
  useEffect,
  useMemo,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type PointerEvent,
  type ReactNode,
} from 'react';
import { CanvasView } from '../../platform/ui/canvas';
import { roundHalfAway } from '../nightSpan';
import { RatingSliderPainter } from './RatingSliderPainter';
import { canSlide, ROW_HEIGHT, sliderScale, TRACK_INSET, valueAt } from './sliderScale';
import { thumbPicture } from './thumbPicture';
import { TickLabelsPainter } from './TickLabelsPainter';

export interface CustomRatingSliderProps {
  /** The chosen value; none before the user has chosen one. */
  value: number | null;
  begin: number;
  end: number;
  beginTip: string;
  endTip: string;
  unit: string;
  onChanged: (value: number) => void;
  /** Whether the slider row waits for the thumb picture (it takes no room until then). */
  waitForThumb: boolean;
}

const styles = {
  box: { width: '100%' },
  row: { touchAction: 'pan-y', cursor: 'pointer', outline: 'none' },
  ticks: { margin: `-3px ${TRACK_INSET}px 0` },
  tips: {
    display: 'flex',
    justifyContent: 'space-between',
    margin: `6px ${TRACK_INSET}px 0`,
    color: '#999',
    fontSize: 10,
    fontWeight: 400,
  },
} satisfies Record<string, CSSProperties>;

/** The thumb picture once it has loaded; none before (or when it cannot). */
function useThumb(): HTMLImageElement | null {
  const [thumb, setThumb] = useState<HTMLImageElement | null>(null);
  useEffect(() => {
    let live = true;
    thumbPicture().then(
      (img) => live && setThumb(img),
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, []);
  return thumb;
}

/**
 * A rating from `begin` to `end` in whole steps: tap or drag sideways along
 * the track. The value snaps to the nearest step, both ends included; a
 * range too small to hold a step is shown but does not slide.
 */
export function CustomRatingSlider(props: CustomRatingSliderProps): ReactNode {
  const { value, begin, end, unit, onChanged } = props;
  const scale = useMemo(() => sliderScale(begin, end), [begin, end]);
  const enabled = canSlide(scale);
  const thumb = useThumb();
  // The value the parent passed last; the shown value follows it only when it changes.
  const [given, setGiven] = useState(value);
  const [current, setCurrent] = useState(value);
  if (!Object.is(given, value)) {
    setGiven(value);
    setCurrent(value);
  }

  const choose = (v: number | null) => {
    if (v === null || v === current || v < begin || v > end) return;
    setCurrent(v);
    onChanged(v);
  };
  const at = (e: PointerEvent<HTMLDivElement>) => {
    const box = e.currentTarget.getBoundingClientRect();
    return valueAt(scale, e.clientX - box.left, box.width);
  };
  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (!enabled) return;
    e.currentTarget.setPointerCapture?.(e.pointerId);
    choose(at(e));
  };
  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    if (enabled && e.currentTarget.hasPointerCapture?.(e.pointerId)) choose(at(e));
  };
  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    if (!enabled) return;
    const step = (end - begin) / scale.steps;
    const from = current ?? begin - step;
    if (e.key === 'ArrowRight' || e.key === 'ArrowUp') choose(Math.min(end, from + step));
    else if (e.key === 'ArrowLeft' || e.key === 'ArrowDown') choose(Math.max(begin, from - step));
    else return;
    e.preventDefault();
  };

  const shown = current !== null && enabled ? current : null;
  const valueText = shown === null ? '' : String(roundHalfAway(shown));
  const row = useMemo(
    () => new RatingSliderPainter(scale, shown, valueText, unit, thumb).paint,
    [scale, shown, valueText, unit, thumb],
  );
  const ticks = useMemo(() => new TickLabelsPainter(scale).paint, [scale]);
  return (
    <div style={styles.box}>
      {(thumb || !props.waitForThumb) && (
        <div
          role="slider"
          tabIndex={enabled ? 0 : -1}
          aria-valuemin={begin}
          aria-valuemax={end}
          aria-valuenow={shown ?? undefined}
          aria-valuetext={shown === null ? undefined : `${valueText}${unit}`}
          aria-disabled={!enabled}
          style={styles.row}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onKeyDown={onKeyDown}
        >
          <CanvasView painter={row} height={ROW_HEIGHT} />
        </div>
      )}
      <div style={styles.ticks}>
        <CanvasView painter={ticks} height={13} />
      </div>
      <div style={styles.tips}>
        <span>{props.beginTip}</span>
        <span>{props.endTip}</span>
      </div>
    </div>
  );
}
