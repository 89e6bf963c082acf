/*
 * Draws the noise chart and lays a draggable cursor over it. The stage marks are read from the
 * controller's sleep record, while the night, the values and the clips come in as props. Chart and
 * cursor get the same begin, end and values, so both refer to the same series.
 */
import { useMemo, useRef, type CSSProperties, type ReactNode } from 'react';
import type { DreamRecord } from '../../entity/dreamrecord';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { useController } from '../../platform/state';
import { CanvasView } from '../../platform/ui/canvas';
import { CursorDragArea, type CursorHandle } from '../chart_cursor/ChartCursor';
import { chartPixelRatio } from '../chart_cursor/useChartWidth';
import { NOISE_CHART_HEIGHT, NoiseAnalysisPainter } from './NoiseAnalysisPainter';
import { stageMarks } from './noiseStages';
import { PointViewForNoise } from './PointViewForNoise';

/**
 * The cursor starts at the plot's top line, y 20, and its box ends 10 short of the right, where
 * the plot ends too.
 */
const styles = {
  box: { marginTop: 20 },
  cursor: { position: 'absolute', left: 0, top: 20, right: 10 },
} satisfies Record<string, CSSProperties>;

interface NoiseProps {
  /** The night, whole epoch seconds. */
  begin: number;
  end: number;
  /**
   * Pass the same array while the content is unchanged: a new one rebuilds the painter and its
   * paths.
   */
  noiseValues: readonly number[];
  clips: readonly DreamRecord[];
  pageName: string;
}

/** The noise chart, coloured by the night's sleep stages. */
export function NoiseAnalysisView(props: NoiseProps): ReactNode {
  const { begin, end, noiseValues, clips, pageName } = props;
  const logic = useController(ReportControllerLogic, pageName, 'imageStart');
  const rawData = logic.sleepRecord?.rawData;
  const stages = useMemo(() => stageMarks(rawData), [rawData]);
  const ratio = chartPixelRatio();
  // The painter caches its paths per size, so it has to outlive renders in which no input changed.
  const painter = useMemo(
    () => new NoiseAnalysisPainter(begin, end, noiseValues, clips, stages, ratio),
    [begin, end, noiseValues, clips, stages, ratio],
  );
  return (
    <div data-testid="noise-chart">
      <CanvasView painter={painter.paint} height={NOISE_CHART_HEIGHT} />
    </div>
  );
}

/** The noise chart with its drag cursor. */
export function NoiseAnalysisViewWraper(props: NoiseProps): ReactNode {
  // The cursor view fills this handle and the drag area uses it.
  const cursor = useRef<CursorHandle>(null);
  return (
    <CursorDragArea cursor={cursor} style={styles.box}>
      <NoiseAnalysisView {...props} />
      <PointViewForNoise
        ref={cursor}
        begin={props.begin}
        end={props.end}
        values={props.noiseValues}
        style={styles.cursor}
      />
    </CursorDragArea>
  );
}
