// From the host's "openRoute" message to the route's first screen on the
// phone (for a report: its header, score ring and stage chart shown and
// painted), and for the reports on to the whole column settled; with the
// compressed JavaScript the route needed until its first screen, the start
// bundle included (of the report's code, which the module loads ahead while
// idle, only what the route imports too). The module runs alone in a
// phone-sized page that no debugger listens to (quietPage.mjs), loaded and
// idle before the route opens, and the host answers from a worker at once.
// Every route of the module is opened, with the demo's arguments; each
// figure is the median of a few fresh pages, the range of them beside it.
// The start bundle is also checked for code that belongs to pages.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { CHUNK_MODULES_FILE, HOST_WORKER_DIR, openQuietModule, within } from '../nativeHost.mjs';
import { moduleRoutes } from '../sampleRoutes.mjs';

export const title = 'Opening a route';

const FIRST_SCREEN_MS = 300;
const JS_KIB = 150;
/** The longest a tap may wait while the column is being built. */
const INPUT_MS = 100;
/** The column counts as settled after this long without a message or an element added. */
const QUIET_MS = 2000;
const SETTLE_LIMIT_MS = 60_000;

const REPORT_FIRST_SCREEN = {
  shown: ['[data-testid="score"]', '[data-testid="efficiency"]'],
  drawn: ['[data-testid="score-ring"] canvas', '[data-testid="stage-chart"] canvas'],
};
const OWN_REPORT = {
  runs: 5,
  ...REPORT_FIRST_SCREEN,
  // When the column's last cards are there, every card was built.
  lastCards: ['[data-testid="sleep-diary"]', '[data-testid="whole-night-snore"]'],
};

/**
 * What the first screen of a route shows, where it is more than text: the
 * reports (which are also followed until their column settles) and the
 * relaxation tools, which paint (the bubble toy's water is empty until a
 * finger makes bubbles: its hint is its first screen). Every other route counts as shown with the
 * first text on screen, of its page or of one it puts on top at once.
 */
const firstScreens = {
  ReportContainer: { ...OWN_REPORT, shown: ['[role="tablist"]', ...OWN_REPORT.shown] },
  Home: OWN_REPORT,
  FriendReport: {
    runs: 5,
    ...REPORT_FIRST_SCREEN,
    lastCards: ['[data-testid="basic-sleep-analysis"]'],
  },
  RelaxationToolPage: { shown: [], drawn: ['canvas'] },
  BreathingPage: { shown: [], drawn: ['canvas'] },
  FishTrackerHomePage: { shown: [], drawn: ['canvas'] },
};

/** Every route of the module, with the demo's arguments and what its first screen shows. */
const routesOf = (listed) =>
  listed.map(({ name, args }) => ({
    name,
    args,
    runs: 3,
    ...(firstScreens[name] ?? { shown: [], drawn: [], text: true }),
  }));

async function gzippedKiB(outDir, urls) {
  let total = 0;
  for (const url of urls) {
    try {
      total += gzipSync(await readFile(join(outDir, new URL(url).pathname))).length;
    } catch {
      // not a file of the build
    }
  }
  return total / 1024;
}

/**
 * What the start bundle may hold: the module's frame (entry, root view,
 * bridge, container, routing, shared state and texts) and React. Pages,
 * their widgets and their libraries (charts, Markdown, capture, animation)
 * belong to the chunks of the routes that use them.
 */
const START_CODE = [
  /\/src\/(main|MyApp)\.tsx$/,
  /\/src\/app\.css$/,
  /\/src\/(platform|routing|common|utils)\//,
  /\/node_modules\/(react|react-dom|scheduler|lossless-json)\//,
  /^(?!\/)/, // the bundler's own helpers
  /\/index\.html$/,
];

const readChunks = async (outDir) =>
  JSON.parse(await readFile(join(outDir, CHUNK_MODULES_FILE), 'utf8'));
