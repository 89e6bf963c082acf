// The module on its own in a phone-sized page, talking to the demo host over
// the native transport, as a WebView talks to its app: the host runs in a
// worker beside the page (bench/hostWorker.ts), so its sample data and
// recording files are made off the module's main thread, and every call is
// answered at once.
//
// In the page, `window.__bench` keeps the page-clock times the scenarios
// read: when "openRoute" arrived, the last message either way, the last
// element added or removed, and the long tasks.
import { slowWorkers } from './slowWorkers.mjs';
import { join } from 'node:path';
import { build } from 'vite';
import { openQuietPage } from './quietPage.mjs';

/** The phone: 375 × 812 CSS pixels at 3 device pixels each. */
export const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 3 };

/** `promise`, or a failure saying `what` did not happen within `ms`. */
export function within(ms, promise, what) {
  let timer;
  const late = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} within ${ms / 1000} s`)), ms);
  });
  return Promise.race([promise, late]).finally(() => clearTimeout(timer));
}

/** How long the module's page must be without a long task before a route is opened. */
const IDLE_MS = 500;

/** Where the host's worker is served, beside the module's build. */
export const HOST_WORKER_DIR = 'bench-host';

/**
 * Where the bench build lists each chunk's modules and the chunks it imports
 * statically: `{ "assets/x.js": { modules: ["/abs/src/…"], imports: ["assets/y.js"] } }`.
 */
export const CHUNK_MODULES_FILE = 'chunk-modules.json';

/** A build plugin that writes CHUNK_MODULES_FILE beside the build. */
export function chunkModules() {
  return {
    name: 'bench-chunk-modules',
    generateBundle(_options, bundle) {
      const chunks = {};
      for (const [file, out] of Object.entries(bundle))
        if (out.type === 'chunk') chunks[file] = { modules: out.moduleIds, imports: out.imports };
      this.emitFile({
        type: 'asset',
        fileName: CHUNK_MODULES_FILE,
        source: JSON.stringify(chunks),
      });
    },
  };
}

/** Builds the host's worker into the bench build; call once, after the module's build. */
export async function buildHostWorker(root, outDir) {
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      outDir: join(outDir, HOST_WORKER_DIR),
      emptyOutDir: true,
      minify: false,
      lib: {
        entry: join(root, 'bench/hostWorker.ts'),
        formats: ['iife'],
        name: 'benchHost',
        fileName: () => 'worker.js',
      },
    },
  });
}

/** Runs in the page before the module: a canvas gives no WebGL context. */
function hideWebgl() {
  const getContext = HTMLCanvasElement.prototype.getContext;
  HTMLCanvasElement.prototype.getContext = function (type, options) {
    return String(type).startsWith('webgl') ? null : getContext.call(this, type, options);
  };
}

export function installProbe(workerUrl) {
  const bench = { openAt: NaN, readyAt: NaN, lastMessageAt: 0, lastElementAt: 0, longTasks: [] };
  window.__bench = bench;
  performance.setResourceTimingBufferSize(5000);
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push([e.startTime, e.duration]);
  }).observe({ type: 'longtask' });
  new MutationObserver(() => {
    bench.lastElementAt = performance.now();
  }).observe(document, { childList: true, subtree: true });

  const worker = new Worker(workerUrl);
  const replies = new Map();
  let nextId = 1;
  worker.onerror = (e) => {
    for (const r of replies.values()) r.reject(new Error(`the host's worker failed: ${e.message}`));
    replies.clear();
  };
  worker.onmessage = (e) => {
    if (typeof e.data !== 'string') {
      const r = replies.get(e.data.id);
      replies.delete(e.data.id);
      if ('error' in e.data) r?.reject(new Error(e.data.error));
      else r?.resolve(e.data.value);
      return;
    }
    const at = performance.now();
    bench.lastMessageAt = at;
    if (Number.isNaN(bench.openAt) && e.data.includes('"method":"openRoute"')) bench.openAt = at;
    window.umbrixModule.receive(e.data);
  };
  window.umbrixHost = {
    postMessage(text) {
      bench.lastMessageAt = performance.now();
      if (Number.isNaN(bench.readyAt) && text.includes('"kind":"ready"'))
        bench.readyAt = bench.lastMessageAt;
      worker.postMessage(text);
    },
  };
  bench.host = (command) =>
    new Promise((resolve, reject) => {
      const id = nextId++;
      replies.set(id, { resolve, reject });
      worker.postMessage({ id, ...command });
    });
}

