// Bench page: one trend chart over six months of nights, drawn by the
// module's painter and by uPlot with the same series on canvases of the
// same size, one after the other, in this page.
import { SleepRecord } from '../../src/entity/sleep_record';
import type { ChartBean } from '../../src/entity/chart_bean';
import { trendNights } from '../../src/page/trend_analysis_page/trendNights';
import { initData } from '../../src/page/trend_analysis_page/trendSeries';
import {
  CHART_HEIGHT,
  CommonChartPainter,
} from '../../src/page/trend_analysis_page/widget/CommonChartPainter';
import { ours, race, uplot } from './benchKit';

export interface TrendChartBench {
  points: number;
  pixelRatio: number;
  width: number;
  /** Median milliseconds of one paint from the series (a new painter each time). */
  ours: number;
  uplot: number;
}

const DAY = 86_400_000;
const pad = (n: number) => String(n).padStart(2, '0');
const dateOf = (ms: number) => {
  const d = new Date(ms);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

/** Six months of nights, one a day, with a deterministic sleep efficiency. */
function sixMonths(now: number): ChartBean {
  let s = 17;
  const rnd = () => (s = (s * 1_103_515_245 + 12_345) >>> 0) / 2 ** 32;
  const records: SleepRecord[] = [];
  for (let i = 179; i >= 0; i--) {
    const wake = new Date(now - i * DAY);
    wake.setHours(7, Math.floor(rnd() * 60), 0, 0);
    const bed = new Date(wake.getTime() - (440 + rnd() * 80) * 60_000);
    const asleep = Math.round(((wake.getTime() - bed.getTime()) / 60_000) * (0.8 + rnd() * 0.18));
    records.push(
      Object.assign(new SleepRecord(), {
        showTime: dateOf(wake.getTime()),
        beginTime: `${dateOf(bed.getTime())} ${pad(bed.getHours())}:${pad(bed.getMinutes())}:00`,
        endTime: `${dateOf(wake.getTime())} ${pad(wake.getHours())}:${pad(wake.getMinutes())}:00`,
        isNightLongest: true,
        deepSleep: Math.round(asleep * 0.2),
        lightSleep: asleep - Math.round(asleep * 0.2),
      }),
    );
  }
  return initData({ nights: trendNights(records), period: 2, birth: new Date(1988, 4, 20), now })
    .efficiencyChart;
}

async function run(runs = 40): Promise<TrendChartBench> {
  const ratio = window.devicePixelRatio || 1;
  const now = Date.now();
  const series = sixMonths(now);
  // The chart's width in a card of the 375 px page.
  const w = 341;
  const h = CHART_HEIGHT;
  const xs = [...series.valueMap.keys()].map((d) => new Date(`${d}T00:00:00`).getTime() / 1000);
  const ys = [...series.valueMap.values()];
  await new Promise((r) => requestAnimationFrame(r));
  // As the canvas view paints: a new painter per series, on a cleared canvas.
  const [mine, theirs] = race(
    [
      ours(
        () => new CommonChartPainter({ series, period: 2, now, pixelRatio: ratio }),
        w,
        h,
        ratio,
      ),
      uplot({ stroke: 'rgb(173,203,249)', width: 2 }, xs, ys, w, h, {
        y: { range: [series.axisMin, series.axisMax] },
      }),
    ],
    runs,
  );
  return { points: ys.length, pixelRatio: ratio, width: w, ours: mine!.cold, uplot: theirs!.cold };
}

declare global {
  interface Window {
    runTrendChartBench?: (runs?: number) => Promise<TrendChartBench>;
  }
}
window.runTrendChartBench = run;
