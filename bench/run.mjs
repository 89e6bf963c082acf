// The benchmarks: builds the module, serves it, and runs every scenario in
// bench/scenarios in Chromium with a 4x CPU slowdown. Prints one table.
//
//   npm run bench                 every scenario
//   npm run bench -- relaxation   the scenarios whose file name contains "relaxation"
//   npm run bench -- open-route Report   those scenarios' cases whose name contains "Report"
//   BENCH_PORT=4322 npm run bench the port to serve the build on (4175 by default)
import { readdir } from 'node:fs/promises';
import { loadavg } from 'node:os';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { build, preview } from 'vite';
import { chromium } from 'playwright';
import { startAiService } from '../ai-service/server.mjs';
import { buildHostWorker, chunkModules } from './nativeHost.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const filter = process.argv[2] ?? '';
const caseFilter = process.argv[3] ?? '';
const CPU_SLOWDOWN = 4;
const port = Number(process.env.BENCH_PORT) || 4175;
// A build per chosen port, so that benches run at once on other ports do not overwrite it.
const outDir = join(root, process.env.BENCH_PORT ? `dist-bench-${port}` : 'dist-bench');

// The AI chat talks to the service stand-in, on a port of its own.
const aiService = await startAiService({ port: Number(process.env.AI_SERVICE_PORT ?? 0) });
process.env.VITE_AI_SERVICE_URL = aiService.url;
process.env.BUILD_OUT_DIR = outDir;
// The bench build also holds the pages only the scenarios open.
process.env.BENCH_PAGES = '1';
await build({ root, logLevel: 'warn', plugins: [chunkModules()] });
await buildHostWorker(root, outDir);
const server = await preview({ root, preview: { port, strictPort: true }, logLevel: 'warn' });
const baseUrl = server.resolvedUrls?.local[0]?.replace(/\/$/, '') ?? `http://127.0.0.1:${port}`;

const QUIET = [
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
const launch = (args) =>
  chromium.launch({
    executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
    args: [...args, ...QUIET],
  });
// Canvases drawn in software, on the page's own (slowed) main thread; WebGL
// is still there, drawn by SwiftShader in the GPU process.
const browser = await launch(['--disable-gpu']);
// Canvases drawn by a GPU, as a phone's WebView draws them. This machine has
// none, so SwiftShader stands in for it: the drawing runs in the GPU process
// on the machine's cores, not slowed down, while the page's main thread is
// slowed as everywhere else. Scenarios ask for it where it is what a phone does.
let gpuBrowser = null;
const gpu = async () =>
  (gpuBrowser ??= await launch(['--use-angle=swiftshader', '--enable-unsafe-swiftshader']));
const loadBefore = loadavg()[0];

const files = (await readdir(join(root, 'bench/scenarios')))
  .filter((f) => f.endsWith('.mjs') && f.includes(filter))
  .sort();
const rows = [];
try {
  for (const file of files) {
    const scenario = await import(pathToFileURL(join(root, 'bench/scenarios', file)).href);
    const context = await browser.newContext({ viewport: { width: 1100, height: 900 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const ctx = {
      page,
      root,
      baseUrl,
      outDir,
      browser,
      /**
       * A page of its own (a phone's screen, say), with the same CPU slowdown;
       * with `{ gpu: true }` its canvases are drawn by the (stand-in) GPU.
       */
      async newPage(options, { gpu: onGpu = false } = {}) {
        const own = await (onGpu ? await gpu() : browser).newContext(options);
        const p = await own.newPage();
        const session = await own.newCDPSession(p);
        await session.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
        return p;
      },
      /** The browser whose canvases are drawn by the (stand-in) GPU. */
      gpuBrowser: gpu,
      /** Whether a case of the scenario (a route, a chart) is to be run. */
      wanted: (name) => name.includes(caseFilter),
      async openDemo() {
        await page.goto(`${baseUrl}/demo/`);
        await page.waitForFunction(() => window.demoHost?.store.get().ready === true, null, {
          timeout: 60_000,
        });
      },
      openRoute: (name, argsJson = '{}') =>
        page.evaluate(([n, a]) => window.demoHost.openRouteJson(n, a), [name, argsJson]),
      moduleFrame: () => page.frames().find((f) => f.url().endsWith('/index.html')) ?? null,
    };
    try {
      for (const row of await scenario.run(ctx))
        rows.push({ scenario: scenario.title ?? file, ...row });
    } catch (e) {
      rows.push({
        scenario: scenario.title ?? file,
        name: 'failed',
        value: String(e?.message ?? e),
        unit: '',
        goal: '',
      });
    }
    await context.close();
  }
} finally {
  await browser.close();
  await gpuBrowser?.close();
  await new Promise((r) => server.httpServer.close(r));
  await aiService.close();
}

const table = [
  ['scenario', 'measure', 'value', 'unit', 'goal'],
  ...rows.map((r) => [
    r.scenario,
    r.name,
    typeof r.value === 'number' ? (Math.round(r.value * 10) / 10).toString() : String(r.value),
    r.unit ?? '',
    r.goal ?? '',
  ]),
];
const widths = table[0].map((_, i) => Math.max(...table.map((row) => [...row[i]].length)));
const line = (row) => `| ${row.map((c, i) => c.padEnd(widths[i])).join(' | ')} |`;
const load = `machine load ${loadBefore.toFixed(1)} → ${loadavg()[0].toFixed(1)}`;
console.log(`\nChromium, CPU slowed down ${CPU_SLOWDOWN}x, ${load}\n`);
console.log(line(table[0]));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const row of table.slice(1)) console.log(line(row));
