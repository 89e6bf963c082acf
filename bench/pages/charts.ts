// Bench page: the night charts' painters and uPlot draw the same series on
// canvases of the same size, one after the other, in this page.
import { SnoreDataBean } from '../../src/entity/snore_data_bean';
import { NoiseAnalysisPainter } from '../../src/widgets/vip/NoiseAnalysisPainter';
import { stageMarks } from '../../src/widgets/vip/noiseStages';
import { WholeNightDBPainter } from '../../src/widgets/whole_night/WholeNightDBPainter';
import { ours, race, uplot, type ChartTimes } from './benchKit';

/**
 * Times are medians in milliseconds and widths are CSS pixels. oursWithStretches has no uPlot
 * counterpart: uPlot draws the loudness alone, so its times compare with ours.
 */
export interface BenchResult {
  points: number;
  pixelRatio: number;
  wholeNight: { ours: ChartTimes; oursWithStretches: ChartTimes; uplot: ChartTimes; width: number };
  noise: { ours: ChartTimes; uplot: ChartTimes; width: number };
}

/**
 * Epoch seconds of 23:00 local time; the month index 2 is March.
 */
const BEGIN = Math.floor(new Date(2026, 2, 13, 23, 0, 0).getTime() / 1000);
const POINTS = 30_000; // a night of 8 h 20 min at one value a second

/** A deterministic pseudo-random night of loudness values, dB. */
function night(seed: number): number[] {
  // The product can pass 2^53 and be rounded, but rounds the same way on each run, so a seed keeps
  // giving the same night.
  let s = seed;
  const rnd = () => (s = (s * 1_103_515_245 + 12_345) >>> 0) / 2 ** 32;
  const out: number[] = [];
  let level = 32;
  for (let i = 0; i < POINTS; i++) {
    level += (rnd() - 0.5) * 2;
    level = Math.min(Math.max(level, 25), 45);
    // The first two minutes of each half hour are loud. rnd() is drawn here only during a burst,
    // so changing the burst length shifts all later values. The top is 45 + 25 + 4, so no value
    // exceeds 74.
    const burst = i % 1800 < 120 ? 25 * rnd() : 0;
    out.push(Math.round(level + burst + rnd() * 4));
  }
  return out;
}

function stretches(): SnoreDataBean[] {
  const out: SnoreDataBean[] = [];
  for (let k = 0; k < 40; k++) {
    // Swings between 35 and 65, raised by 0, 3, 6 or 9 with k. The last stretch starts 600 + 39 *
    // 700 = 27,900 s in, inside the 30,000 s night.
    const data = Array.from({ length: 40 }, (_, i) => 50 + 15 * Math.sin(i / 3) + (k % 4) * 3);
    out.push(new SnoreDataBean(BEGIN + 600 + k * 700, k % 4, Math.max(...data), data));
  }
  return out;
}

async function run(runs = 40): Promise<BenchResult> {
  const ratio = window.devicePixelRatio || 1;
  const xs = Array.from({ length: POINTS }, (_, i) => BEGIN + i);
  // One second past the last x value, which is BEGIN + 29,999.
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

  // Results come back in the order of the contenders, so the names here must follow the list
  // below. Each painter is made inside its callback because a cold run calls it again.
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
  // Starts after the first race has finished, so the two charts never take turns with each other.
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
