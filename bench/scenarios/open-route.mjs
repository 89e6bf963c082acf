// From the host's "openRoute" message to the route's first screen on the
// phone (for a report: its header, score ring and stage chart shown and
// painted), and for the reports on to the whole column settled; with the
// compressed JavaScript loaded until the first screen, the start bundle
// included. The module runs alone in a phone-sized page, loaded and idle
// before the route opens, and the host answers from a worker at once.
// Each figure is the median of a few fresh pages.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { HOST_WORKER_DIR, openModule, within } from '../nativeHost.mjs';

export const title = 'Opening a route';

const FIRST_SCREEN_MS = 300;
const JS_KIB = 150;
/** The longest a tap may wait while the column is being built. */
const INPUT_MS = 100;
/** The column counts as settled after this long without a message or an element added. */
const QUIET_MS = 2000;
const SETTLE_LIMIT_MS = 60_000;

const reportArgs = (pageName) => `{"pageName": "${pageName}", "sleepId": "demo-night"}`;
const REPORT_FIRST_SCREEN = {
  shown: ['[data-testid="score"]', '[data-testid="efficiency"]'],
  drawn: ['[data-testid="score-ring"] canvas', '[data-testid="stage-chart"] canvas'],
};

/** Routes to measure, the arguments the host passes, and what their first screen shows. */
const routes = [
  {
    name: 'ReportContainer',
    args: reportArgs('detailPage'),
    runs: 5,
    shown: ['[role="tablist"]', ...REPORT_FIRST_SCREEN.shown],
    drawn: REPORT_FIRST_SCREEN.drawn,
    // When the column's last cards are there, every card was built.
    lastCards: ['[data-testid="sleep-diary"]', '[data-testid="whole-night-snore"]'],
  },
  {
    name: 'FriendReport',
    args: reportArgs('friendReport'),
    runs: 5,
    ...REPORT_FIRST_SCREEN,
    lastCards: ['[data-testid="basic-sleep-analysis"]'],
  },
  { name: 'RelaxationToolPage', args: '{}', runs: 3, shown: [], drawn: ['canvas'] },
  { name: 'BreathingPage', args: '{}', runs: 3, shown: [], drawn: ['canvas'] },
  { name: 'BubbleGameScreen', args: '{}', runs: 3, shown: [], drawn: ['canvas'] },
  { name: 'FishTrackerHomePage', args: '{}', runs: 3, shown: [], drawn: ['canvas'] },
  // Pages of text: the first text they show.
  ...[
    ['TrendAnalysisPage', '{"pageName": "trendPage"}'],
    ['SleepHealthHomePage', '{"pageName": "sleepHealth"}'],
    ['PittsburghScalePage', '{"pageName": "psqiAlone"}'],
    ['GuidePagePage', '{"pageName": "guidePage"}'],
    ['CoughTestPage', '{"pageName": "coughTest"}'],
    ['RatingDialog', '{"pageName": "rating"}'],
  ].map(([name, args]) => ({ name, args, runs: 3, shown: [], drawn: [], text: true })),
];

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
        const painted = (canvas) => {
          if (canvas.width === 0 || canvas.height === 0) return false;
          const { data } = canvas.getContext('2d').getImageData(0, 0, canvas.width, canvas.height);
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
            if (drawn.every((s) => painted(find(s)))) resolve(performance.now());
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
  const mod = await openModule(ctx);
  try {
    const { page } = mod;
    const readyAt = await page.evaluate(() => window.__bench.readyAt);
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
    const figures = {
      start: await gzippedKiB(ctx.outDir, await scriptsUntil(page, readyAt)),
      firstScreen: firstScreenAt - openAt,
      js: await gzippedKiB(ctx.outDir, await scriptsUntil(page, firstScreenAt)),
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
  const rows = [];
  for (const route of routes) {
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
      rows.push({ name: 'JS loaded at start', value: m('start'), unit: 'KiB gzip', goal: '' });
    }
    rows.push({
      name: `${route.name}: open → first screen painted`,
      value: m('firstScreen'),
      unit: 'ms',
      goal: report ? `≤ ${FIRST_SCREEN_MS}` : '',
    });
    rows.push({
      name: `${route.name}: JS loaded until its first screen`,
      value: m('js'),
      unit: 'KiB gzip',
      goal: report ? `≤ ${JS_KIB}` : '',
    });
    if (!report) continue;
    rows.push({
      name: `${route.name}: open → column settled`,
      value: m('settled'),
      unit: 'ms',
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
