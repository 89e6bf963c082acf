// Paint time of the whole-night loudness chart and of the noise chart for a
// full night at one value a second, next to uPlot drawing the same series
// on a canvas of the same size in the same page. Phone-like: 375 px wide at
// 3 device pixels per CSS pixel, CPU slowed down 4x. Also checks that uPlot
// stays out of the module's own bundle.
import { readFile, readdir } from 'node:fs/promises';
import { join } from 'node:path';
import { runOnPhonePage } from '../phonePage.mjs';

export const title = 'Night charts';

const RUNS = 40;

/** The files the module's page loads, following the imports of each chunk. */
export async function moduleFiles(outDir) {
  const assets = new Set(await readdir(join(outDir, 'assets')));
  const refs = (text) =>
    [...text.matchAll(/["'`](?:\.{1,2}\/|\/)?(?:assets\/)?([\w.-]+\.js)["'`]/g)]
      .map((m) => m[1])
      .filter((f) => assets.has(f));
  const seen = new Set();
  const queue = refs(await readFile(join(outDir, 'index.html'), 'utf8'));
  while (queue.length) {
    const f = queue.pop();
    if (seen.has(f)) continue;
    seen.add(f);
    queue.push(...refs(await readFile(join(outDir, 'assets', f), 'utf8')));
  }
  return [...seen];
}

async function uplotInModule(outDir) {
  for (const f of await moduleFiles(outDir)) {
    const text = await readFile(join(outDir, 'assets', f), 'utf8');
    if (text.includes('u-over') && text.includes('u-under')) return f;
  }
  return null;
}

const ratio = (ours, theirs) => ours / theirs;

export async function run(ctx) {
  const r = await runOnPhonePage(ctx, '/bench/pages/charts.html', 'runChartBench', RUNS);
  const wn = r.wholeNight;
  const nz = r.noise;
  const pts = `${r.points} points, ${r.pixelRatio}x`;
  const leak = await uplotInModule(ctx.outDir);
  return [
    {
      name: `whole-night chart, ${wn.width} px, ${pts}: paint`,
      value: wn.ours.cold,
      unit: 'ms',
      goal: '',
    },
    { name: 'uPlot, same series and canvas: paint', value: wn.uplot.cold, unit: 'ms', goal: '' },
    {
      name: 'whole-night chart / uPlot (paint)',
      value: ratio(wn.ours.cold, wn.uplot.cold),
      unit: '×',
      goal: '≤ 1',
    },
    { name: 'whole-night chart: repaint, paths kept', value: wn.ours.warm, unit: 'ms', goal: '' },
    { name: 'uPlot: redraw, paths kept', value: wn.uplot.warm, unit: 'ms', goal: '' },
    {
      name: 'whole-night chart / uPlot (repaint)',
      value: ratio(wn.ours.warm, wn.uplot.warm),
      unit: '×',
      goal: '≤ 1',
    },
    {
      name: 'whole-night chart with 40 loud stretches: paint',
      value: wn.oursWithStretches.cold,
      unit: 'ms',
      goal: '',
    },
    {
      name: `noise chart, ${nz.width} px, ${pts}: paint`,
      value: nz.ours.cold,
      unit: 'ms',
      goal: '',
    },
    { name: 'uPlot, same series and canvas: paint', value: nz.uplot.cold, unit: 'ms', goal: '' },
    {
      name: 'noise chart / uPlot (paint)',
      value: ratio(nz.ours.cold, nz.uplot.cold),
      unit: '×',
      goal: '≤ 1',
    },
    {
      name: 'noise chart / uPlot (repaint)',
      value: ratio(nz.ours.warm, nz.uplot.warm),
      unit: '×',
      goal: '≤ 1',
    },
    { name: 'uPlot in the module bundle', value: leak ?? 'no', unit: '', goal: 'no' },
  ];
}
