/*
 * Draws a progress ring as two SVG circles of the same radius, the second covering the first with
 * a single dash as long as the done part. A quarter turn back moves the start of the dash from
 * three o'clock to the top.
 */
import { memo, type ReactNode } from 'react';
import { argb } from '../canvas';

export interface CircularProgressProps {
  /** 0 to 1; drawn clockwise from the top. */
  value: number;
  /** Outer diameter, CSS pixels. */
  size: number;
  strokeWidth: number;
  /** 0xAARRGGBB of the ring and of its done part. */
  ringColor: number;
  progressColor: number;
  children?: ReactNode;
}

/** A ring that fills clockwise from the top, with content centred on it. */
export const CircularProgress = memo(function CircularProgress(
  props: CircularProgressProps,
): ReactNode {
  const { size, strokeWidth } = props;
  // A stroke lies half on each side of its path, so the radius gives up half the stroke width to
  // stay within `size`: 40 with a stroke of 4 gives 18, and the outer edge falls at 20.
  const r = (size - strokeWidth) / 2;
  // The full circumference, also used as the gap so that the dash can't repeat: radius 18 gives
  // about 113.1, and a value of 0.25 draws about 28.3 of it.
  const length = 2 * Math.PI * r;
  const value = Math.min(Math.max(props.value, 0), 1);
  return (
    <div
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(value * 100)}
      style={{ position: 'relative', width: size, height: size }}
    >
      <svg width={size} height={size} style={{ position: 'absolute', inset: 0 }} aria-hidden>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={argb(props.ringColor)}
          strokeWidth={strokeWidth}
        />
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke={argb(props.progressColor)}
          strokeWidth={strokeWidth}
          strokeDasharray={`${value * length} ${length}`}
          transform={`rotate(-90 ${size / 2} ${size / 2})`}
        />
      </svg>
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {props.children}
      </div>
    </div>
  );
});