/** What a bench asks of the host beside the module, through the probe's `host` command. */
const hostCommands = (host) => ({
  openRoute: (name, args = '{}') =>
    within(60_000, host({ command: 'openRoute', name, args }), `${name} did not open`),
  /** How often the module has called `method` so far. */
  callsOf: (method) => host({ command: 'callsOf', method }),
});

/**
 * A fresh phone page (`phone`: the browser context's options) with the module
 * loaded and announced to a fresh demo host, its CPU slowed down
 * `cpuSlowdown` times; with `gpu` its canvases are drawn by the (stand-in)
 * GPU, as a phone's WebView draws them, and with `webgl: false` the page has
 * no WebGL. `close()` ends the page.
 */
export async function openModule(
  ctx,
  { cpuSlowdown = 4, phone = PHONE, gpu = false, webgl = true } = {},
) {
  const context = await (gpu ? await ctx.gpuBrowser() : ctx.browser).newContext(phone);
  const page = await context.newPage();
  if (!webgl) await page.addInitScript(hideWebgl);
  await page.addInitScript(installProbe, `${ctx.baseUrl}/${HOST_WORKER_DIR}/worker.js`);
  // After the probe: the host's worker is the host's, not the module's, and runs at full speed.
  await page.addInitScript(slowWorkers, cpuSlowdown);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(`${ctx.baseUrl}/index.html`);
  const host = (command) => page.evaluate((c) => window.__bench.host(c), command);
  await within(60_000, host({ command: 'ready' }), 'the module did not announce itself');
  // An app starts the module ahead and opens pages later: the module has loaded what it loads at start.
  await page.waitForLoadState('networkidle');
  await page.waitForFunction(
    (quiet) => {
      const last = window.__bench.longTasks.at(-1);
      return !last || performance.now() - (last[0] + last[1]) > quiet;
    },
    IDLE_MS,
    { polling: 100, timeout: 30_000 },
  );
  // The module's own workers: every one but the host's.
  const moduleWorkers = () =>
    page.workers().filter((w) => !w.url().includes(`/${HOST_WORKER_DIR}/`));
  return { page, moduleWorkers, ...hostCommands(host), close: () => context.close() };
}

/**
 * The same as `openModule`, on a page with no debugger listening to its
 * console (see quietPage.mjs): `page` there has `send`, `on`, `evaluate`
 * and `waitFor`, not Playwright's page.
 */
export async function openQuietModule(ctx, { cpuSlowdown = 4, phone = PHONE } = {}) {
  const page = await openQuietPage({
    viewport: phone.viewport,
    deviceScaleFactor: phone.deviceScaleFactor,
    cpuSlowdown,
    initScript: installProbe,
    initArg: `${ctx.baseUrl}/${HOST_WORKER_DIR}/worker.js`,
  });
  try {
    await page.goto(`${ctx.baseUrl}/index.html`);
    const host = (command) => page.evaluate((c) => window.__bench.host(c), command);
    await within(60_000, host({ command: 'ready' }), 'the module did not announce itself');
    // An app starts the module ahead and opens pages later: nothing loading, no long task for a while.
    await page.waitFor(
      (quiet) => {
        const last = window.__bench.longTasks.at(-1);
        const loading = performance
          .getEntriesByType('resource')
          .some((e) => e.responseEnd === 0 || performance.now() - e.responseEnd < quiet);
        return !loading && (!last || performance.now() - (last[0] + last[1]) > quiet);
      },
      IDLE_MS,
      { timeout: 30_000 },
    );
    return { page, ...hostCommands(host), close: () => page.close() };
  } catch (e) {
    await page.close();
    throw e;
  }
}
