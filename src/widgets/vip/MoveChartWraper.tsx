import { useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { useController } from '../../platform/state';
import { CanvasView } from '../../platform/ui/canvas';
import { CursorDragArea, type CursorHandle } from '../chart_cursor/ChartCursor';
import { seriesOf } from '../chart_cursor/series';
import { withOverhang } from '../chart_cursor/overhang';
import { chartPixelRatio } from '../chart_cursor/useChartWidth';
import { MOVE_CHART_HEIGHT, MOVE_PLOT_HEIGHT, MoveChartPainter } from './MoveChartPainter';
import { PointView } from './PointView';

// The top axis label is centred on the plot's top line and the end time on
// its right edge: the canvas reaches that far into the margins around it.
const OVER_TOP = 10;
const OVER_RIGHT = 13;

const styles = {
  box: { marginTop: 20 - OVER_TOP },
  cursor: {
    position: 'absolute',
    left: 0,
    top: OVER_TOP,
    right: OVER_RIGHT,
    height: MOVE_PLOT_HEIGHT,
  },
} satisfies Record<string, CSSProperties>;

/** The movement chart with its drag cursor. */
export function MoveChartWraper(props: {
  begin: number;
  end: number;
  pageName: string;
}): ReactNode {
  const { begin, end, pageName } = props;
  const logic = useController(ReportControllerLogic, pageName);
  const record = logic.sleepRecord;
  const text = record?.physicalDataEx;
  // A movement value that is no number counts as no movement.
  const values = useMemo(() => seriesOf(text, { scale: 100, badAs: 0 }), [text]);
  const wake = record?.wakeThreadHold ?? 0;
  const light = record?.lightThreadHold ?? 0;
  const ratio = chartPixelRatio();
  const painter = useMemo(
    () =>
      withOverhang(new MoveChartPainter(values, begin, end, wake, light, ratio).paint, {
        top: OVER_TOP,
        right: OVER_RIGHT,
      }),
    [values, begin, end, wake, light, ratio],
  );
  const cursor = useRef<CursorHandle>(null);
  return (
    <CursorDragArea cursor={cursor} style={styles.box}>
      <div data-testid="move-chart">
        <CanvasView painter={painter} height={OVER_TOP + MOVE_CHART_HEIGHT} />
      </div>
      <PointView ref={cursor} begin={begin} end={end} values={values} style={styles.cursor} />
    </CursorDragArea>
  );
}
