// Paint time of one trend chart over six months of nights (about 180
// points), next to uPlot drawing the same series on a canvas of the same
// size in the same page. Phone-like: 375 px wide at 3 device pixels per
// CSS pixel, CPU slowed down 4x.
export const title = 'Trends: chart paint';

const RUNS = 40;
const CPU_SLOWDOWN = 4;

export async function run(ctx) {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 800 },
    deviceScaleFactor: 3,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${ctx.baseUrl}/bench/pages/trendChart.html`);
    await page.waitForFunction(() => typeof window.runTrendChartBench === 'function');
    const r = await page.evaluate((runs) => window.runTrendChartBench(runs), RUNS);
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
  } finally {
    await context.close();
  }
}