const fileOf = (url) => new URL(url).pathname.replace(/^\//, '');

/** The modules of the start bundle that are not start-up code (see START_CODE). */
async function foreignStartModules(outDir, startUrls) {
  const chunks = await readChunks(outDir);
  return startUrls
    .map(fileOf)
    .flatMap((f) => chunks[f]?.modules ?? [])
    .filter((id) => !START_CODE.some((re) => re.test(id)))
    .map((id) => id.replace(/^.*\/(src|node_modules)\//, '$1/'));
}

/**
 * Route name → the file its code is loaded from, relative to src/ (e.g.
 * "page/home/route"), as the module's route table imports them.
 */
async function routeEntries(root) {
  const table = await readFile(join(root, 'src/routing/routerMap.ts'), 'utf8');
  const entries = new Map();
  for (const [, name, path] of table.matchAll(/(\w+): \(\) =>\s*import\('\.\.\/([^']+)'\)/g))
    entries.set(name, path);
  return entries;
}

/**
 * The scripts a route needed until its first screen: the start bundle, what
 * it loaded once opened, and of what the module had loaded ahead while idle
 * (the report pages' code) what those import. When it loaded nothing, it was
 * a route loaded ahead: what its own chunk imports.
 */
async function routeScripts(outDir, { start, before, until, entry }) {
  const chunks = await readChunks(outDir);
  const loaded = until.filter((u) => !before.includes(u));
  const needed = new Set();
  const visit = (file) => {
    if (needed.has(file)) return;
    needed.add(file);
    for (const f of chunks[file]?.imports ?? []) visit(f);
  };
  if (loaded.length === 0) {
    const own = Object.keys(chunks).filter((file) =>
      chunks[file].modules.some(
        (id) => /\.tsx?$/.test(id) && id.replace(/\.tsx?$/, '').endsWith(`/src/${entry}`),
      ),
    );
    if (own.length === 0) throw new Error(`no chunk holds src/${entry}`);
    own.forEach(visit);
  } else {
    loaded.map(fileOf).forEach(visit);
  }
  return [...new Set([...start, ...loaded, ...until.filter((u) => needed.has(fileOf(u)))])];
}

/** The module's scripts the page had loaded by `until` (page clock), from its start. */
const scriptsUntil = (page, until) =>
  page.evaluate(
    ([t, host]) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.endsWith('.js') && e.startTime <= t && !e.name.includes(host))
        .map((e) => e.name),
    [until, `/${HOST_WORKER_DIR}/`],
  );

/**
 * Resolves, in page-clock time, at the end of the frame that shows the
 * route's first screen: every `shown` element of the page in the viewport
 * (holding text or elements), every `drawn` canvas there with paint on it,
 * and with `text` some text on screen (of the route's page or one it put on top).
 */
function watchFirstScreen(page, { name, shown, drawn, text = false }) {
  return page.evaluate(
    ({ route, shown, drawn, text }) => {
      window.__benchFirstScreen = new Promise((resolve) => {
        const scope = `.umx-page[data-route="${route}"]:not(.umx-page-covered) `;
        const inView = (el) => {
          const r = el.getBoundingClientRect();
          return r.width > 0 && r.height > 0 && r.bottom > 0 && r.top < innerHeight;
        };
        // Read through a copy: a canvas handed over to a worker has no context of its own here.
        const copy = document.createElement('canvas');
        const painted = (canvas) => {
          if (canvas.width === 0 || canvas.height === 0) return false;
          copy.width = canvas.width;
          copy.height = canvas.height;
          const ctx = copy.getContext('2d');
          ctx.drawImage(canvas, 0, 0);
          const { data } = ctx.getImageData(0, 0, canvas.width, canvas.height);
          for (let i = 3; i < data.length; i += 4) if (data[i] !== 0) return true;
          return false;
        };
        const find = (s) => document.querySelector(scope + s);
        const laidOut = () =>
          // A page may put another of its own on top at once: text of the page on screen.
          (!text || document.querySelector('.umx-page:not(.umx-page-covered)')?.innerText.trim()) &&
          shown.every((s) => {
            const el = find(s);
            return el && inView(el) && (el.children.length > 0 || el.textContent.trim() !== '');
          }) &&
          drawn.every((s) => {
            const el = find(s);
            return el && inView(el);
          });
        // Runs right after the frame's rendering, before the tasks that wait at normal priority.
        const afterFrame = (fn) => scheduler.postTask(fn, { priority: 'user-blocking' });
        const frame = () => {
          if (!laidOut()) return requestAnimationFrame(frame);
          afterFrame(() => {
            // The frame ended as this task began; reading the canvases back is the bench's own work.
            const frameEnd = performance.now();
            if (drawn.every((s) => painted(find(s)))) resolve(frameEnd);
            else requestAnimationFrame(frame);
          });
        };
        requestAnimationFrame(frame);
      });
    },
    { route: name, shown, drawn, text },
  );
}

/** Page-clock time of the column's last change, once nothing has changed for QUIET_MS. */
async function settled(page, lastCards) {
  const deadline = Date.now() + SETTLE_LIMIT_MS;
  for (;;) {
    const s = await page.evaluate(
      (cards) => ({
        last: Math.max(window.__bench.lastMessageAt, window.__bench.lastElementAt),
        now: performance.now(),
        built: cards.every((c) => document.querySelector(c)),
      }),
      lastCards,
    );
    if (s.built && s.now - s.last >= QUIET_MS) return s.last;
    if (Date.now() > deadline) throw new Error('the column did not settle');
    await new Promise((r) => setTimeout(r, 200));
  }
}

/** One fresh page: the route opened, its figures. */
async function openOnce(ctx, route) {
  // A phone's WebView has no debugger listening to the module's log lines.
  const mod = await openQuietModule(ctx);
  try {
    const { page } = mod;
    const readyAt = await page.evaluate(() => window.__bench.readyAt);
    const before = await scriptsUntil(page, Number.MAX_VALUE);
    await watchFirstScreen(page, route);
    try {
      await mod.openRoute(route.name, route.args);
    } catch (e) {
      if (String(e).includes('not a module page')) return null; // not built yet
      throw e;
    }
    const firstScreenAt = await within(
      60_000,
      page.evaluate(() => window.__benchFirstScreen),
      `${route.name} did not show its first screen`,
    );
    const openAt = await page.evaluate(() => window.__bench.openAt);
    const startScripts = await scriptsUntil(page, readyAt);
    const figures = {
      start: await gzippedKiB(ctx.outDir, startScripts),
      foreign: await foreignStartModules(ctx.outDir, startScripts),
      firstScreen: firstScreenAt - openAt,
      js: await gzippedKiB(
        ctx.outDir,
        await routeScripts(ctx.outDir, {
          entry: route.entry,
          start: startScripts,
          before,
          until: await scriptsUntil(page, firstScreenAt),
        }),
      ),
    };
    if (route.lastCards) {
      const settledAt = await settled(page, route.lastCards);
      const tasks = await page.evaluate(() => window.__bench.longTasks);
      figures.settled = settledAt - openAt;
      figures.longestTask = Math.max(
        0,
        ...tasks.filter(([at]) => at >= firstScreenAt).map(([, d]) => d),
      );
      figures.waveReads = await mod.callsOf('readWaveFile');
      figures.clipRows = await page.evaluate(
        () => document.querySelectorAll('[data-clip-id]').length,
      );
    }
    return figures;
  } finally {
    await mod.close();
  }
}

const median = (values) => {
  const s = [...values].sort((a, b) => a - b);
  const mid = s.length >> 1;
  return s.length % 2 ? s[mid] : (s[mid - 1] + s[mid]) / 2;
};

export async function run(ctx) {
  const entries = await routeEntries(ctx.root);
  const routes = routesOf(await moduleRoutes(ctx.browser, ctx.baseUrl)).map((r) => ({
    ...r,
    entry: entries.get(r.name),
  }));
  const rows = [];
  for (const route of routes) {
    if (!ctx.wanted(route.name)) continue;
    const runs = [];
    let failure;
    for (let i = 0; i < route.runs && !failure; i++) {
      try {
        const figures = await openOnce(ctx, route);
        if (figures) runs.push(figures);
      } catch (e) {
        failure = String(e?.message ?? e);
      }
    }
    if (failure) {
      rows.push({ name: `${route.name}: failed`, value: failure, unit: '', goal: '' });
      continue;
    }
    if (runs.length === 0) continue;
    const m = (key) => median(runs.map((r) => r[key]));
    const report = route.lastCards !== undefined;
    if (rows.length === 0) {
      const foreign = runs[0].foreign;
      rows.push({ name: 'JS loaded at start', value: m('start'), unit: 'KiB gzip', goal: '' });
      rows.push({
        name: 'start bundle: modules of pages or of their libraries',
        value: foreign.length,
        unit: foreign.slice(0, 3).join(', ') + (foreign.length > 3 ? ', …' : ''),
        goal: '0',
      });
    }
    const spread = (key) => {
      const values = runs.map((r) => r[key]);
      return `(${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))} in ${values.length})`;
    };
    rows.push({
      name: `${route.name}: open → first screen painted`,
      value: m('firstScreen'),
      unit: `ms ${spread('firstScreen')}`,
      goal: report ? `≤ ${FIRST_SCREEN_MS}` : '',
    });
    rows.push({
      name: `${route.name}: JS loaded until its first screen`,
      value: m('js'),
      unit: 'KiB gzip',
      goal: `≤ ${JS_KIB}`,
    });
    if (!report) continue;
    rows.push({
      name: `${route.name}: open → column settled`,
      value: m('settled'),
      unit: `ms ${spread('settled')}`,
      goal: '',
    });
    rows.push({
      name: `${route.name}: longest task after the first screen`,
      value: m('longestTask'),
      unit: 'ms',
      goal: `≤ ${INPUT_MS}`,
    });
    rows.push({
      name: `${route.name}: recordings read ("readWaveFile")`,
      value: m('waveReads'),
      unit: `of ${m('clipRows')} clip rows`,
      goal: 'rows near the screen',
    });
  }
  return rows;
}
