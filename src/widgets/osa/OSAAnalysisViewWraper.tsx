/*
 * Stacks two canvases in one drag area, the chart below and the cursor above it, both fed the same
 * night and values so that their positions agree. The ref links them: PointViewForOSA fills it and
 * CursorDragArea receives it. The chart's painter is kept between renders until one of its inputs
 * changes.
 */
import { useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { CanvasView } from '../../platform/ui/canvas';
import { CursorDragArea, type CursorHandle } from '../chart_cursor/ChartCursor';
import { withOverhang } from '../chart_cursor/overhang';
import { chartPixelRatio } from '../chart_cursor/useChartWidth';
import { OsaDegreeChart, OSA_CHART_HEIGHT } from './OsaDegreeChart';
import { PointViewForOSA } from './PointViewForOSA';

/**
 * Four steps of 33 make 132, the plot's height, so the 0% line meets the curve's zero.
 */
const LINE_SPACING = 33;

/**
 * The cursor's top of 26 matches the chart's overhang, and its right of 20 the chart's right
 * margin.
 */
const styles = {
  box: { marginTop: 20 },
  cursor: { position: 'absolute', left: 0, top: 26, right: 20 },
} satisfies Record<string, CSSProperties>;

/** The obstruction chart with its drag cursor laid over the plot. */
export function OSAAnalysisViewWraper(props: {
  begin: number;
  end: number;
  values: readonly number[];
}): ReactNode {
  const { begin, end, values } = props;
  const cursor = useRef<CursorHandle>(null);
  const ratio = chartPixelRatio();
  // The chart's 26 above the plot hold the top axis label's upper half.
  const painter = useMemo(
    () =>
      withOverhang(new OsaDegreeChart(LINE_SPACING, begin, end, values, ratio).paint, { top: 26 }),
    [begin, end, values, ratio],
  );
  return (
    <CursorDragArea cursor={cursor} style={styles.box}>
      <div data-testid="osa-chart">
        <CanvasView painter={painter} height={26 + OSA_CHART_HEIGHT} />
      </div>
      <PointViewForOSA ref={cursor} begin={begin} end={end} values={values} style={styles.cursor} />
    </CursorDragArea>
  );
}
