// Sharing the sample night's report: the module's own capture (from the
// start of the capture to the PNG bytes; the settle before it is not
// counted), then html-to-image, snapdom and modern-screenshot capturing the
// same column one after the other, every picture compared with the module's
// and with each other. The module gets its capture ready while the page
// settles (workers started, the page read once it is still, read again if it
// changes); its capture with nothing got ready is timed too. The first
// capture of each is what a user waits for (nothing cached yet). The module paints and encodes in workers, which the
// CPU slowdown does not slow: beside the time measured, the table gives the
// page's thread's part and each band's worker time, and what a phone as slow
// as the slowdown would take (the page's thread's part as measured, plus the
// longest band at the slowdown). Also checks that the libraries only this
// bench uses stay out of the module's own files.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { moduleFiles } from './charts.mjs';
import { spansThreadTime, THREAD_TIME_CATEGORIES, traced } from '../threadTime.mjs';

export const title = 'Sharing the report';

const GOAL_MS = 1000;
const RUNS = 3;
const SLOWDOWN = 4;
const LIBRARIES = ['html-to-image', '@zumer/snapdom', 'modern-screenshot'];
/** The module's spans on the page's thread; the rest are its bands' in workers. */
const ON_PAGE = ['page read', 'pictures handed over', 'bands joined'];
const COLUMN = '[data-testid="report-boundary"]';
const MARK = 'share capture';
/** Text that only each bench-only library's own code holds. */
const MARKS = {
  'html-to-image': 'includeStyleProperties',
  '@zumer/snapdom': 'snapdom-measure-slot',
  'modern-screenshot': '[modern-screenshot]',
};

const log = (...a) =>
  process.env.BENCH_VERBOSE && console.error(new Date().toISOString().slice(11, 19), ...a);
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/**
 * The page's thread's part of a capture, its longest band, and a phone's
 * estimate. A band counts the time its worker's thread ran (`ran`, from the
 * trace), where the trace has it: on a busy machine a band's span on the
 * clock also holds the time its thread waited for a core, which the
 * estimate would multiply by the slowdown.
 */
function split({ parts, ran = {} }) {
  const onPage = ON_PAGE.reduce((sum, name) => sum + (parts[name] ?? 0), 0);
  const bands = new Map();
  const bandsRan = new Map();
  for (const [name, ms] of Object.entries(parts)) {
    const band = name.match(/^band (\d+)/)?.[1];
    if (band === undefined) continue;
    bands.set(band, (bands.get(band) ?? 0) + ms);
    bandsRan.set(band, (bandsRan.get(band) ?? 0) + (ran[`${MARK}: ${name}`] ?? ms));
  }
  const longest = Math.max(0, ...bands.values());
  const longestRan = Math.max(0, ...bandsRan.values());
  return { onPage, longest, longestRan, phone: onPage + SLOWDOWN * longestRan };
}

function moduleRows(label, capture, goal) {
  const { onPage, longest, longestRan, phone } = split(capture);
  return [
    {
      name: `module, ${label}: on the page's thread (read, pictures, join)`,
      value: onPage,
      unit: 'ms',
      goal: '',
    },
    {
      name: `module, ${label}: longest band in its worker (not slowed)`,
      value: longest,
      unit: 'ms',
      goal: '',
    },
    {
      name: `module, ${label}: longest band, the time its worker's thread ran`,
      value: longestRan,
      unit: 'ms',
      goal: '',
    },
    {
      name: `module, ${label}: on a phone ${SLOWDOWN}x slower (page's thread + ${SLOWDOWN} × longest band's running time)`,
      value: phone,
      unit: 'ms',
      goal,
    },
  ];
}

/** `capture()` traced: what it gave, with the time each band's worker ran (`ran`). */
async function withThreadTime(page, capture) {
  const { events, result } = await traced(page, THREAD_TIME_CATEGORIES, capture);
  return { ...result, ran: spansThreadTime(events, (name) => name.startsWith(`${MARK}: band `)) };
}

