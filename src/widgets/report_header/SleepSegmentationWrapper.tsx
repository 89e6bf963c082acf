import {
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type PointerEvent,
  type ReactNode,
  type Ref,
} from 'react';
import { useLocale } from '../../common/locale';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { useController } from '../../platform/state';
import { CanvasView } from '../../platform/ui/canvas';
import { clockOf } from '../chart_cursor/chartText';
import { UIUtils } from '../../utils/UIUtils';
import { ChartPainter } from './ChartPainter';
import { PointPainter, cursorSeconds } from './PointPainter';
import { stageChartData, type StageChartData } from './stageChartData';

const HEIGHT = 144;

const styles = {
  area: { position: 'relative', height: HEIGHT, touchAction: 'pan-y' },
  layer: { position: 'absolute', left: 0, bottom: 0, width: '100%' },
} satisfies Record<string, CSSProperties>;

/** What the chart area tells its cursor. */
export interface PointViewHandle {
  refreshPosition(x: number, width: number): void;
}

/** The night's stage bars and time axis; repainted when the record changes. */
export function SleepSegmentationView({ pageName }: { pageName: string }): ReactNode {
  const record = useController(ReportControllerLogic, pageName).sleepRecord;
  const painter = useMemo(() => new ChartPainter(stageChartData(record)).paint, [record]);
  return (
    <CanvasView painter={painter} height={HEIGHT} style={styles.layer} data-testid="stage-chart" />
  );
}

/** The touch cursor over the chart: the last touch's clock time and a line down to the bars. */
export function PointView({
  pageName,
  handle,
}: {
  pageName: string;
  handle: Ref<PointViewHandle>;
}): ReactNode {
  const locale = useLocale();
  const record = useController(ReportControllerLogic, pageName).sleepRecord;
  const data = useMemo(() => stageChartData(record), [record]);
  // A new record starts a cursor without a position.
  const [touch, setTouch] = useState<{ x: number; text: string; data: StageChartData } | null>(
    null,
  );
  useImperativeHandle(handle, () => ({
    refreshPosition(x, width) {
      const { beginSeconds: b, endSeconds: e } = data;
      if (b === null || e === null || e <= b) return;
      const at = cursorSeconds(b, e, x, width);
      setTouch((was) => ({
        x,
        data,
        text: at !== null ? clockOf(at) : was?.data === data ? was.text : '',
      }));
    },
  }));
  const current = touch?.data === data && touch.text !== '' ? touch : null;
  const painter = useMemo(
    () =>
      new PointPainter(
        current?.x ?? null,
        current?.text ?? '',
        UIUtils.calculateTextWidth(locale, current?.text ?? ''),
      ).paint,
    [current, locale],
  );
  // No canvas until the first touch: an empty one would still cost every frame that shows it.
  if (touch === null) return null;
  return (
    <CanvasView painter={painter} height={HEIGHT} style={styles.layer} data-testid="stage-cursor" />
  );
}

/**
 * The stage chart with its cursor. Horizontal drags (and the touch that
 * starts one) move the cursor; vertical ones scroll the page. The cursor
 * stays where the finger left it.
 */
export function SleepSegmentationWrapper({ pageName }: { pageName: string }): ReactNode {
  const cursor = useRef<PointViewHandle>(null);
  const dragging = useRef<number | null>(null);
  const place = (e: PointerEvent<HTMLDivElement>) => {
    const r = e.currentTarget.getBoundingClientRect();
    cursor.current?.refreshPosition(e.clientX - r.left, r.width);
  };
  return (
    <div
      style={styles.area}
      onPointerDown={(e) => {
        dragging.current = e.pointerId;
        place(e);
      }}
      onPointerMove={(e) => {
        if (dragging.current === e.pointerId) place(e);
      }}
      onPointerUp={() => (dragging.current = null)}
      onPointerCancel={() => (dragging.current = null)}
    >
      <SleepSegmentationView pageName={pageName} />
      <PointView pageName={pageName} handle={cursor} />
    </div>
  );
}
