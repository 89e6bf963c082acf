// What the chart bench pages share: canvases like the module's, uPlot beside
// them, and the median times of paints taken in turns.
import uPlot from 'uplot';
import type { Painter } from '../../src/platform/ui/canvas';

export interface ChartTimes {
  /** Median milliseconds of one paint, paths built from the data. */
  cold: number;
  /** Median milliseconds of one repaint with the paths kept. */
  warm: number;
}

export function canvasIn(host: HTMLElement, width: number, height: number, ratio: number) {
  const c = document.createElement('canvas');
  c.width = Math.round(width * ratio);
  c.height = Math.round(height * ratio);
  c.style.cssText = `display:block;width:${width}px;height:${height}px`;
  host.appendChild(c);
  const ctx = c.getContext('2d');
  if (!ctx) throw new Error('no 2D context');
  return ctx;
}

export const median = (xs: number[]) => {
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
export interface Contender {
  cold(): void;
  warm(): void;
}

export function ours(
  make: () => { paint: Painter },
  w: number,
  h: number,
  ratio: number,
): Contender {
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

export function uplot(
  series: uPlot.Series,
  xs: number[],
  ys: number[],
  w: number,
  h: number,
  scales?: uPlot.Scales,
): Contender {
  const box = document.createElement('div');
  document.getElementById('charts')!.appendChild(box);
  const u = new uPlot(
    {
      width: w,
      height: h,
      legend: { show: false },
      cursor: { show: false },
      ...(scales && { scales }),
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
export function race(contenders: Contender[], runs: number): ChartTimes[] {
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