/** Waits until the column has stopped growing and its pictures have loaded. */
async function settled(frame) {
  await frame.waitForSelector(COLUMN, { timeout: 60_000 });
  await frame.waitForFunction(
    (sel) => {
      const el = document.querySelector(sel);
      const w = window;
      const h = el?.scrollHeight ?? 0;
      const images = [...(el?.querySelectorAll('img') ?? [])].every((i) => i.complete);
      if (h !== w.__lastHeight || !images) {
        w.__lastHeight = h;
        w.__stableSince = performance.now();
        return false;
      }
      return performance.now() - w.__stableSince > 1500;
    },
    COLUMN,
    { timeout: 60_000, polling: 250 },
  );
}

async function benchScript(outDir) {
  const html = await readFile(join(outDir, 'bench/pages/capture.html'), 'utf8');
  const src = html.match(/<script[^>]+src="([^"]+)"/)?.[1];
  if (!src) throw new Error('the capture bench page has no script');
  return new URL(src, 'http://x/bench/pages/').pathname;
}

async function libraryInModule(outDir) {
  const found = [];
  for (const f of await moduleFiles(outDir)) {
    const text = await readFile(join(outDir, 'assets', f), 'utf8');
    for (const [library, mark] of Object.entries(MARKS))
      if (text.includes(mark)) found.push(library);
  }
  return found;
}

