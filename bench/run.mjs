// The benchmarks: builds the module, serves it, and runs every scenario in
// bench/scenarios in Chromium with a 4x CPU slowdown. Prints one table.
//
//   npm run bench                 every scenario
//   npm run bench -- relaxation   the scenarios whose file name contains "relaxation"
//   npm run bench -- open-route Report   those scenarios' cases whose name contains "Report"
//   BENCH_PORT=4322 npm run bench the port to serve the build on (4175 by default)
import { readdir } from 'node:fs/promises';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { dirname, join } from 'node:path';
import { build, preview } from 'vite';
import { chromium } from 'playwright';
import { startAiService } from '../ai-service/server.mjs';
import { buildHostWorker, chunkModules } from './nativeHost.mjs';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'dist-bench');
const filter = process.argv[2] ?? '';
const caseFilter = process.argv[3] ?? '';
const CPU_SLOWDOWN = 4;
const port = Number(process.env.BENCH_PORT) || 4175;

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

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  args: [
    '--disable-gpu',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
});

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
console.log(`\nChromium, CPU slowed down ${CPU_SLOWDOWN}x\n`);
console.log(line(table[0]));
console.log(`|${widths.map((w) => '-'.repeat(w + 2)).join('|')}|`);
for (const row of table.slice(1)) console.log(line(row));
