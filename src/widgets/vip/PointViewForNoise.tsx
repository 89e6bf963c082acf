import { useMemo, type CSSProperties, type ReactNode, type Ref } from 'react';
import { ChartCursor, type CursorHandle } from '../chart_cursor/ChartCursor';
import type { CursorSpec } from '../chart_cursor/cursorPainter';
import { NOISE_LEFT } from './NoiseAnalysisPainter';

export const NOISE_CURSOR_HEIGHT = 124;

/** What the noise cursor reads: the dB value without unit, on the plot from x 42 to 5 short of the right edge. */
export function noiseCursorSpec(begin: number, end: number, values: readonly number[]): CursorSpec {
  return {
    begin,
    end,
    count: values.length,
    valueText: (k) => String(values[k] ?? 0),
    left: () => NOISE_LEFT,
    right: (size) => size.width - 5,
    lineBottom: (size) => size.height,
  };
}

/** The noise chart's cursor. */
export function PointViewForNoise(props: {
  begin: number;
  end: number;
  values: readonly number[];
  style?: CSSProperties;
  ref?: Ref<CursorHandle>;
}): ReactNode {
  const { begin, end, values, style, ref } = props;
  const spec = useMemo(() => noiseCursorSpec(begin, end, values), [begin, end, values]);
  return <ChartCursor ref={ref} spec={spec} height={NOISE_CURSOR_HEIGHT} style={style} />;
}
