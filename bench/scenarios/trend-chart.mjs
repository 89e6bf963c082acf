// Paint time of one trend chart over six months of nights (about 180
// points), next to uPlot drawing the same series on a canvas of the same
// size in the same page. Phone-like: 375 px wide at 3 device pixels per
// CSS pixel, CPU slowed down 4x.
import { runOnPhonePage } from '../phonePage.mjs';

export const title = 'Trends: chart paint';

const RUNS = 40;

export async function run(ctx) {
  const r = await runOnPhonePage(ctx, '/bench/pages/trendChart.html', 'runTrendChartBench', RUNS);
  return [
    {
      name: `trend chart, ${r.width} px, ${r.points} points, ${r.pixelRatio}x: paint`,
      value: r.ours,
      unit: 'ms',
      goal: '',
    },
    { name: 'uPlot, same series and canvas: paint', value: r.uplot, unit: 'ms', goal: '' },
    { name: 'trend chart / uPlot (paint)', value: r.ours / r.uplot, unit: '×', goal: '≤ 1' },
  ];
}
