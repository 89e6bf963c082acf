// Bench page: the night charts' painters and uPlot draw the same series on
// canvases of the same size, one after the other, in this page.
import uPlot from 'uplot';
import { SnoreDataBean } from '../../src/entity/snore_data_bean';
import type { Painter } from '../../src/platform/ui/canvas';
import { NoiseAnalysisPainter } from '../../src/widgets/vip/NoiseAnalysisPainter';
import { stageMarks } from '../../src/widgets/vip/noiseStages';
import { WholeNightDBPainter } from '../../src/widgets/whole_night/WholeNightDBPainter';

export interface ChartTimes {
  /** Median milliseconds of one paint, paths built from the data. */
  cold: number;
  /** Median milliseconds of one repaint with the paths kept. */
  warm: number;
}

export interface BenchResult {
  points: number;
  pixelRatio: number;
  wholeNight: { ours: ChartTimes; oursWithStretches: ChartTimes; uplot: ChartTimes; width: number };
  noise: { ours: ChartTimes; uplot: ChartTimes; width: number };
}

const BEGIN = Math.floor(new Date(2026, 2, 13, 23, 0, 0).getTime() / 1000);
const POINTS = 30_000; // a night of 8 h 20 min at one value a second

/** A deterministic pseudo-random night of loudness values, dB. */
function night(seed: number): number[] {
  let s = seed;
  const rnd = () => (s = (s * 1_103_515_245 + 12_345) >>> 0) / 2 ** 32;
  const out: number[] = [];
  let level = 32;
  for (let i = 0; i < POINTS; i++) {
    level += (rnd() - 0.5) * 2;
    level = Math.min(Math.max(level, 25), 45);
    const burst = i % 1800 < 120 ? 25 * rnd() : 0;
    out.push(Math.round(level + burst + rnd() * 4));
  }
  return out;
}

function stretches(): SnoreDataBean[] {
  const out: SnoreDataBean[] = [];
  for (let k = 0; k < 40; k++) {
    const data = Array.from({ length: 40 }, (_, i) => 50 + 15 * Math.sin(i / 3) + (k % 4) * 3);
    out.push(new SnoreDataBean(BEGIN + 600 + k * 700, k % 4, Math.max(...data), data));
  }
  return out;
}

function canvasIn(host: HTMLElement, width: number, height: number, ratio: number) {
  const c = document.createElement('canvas');
  c.width = Math.round(width * ratio);
  c.height = Math.round(height * ratio);
  c.style.cssText = `display:block;width:${width}px;height:${height}px`;
  host.appendChild(c);
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  return ctx;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)] ?? NaN;
};

/** Paints as the module's canvas view does, then reads a pixel back so the drawing is really done. */
function paintOnce(
  ctx: CanvasRenderingContext2D,
  painter: Painter,
  w: number,
  h: number,
  ratio: number,
) {
  ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
  ctx.clearRect(0, 0, w, h);
  ctx.save();
  painter(ctx, { width: w, height: h });
  ctx.restore();
  ctx.getImageData(0, 0, 1, 1);
}

/** One way of drawing a chart: a paint from the data, and a repaint with the paths kept. */
interface Contender {
  cold(): void;
  warm(): void;
}

function ours(make: () => { paint: Painter }, w: number, h: number, ratio: number): Contender {
  const ctx = canvasIn(document.getElementById('charts')!, w, h, ratio);
  let painter = make();
  return {
    cold() {
      painter = make();
      paintOnce(ctx, painter.paint, w, h, ratio);
    },
    warm: () => paintOnce(ctx, painter.paint, w, h, ratio),
  };
}

function uplot(series: uPlot.Series, xs: number[], ys: number[], w: number, h: number): Contender {
  const box = document.createElement('div');
  document.getElementById('charts')!.appendChild(box);
  const u = new uPlot(
    {
      width: w,
      height: h,
      legend: { show: false },
      cursor: { show: false },
      series: [{}, { ...series, points: { show: false } }],
    },
    [xs, ys],
    box,
  );
  return {
    cold() {
      u.batch(() => u.setData([xs, ys]));
      u.ctx.getImageData(0, 0, 1, 1);
    },
    warm() {
      u.batch(() => u.redraw(false, false));
      u.ctx.getImageData(0, 0, 1, 1);
    },
  };
}

const timed = (f: () => void): number => {
  const t = performance.now();
  f();
  return performance.now() - t;
};

/** Median times of each contender, taking turns run by run after a warm-up of every code path. */
function race(contenders: Contender[], runs: number): ChartTimes[] {
  for (let i = 0; i < 8; i++) {
    for (const c of contenders) {
      c.cold();
      c.warm();
    }
  }
  const cold = contenders.map(() => [] as number[]);
  const warm = contenders.map(() => [] as number[]);
  for (let i = 0; i < runs; i++) {
    contenders.forEach((c, k) => {
      cold[k]!.push(timed(() => c.cold()));
      warm[k]!.push(timed(() => c.warm()));
    });
  }
  return contenders.map((_, k) => ({ cold: median(cold[k]!), warm: median(warm[k]!) }));
}

async function run(runs = 40): Promise<BenchResult> {
  const ratio = window.devicePixelRatio || 1;
  const xs = Array.from({ length: POINTS }, (_, i) => BEGIN + i);
  const end = BEGIN + POINTS;
  const db = night(7);
  const noise = night(11);
  const pieces = stretches();
  // Stage changes every 70 minutes, as local date-time texts.
  const local = (seconds: number) => {
    const d = new Date(seconds * 1000);
    const p = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
  };
  const stages = stageMarks(
    JSON.stringify(
      [2, 1, 2, 3, 2, 1, 2].map((data, k) => ({ data, time: local(BEGIN + k * 4200) })),
    ),
  );
  const wn = { w: 358, h: 132 };
  const nz = { w: 375, h: 176 };
  await new Promise((r) => requestAnimationFrame(r));

  const [wnOurs, wnStretches, wnUplot] = race(
    [
      ours(() => new WholeNightDBPainter([], db, BEGIN, end, ratio), wn.w, wn.h, ratio),
      ours(() => new WholeNightDBPainter(pieces, db, BEGIN, end, ratio), wn.w, wn.h, ratio),
      uplot(
        { stroke: 'rgb(85,104,170)', fill: 'rgb(85,104,170)', width: 1 / ratio },
        xs,
        db,
        wn.w,
        wn.h,
      ),
    ],
    runs,
  );
  const [nzOurs, nzUplot] = race(
    [
      ours(() => new NoiseAnalysisPainter(BEGIN, end, noise, [], stages, ratio), nz.w, nz.h, ratio),
      uplot({ stroke: 'rgb(0,76,255)', width: 1 }, xs, noise, nz.w, nz.h),
    ],
    runs,
  );
  const wholeNight = {
    width: wn.w,
    ours: wnOurs!,
    oursWithStretches: wnStretches!,
    uplot: wnUplot!,
  };
  const noiseChart = { width: nz.w, ours: nzOurs!, uplot: nzUplot! };
  return { points: POINTS, pixelRatio: ratio, wholeNight, noise: noiseChart };
}

declare global {
  interface Window {
    runChartBench?: (runs?: number) => Promise<BenchResult>;
  }
}
window.runChartBench = run;
