import { useMemo, type CSSProperties, type ReactNode, type Ref } from 'react';
import { ChartCursor, type CursorHandle } from '../chart_cursor/ChartCursor';
import type { CursorSpec } from '../chart_cursor/cursorPainter';
import { MOVE_LEFT, MOVE_PLOT_HEIGHT } from './MoveChartPainter';

/** What the movement cursor reads: the whole value, on the plot from x 25 to 5 short of the right edge. */
export function moveCursorSpec(begin: number, end: number, values: readonly number[]): CursorSpec {
  return {
    begin,
    end,
    count: values.length,
    valueText: (k) => String(Math.trunc(values[k] ?? 0)),
    left: () => MOVE_LEFT,
    right: (size) => size.width - 5,
    lineBottom: () => MOVE_PLOT_HEIGHT,
  };
}

/** The movement chart's cursor. */
export function PointView(props: {
  begin: number;
  end: number;
  values: readonly number[];
  style?: CSSProperties;
  ref?: Ref<CursorHandle>;
}): ReactNode {
  const { begin, end, values, style, ref } = props;
  const spec = useMemo(() => moveCursorSpec(begin, end, values), [begin, end, values]);
  return <ChartCursor ref={ref} spec={spec} height={MOVE_PLOT_HEIGHT} style={style} />;
}
