import {
  useCallback,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
  type Ref,
} from 'react';
import type { ChartBean } from '../../../entity/chart_bean';
import { print } from '../../../platform/log';
import { useController } from '../../../platform/state';
import { CanvasView } from '../../../platform/ui/canvas';
import { assetUrl } from '../../../utils/assetUrl';
import {
  CursorCanvas,
  CursorDragArea,
  type CursorHandle,
} from '../../../widgets/chart_cursor/ChartCursor';
import { useDeferredPainter } from '../../../widgets/chart_cursor/deferredPaint';
import { chartPixelRatio, useChartWidth } from '../../../widgets/chart_cursor/useChartWidth';
import { TrendAnalysisPageLogic } from '../TrendAnalysisPageLogic';
import type { PeriodType } from '../trendSeries';
import { CHART_HEIGHT, CommonChartPainter, dayCount } from './CommonChartPainter';
import { BUBBLE_PICTURE, chooseBubble, pointViewPainter } from './PointViewPainter';

const styles = {
  box: { marginTop: 15 },
  layer: { position: 'absolute', left: 0, top: 0, right: 0, height: CHART_HEIGHT },
} satisfies Record<string, CSSProperties>;

let picture: Promise<HTMLImageElement | null> | undefined;

/** The bubble's picture, decoded once for every chart (and before the first touch). */
function bubblePicture(): Promise<HTMLImageElement | null> {
  picture ??= new Promise((resolve) => {
    if (typeof Image === 'undefined') return resolve(null);
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => {
      print(`cannot load ${BUBBLE_PICTURE.path}`);
      picture = undefined;
      resolve(null);
    };
    img.src = assetUrl(BUBBLE_PICTURE.path);
  });
  return picture;
}

function useBubblePicture(): HTMLImageElement | null {
  const [img, setImg] = useState<HTMLImageElement | null>(null);
  useEffect(() => {
    let live = true;
    void bubblePicture().then((i) => live && setImg(i));
    return () => {
      live = false;
    };
  }, []);
  return img;
}

/** The touch layer over a trend chart: the value bubble of the point nearest to the finger. */
export function PointView(props: {
  series: ChartBean;
  period: PeriodType;
  now: number;
  width: number;
  style?: CSSProperties;
  ref?: Ref<CursorHandle>;
}): ReactNode {
  const { series, period, now, width, style, ref } = props;
  const image = useBubblePicture();
  const inner = useRef<CursorHandle>(null);
  useImperativeHandle(
    ref,
    () => ({
      refreshPosition: (p) => {
        print('点到我了');
        inner.current?.refreshPosition(p);
      },
      get box() {
        return inner.current?.box ?? null;
      },
    }),
    [],
  );
  const painterAt = useCallback(
    (x: number | null) => {
      if (x !== null) {
        print(`startDate:${series.startDate}`);
        print(`totalCount:${dayCount(series, now) ?? 0}`);
      }
      const size = { width, height: CHART_HEIGHT };
      return pointViewPainter(chooseBubble(series, period, now, size, x), image);
    },
    [series, period, now, width, image],
  );
  return (
    <CursorCanvas
      ref={inner}
      painterAt={painterAt}
      height={CHART_HEIGHT}
      style={style}
      resetOn={series}
      lazy
    />
  );
}

/**
 * One trend chart: the series drawn once per data and width (at once on
 * screen, when idle further away), and over it the touch layer with the
 * value bubble, on a canvas of its own so that a drag repaints only the
 * bubble. A new series brings a layer without a bubble.
 */
export function CommonChartView(props: { series: ChartBean; pageName: string }): ReactNode {
  const { series, pageName } = props;
  const { state } = useController(TrendAnalysisPageLogic, pageName);
  const period = state.shownPeriod;
  const now = state.computedAt;
  const box = useRef<HTMLDivElement>(null);
  const width = useChartWidth(box);
  const pixelRatio = chartPixelRatio();
  const painter = useMemo(
    () => new CommonChartPainter({ series, period, now, pixelRatio }).paint,
    [series, period, now, pixelRatio],
  );
  // A shared picture holds every chart: they all paint for it.
  const shown = useDeferredPainter(box, painter, state.sharing);
  const cursor = useRef<CursorHandle>(null);
  return (
    <CursorDragArea cursor={cursor} style={styles.box}>
      <div ref={box} data-testid="trend-chart">
        <CanvasView painter={shown} height={CHART_HEIGHT} />
      </div>
      <PointView
        ref={cursor}
        series={series}
        period={period}
        now={now}
        width={width}
        style={styles.layer}
      />
    </CursorDragArea>
  );
}
