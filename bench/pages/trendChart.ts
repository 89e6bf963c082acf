// Bench page: one trend chart over six months of nights, drawn by the
// module's painter and by uPlot with the same series on canvases of the
// same size, one after the other, in this page.
import uPlot from 'uplot';
import { SleepRecord } from '../../src/entity/sleep_record';
import type { ChartBean } from '../../src/entity/chart_bean';
import type { Painter } from '../../src/platform/ui/canvas';
import { trendNights } from '../../src/page/trend_analysis_page/trendNights';
import { initData } from '../../src/page/trend_analysis_page/trendSeries';
import {
  CHART_HEIGHT,
  CommonChartPainter,
} from '../../src/page/trend_analysis_page/widget/CommonChartPainter';

export interface TrendChartBench {
  points: number;
  pixelRatio: number;
  width: number;
  /** Median milliseconds of one paint from the series. */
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

function canvasIn(width: number, height: number, ratio: number) {
  const c = document.createElement('canvas');
  c.width = Math.round(width * ratio);
  c.height = Math.round(height * ratio);
  c.style.cssText = `display:block;width:${width}px;height:${height}px`;
  document.getElementById('charts')!.appendChild(c);
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  return ctx;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? NaN;

async function run(runs = 40): Promise<TrendChartBench> {
  const ratio = window.devicePixelRatio || 1;
  const now = Date.now();
  const series = sixMonths(now);
  // The chart's width in a card of the 375 px page.
  const w = 341;
  const h = CHART_HEIGHT;
  const ctx = canvasIn(w, h, ratio);
  const ours = () => {
    // As the canvas view paints: a new painter per series, a cleared canvas.
    const paint: Painter = new CommonChartPainter({ series, period: 2, now, pixelRatio: ratio })
      .paint;
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, w, h);
    ctx.save();
    paint(ctx, { width: w, height: h });
    ctx.restore();
    ctx.getImageData(0, 0, 1, 1);
  };
  const xs = [...series.valueMap.keys()].map((d) => new Date(`${d}T00:00:00`).getTime() / 1000);
  const ys = [...series.valueMap.values()];
  const box = document.createElement('div');
  document.getElementById('charts')!.appendChild(box);
  const u = new uPlot(
    {
      width: w,
      height: h,
      legend: { show: false },
      cursor: { show: false },
      scales: { y: { range: [series.axisMin, series.axisMax] } },
      series: [{}, { stroke: 'rgb(173,203,249)', width: 2, points: { show: false } }],
    },
    [xs, ys],
    box,
  );
  const theirs = () => {
    u.batch(() => u.setData([xs, ys]));
    u.ctx.getImageData(0, 0, 1, 1);
  };
  await new Promise((r) => requestAnimationFrame(r));
  for (let i = 0; i < 8; i++) {
    ours();
    theirs();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < runs; i++) {
    let t = performance.now();
    ours();
    a.push(performance.now() - t);
    t = performance.now();
    theirs();
    b.push(performance.now() - t);
  }
  return { points: ys.length, pixelRatio: ratio, width: w, ours: median(a), uplot: median(b) };
}

declare global {
  interface Window {
    runTrendChartBench?: (runs?: number) => Promise<TrendChartBench>;
  }
}
window.runTrendChartBench = run;
