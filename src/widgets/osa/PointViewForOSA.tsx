/*
 * Tells ChartCursor how to read the obstruction chart: which night, how many values, how a value
 * is written and where the line may run. The left edge comes from osaPlotLeft, so cursor and chart
 * start at the same x.
 */
import { useMemo, type CSSProperties, type ReactNode, type Ref } from 'react';
import { ChartCursor, type CursorHandle } from '../chart_cursor/ChartCursor';
import type { CursorSpec } from '../chart_cursor/cursorPainter';
import { osaPlotLeft, OSA_PLOT_HEIGHT } from './OsaDegreeChart';

/** What the obstruction cursor reads: percent with one decimal, between the plot's left edge and the canvas's. */
export function osaCursorSpec(begin: number, end: number, values: readonly number[]): CursorSpec {
  return {
    begin,
    end,
    count: values.length,
    valueText: (k) => `${(values[k] ?? 0).toFixed(1)}%`,
    left: (ctx) => osaPlotLeft(ctx),
    // The wraper already ends this canvas 20 short of the chart's right edge, so the limit is one
    // pixel inside the plot's end.
    right: (size) => size.width - 1,
    lineBottom: (size) => size.height,
  };
}

/** The obstruction chart's cursor. */
export function PointViewForOSA(props: {
  begin: number;
  end: number;
  values: readonly number[];
  style?: CSSProperties;
  ref?: Ref<CursorHandle>;
}): ReactNode {
  const { begin, end, values, style, ref } = props;
  // Keeps one spec object until the night or the values array changes.
  const spec = useMemo(() => osaCursorSpec(begin, end, values), [begin, end, values]);
  return <ChartCursor ref={ref} spec={spec} height={OSA_PLOT_HEIGHT} style={style} />;
}