export async function run(ctx) {
  const rows = [];
  await ctx.openDemo();
  await ctx.openRoute('ReportContainer', '{"pageName": "detailPage", "sleepId": "demo-night"}');
  const frame = ctx.moduleFrame();
  if (!frame) throw new Error('no module frame');
  await settled(frame);
  log('settled');

  // The module's own share, as the user starts it.
  await frame.evaluate(() => performance.clearMeasures());
  const ownShare = await withThreadTime(ctx.page, async () => {
    await frame.getByRole('button', { name: '分享报告' }).click();
    const own = await frame.waitForFunction(
      () => performance.getEntriesByName('share capture')[0]?.duration,
      null,
      { timeout: 120_000, polling: 100 },
    );
    const parts = await frame.evaluate(() =>
      Object.fromEntries(
        performance
          .getEntriesByType('measure')
          .filter((m) => m.name.startsWith('share capture: '))
          .map((m) => [m.name.slice('share capture: '.length), m.duration]),
      ),
    );
    return { ms: await own.jsonValue(), parts };
  });
  const ownParts = ownShare.parts;
  log('own share done', ownParts);
  rows.push({
    name: 'module: capture start → PNG bytes, the share',
    value: ownShare.ms,
    unit: 'ms',
    goal: `≤ ${GOAL_MS}`,
  });
  rows.push(...moduleRows('the share', ownShare, `≤ ${GOAL_MS}`));
  await frame.waitForSelector('[data-testid="share-footer"]', {
    state: 'detached',
    timeout: 60_000,
  });
  await settled(frame);

  await frame.addScriptTag({
    url: `${ctx.baseUrl}${await benchScript(ctx.outDir)}`,
    type: 'module',
  });
  await frame.waitForFunction(() => window.benchCapture, null, { timeout: 30_000 });
  const captures = {};
  const moduleRuns = [];
  for (let i = 0; i < RUNS; i++)
    moduleRuns.push(
      await withThreadTime(ctx.page, () =>
        frame.evaluate((s) => window.benchCapture.captureModule(s), COLUMN),
      ),
    );
  log(
    'module',
    moduleRuns.map((r) => r.ms),
  );
  captures.module = moduleRuns.at(-1);
  rows.push({
    name: `module: capture start → PNG bytes, median of ${RUNS} more`,
    value: median(moduleRuns.map((r) => r.ms)),
    unit: 'ms',
    goal: '',
  });
  const phones = moduleRuns.map((r) => split(r).phone);
  rows.push({
    name: `module: on a phone ${SLOWDOWN}x slower, median of ${RUNS} more`,
    value: median(phones),
    unit: 'ms',
    goal: '',
  });
  // Nothing got ready while the page settles: workers started and the page read in the capture.
  const coldRuns = [];
  for (let i = 0; i < RUNS; i++)
    coldRuns.push(
      await withThreadTime(ctx.page, () =>
        frame.evaluate(([s]) => window.benchCapture.captureModule(s, false), [COLUMN]),
      ),
    );
  log(
    'module, cold',
    coldRuns.map((r) => r.ms),
  );
  rows.push({
    name: `module, nothing got ready ahead: capture start → PNG bytes, median of ${RUNS}`,
    value: median(coldRuns.map((r) => r.ms)),
    unit: 'ms',
    goal: '',
  });
  rows.push({
    name: `module, nothing got ready ahead: on a phone ${SLOWDOWN}x slower, median of ${RUNS}`,
    value: median(coldRuns.map((r) => split(r).phone)),
    unit: 'ms',
    goal: '',
  });
  rows.push({
    name: 'module: picture',
    value: `${moduleRuns[0].width} × ${moduleRuns[0].height} px, ${(moduleRuns[0].bytes / 2 ** 20).toFixed(1)} MiB`,
    unit: '',
    goal: '',
  });
  for (const library of LIBRARIES) {
    const runs = [];
    for (let i = 0; i < RUNS; i++)
      runs.push(
        await frame.evaluate(([l, s]) => window.benchCapture.capture(l, s), [library, COLUMN]),
      );
    log(
      library,
      runs.map((r) => r.ms),
    );
    captures[library] = runs.at(-1);
    const { width, height, bytes } = runs[0];
    rows.push({
      name: `${library}: capture → PNG bytes, first`,
      value: runs[0].ms,
      unit: 'ms',
      goal: '',
    });
    rows.push({
      name: `${library}: capture → PNG bytes, median of ${RUNS}`,
      value: median(runs.map((r) => r.ms)),
      unit: 'ms',
      goal: '',
    });
    rows.push({
      name: `${library}: picture`,
      value: `${width} × ${height} px, ${(bytes / 2 ** 20).toFixed(1)} MiB`,
      unit: '',
      goal: '',
    });
  }

  // Each pair of pictures at the column's own size in CSS pixels.
  const size = await frame.evaluate((s) => {
    const el = document.querySelector(s);
    return { width: el.offsetWidth, height: el.scrollHeight };
  }, COLUMN);
  const all = ['module', ...LIBRARIES];
  for (let i = 0; i < all.length; i++)
    for (let j = i + 1; j < all.length; j++) {
      const [a, b] = [captures[all[i]], captures[all[j]]];
      const d = await frame.evaluate(
        ([ka, kb, w, h]) => window.benchCapture.compare(ka, kb, w, h),
        [a.key, b.key, size.width, size.height],
      );
      rows.push({
        name: `${all[i]} vs ${all[j]}: pixels differing`,
        value: 100 * d.pixelsOff,
        unit: '%',
        goal: '',
      });
      rows.push({
        name: `${all[i]} vs ${all[j]}: mean channel difference`,
        value: d.meanDiff,
        unit: 'of 255',
        goal: '',
      });
    }
  if (process.env.BENCH_PREVIEW_DIR) {
    const { writeFile } = await import('node:fs/promises');
    for (const library of all) {
      const url = await frame.evaluate(
        ([k]) => window.benchCapture.preview(k, 375),
        [captures[library].key],
      );
      const file = join(process.env.BENCH_PREVIEW_DIR, `${library.replace(/\W/g, '_')}.png`);
      await writeFile(file, Buffer.from(url.split(',')[1], 'base64'));
    }
  }

  const leaked = await libraryInModule(ctx.outDir);
  rows.push({
    name: 'bench-only capture libraries in the module',
    value: leaked.length ? leaked.join(', ') : 'none',
    unit: '',
    goal: 'none',
  });
  return rows;
}
