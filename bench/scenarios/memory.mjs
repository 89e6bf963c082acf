// What a closed page leaves behind: every route the module has a page for is
// opened and closed 50 times through the sample-data host (every other time at
// once, otherwise once its start-up is done), and after forced garbage
// collection we look at how much the page's heap grew and at which elements
// of the closed pages are still alive. Memory does not depend on CPU speed,
// so this runs without the CPU slowdown, a few routes at a time, each in its
// own browser page (and renderer).
//
// The scenario holds no element handles of the module's pages: a handle keeps
// its element, and with it the whole closed page, alive.

import { moduleRoutes } from '../sampleRoutes.mjs';

export const title = 'Closing pages frees them';

const CYCLES = 50;
/** Cycles before the first measure: code loaded, caches filled. */
const WARM_UP = 5;
/** Cycles whose pages' elements are watched (with weak references) after they close. */
const WATCHED = 3;
const GOAL_MB = 1;
/** A page has done its start-up work once the module kept still this long. */
const IDLE_MS = 500;
/** A page that never keeps still counts as started after this long. */
const MAX_START_MS = 15_000;
const ROUTES_AT_ONCE = 4;

const pageSelector = (route) => `.umx-page[data-route="${route}"]`;

/**
 * What the browser keeps in the page's heap for itself, whoever runs there:
 * its buffers of performance entries and what the DevTools protocol keeps of
 * the network.
 */
const BROWSER_OWN =
  /^(Performance|TaskAttributionTiming|LayoutShift|blink::ScriptTimingInfo|blink::NetworkResourcesData)/;

/** Snapshots longer than this (in characters) are too long for one JSON text. */
const MAX_SNAPSHOT_TEXT = 400e6;

/**
 * The page's objects, elements and buffers in bytes, from a heap snapshot.
 * Compiled code (which the engine keeps compiling for a while as the same
 * functions run again) and the browser's own buffers are left out: neither
 * belongs to a page. Undefined for a heap too large to read this way.
 */
async function snapshotBytes(cdp) {
  const chunks = [];
  let length = 0;
  const onChunk = ({ chunk }) => {
    length += chunk.length;
    if (length <= MAX_SNAPSHOT_TEXT) chunks.push(chunk);
  };
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  if (length > MAX_SNAPSHOT_TEXT) return undefined;
  const { snapshot, nodes, strings } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const [typeAt, nameAt, sizeAt] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f));
  const types = snapshot.meta.node_types[0];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) {
    const type = types[nodes[i + typeAt]];
    if (type === 'code') continue;
    if (type === 'native' && BROWSER_OWN.test(strings[nodes[i + nameAt]])) continue;
    bytes += nodes[i + sizeAt];
  }
  return bytes;
}

/**
 * The page's heap after forced garbage collection: `bytes` from a snapshot
 * where it can be read, `usedBytes` (JS objects, DOM and buffers, compiled
 * code included) always.
 */
async function heapAfterGc(cdp) {
  // The DevTools keep the arguments of every console call (the module's log
  // lines, host answers among them) while a session listens; a WebView
  // without one keeps none.
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const h = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  return {
    bytes: await snapshotBytes(cdp),
    usedBytes: h.usedSize + (h.embedderHeapUsedSize ?? 0) + (h.backingStorageSize ?? 0),
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
  };
}

/** Waits until the module has kept still for a moment (or for too long to wait). */
const quiet = (host) =>
  host.waitForFunction(
    ([idle, max, t0]) => window.sampleHostIdleMs() >= idle || Date.now() - t0 > max,
    [IDLE_MS, MAX_START_MS, Date.now()],
    { timeout: MAX_START_MS + 5_000, polling: 100 },
  );

/**
 * Opens the route and waits until its page is there (on top, or under a page
 * it opened at once); `settle` waits for its start-up too. Resolves with the
 * page's container.
 */
async function open(host, frame, route, args, settle) {
  const containerId = await host.evaluate(
    ([n, a]) => window.sampleHost.openRouteJson(n, a),
    [route, args],
  );
  await frame.waitForFunction((s) => document.querySelector(s) !== null, pageSelector(route), {
    timeout: 30_000,
    polling: 50,
  });
  if (settle) await quiet(host);
  return containerId;
}

const topPage = (host) =>
  host.evaluate(() => window.sampleHost.callModule('com.corvane.umbrix/container', 'topPageName'));

/**
 * Closes the route's page: with the system back as a user would (again for
 * pages it opened above itself), or, where the page keeps the system back for
 * itself, by closing its container as the host does when its screen goes.
 */
async function close(host, frame, route, containerId) {
  for (let presses = 0; presses < 5; presses++) {
    const before = await topPage(host);
    if (before === null) break;
    await host.evaluate(() => window.sampleHost.back());
    const after = await topPage(host);
    if (after === route && before === route) {
      await host.evaluate((id) => window.sampleHost.closeContainer(id), containerId);
      break;
    }
  }
  await frame.waitForFunction((s) => document.querySelector(s) === null, pageSelector(route), {
    timeout: 10_000,
    polling: 50,
  });
}

/**
 * Weak references to every element of the open pages and their sheets and
 * dialogs, to count those that outlive them.
 */
const watchElements = (frame) =>
  frame.evaluate(() => {
    window.__benchWatched ??= [];
    for (const root of document.querySelectorAll('.umx-page, .umx-overlay'))
      for (const el of [root, ...root.querySelectorAll('*')])
        window.__benchWatched.push(new WeakRef(el));
  });

const aliveWatched = (frame) =>
  frame.evaluate(() => (window.__benchWatched ?? []).filter((r) => r.deref() !== undefined).length);

async function measureRoute(browser, baseUrl, { name, args }) {
  const context = await browser.newContext({ viewport: { width: 375, height: 800 } });
  try {
    const host = await context.newPage();
    const cdp = await context.newCDPSession(host);
    await host.goto(`${baseUrl}/bench/pages/sampleHost.html`);
    await host.waitForFunction(() => window.sampleHost?.store.get().ready === true, null, {
      timeout: 60_000,
    });
    const frame = host.frames().find((f) => f.url().endsWith('/index.html'));
    if (!frame) throw new Error('no module frame');
    const cycle = async ({ settle = true, watch = false } = {}) => {
      const containerId = await open(host, frame, name, args, settle);
      if (watch) await watchElements(frame);
      await close(host, frame, name, containerId);
    };
    const measure = async () => {
      await quiet(host);
      return heapAfterGc(cdp);
    };
    for (let i = 0; i < WARM_UP; i++) await cycle();
    const before = await measure();
    // Every other page is left as soon as it shows, while the host's answers are on their way.
    for (let i = 0; i < CYCLES; i++) await cycle({ settle: i % 2 === 1 });
    const after = await measure();
    for (let i = 0; i < WATCHED; i++) await cycle({ watch: true });
    await measure();
    return {
      // A heap too large to snapshot has grown far past the goal: its totals tell by how much.
      growthMb:
        before.bytes !== undefined && after.bytes !== undefined
          ? (after.bytes - before.bytes) / 1e6
          : (after.usedBytes - before.usedBytes) / 1e6,
      nodes: after.nodes - before.nodes,
      listeners: after.listeners - before.listeners,
      alive: await aliveWatched(frame),
    };
  } finally {
    await context.close();
  }
}

function rowsOf(name, r) {
  if (r instanceof Error)
    return [{ name: `${name}: failed`, value: r.message, unit: '', goal: '' }];
  return [
    {
      name: `${name}: heap growth over ${CYCLES} open/close cycles`,
      value: r.growthMb,
      unit: 'MB',
      goal: `≤ ${GOAL_MB}`,
    },
    {
      name: `${name}: elements of closed pages alive`,
      value: r.alive,
      unit: 'elements',
      goal: '0',
    },
    {
      name: `${name}: DOM nodes / listeners gained over ${CYCLES} cycles`,
      value: `${r.nodes} / ${r.listeners}`,
      unit: '',
      goal: '0 / 0',
    },
  ];
}

export async function run(ctx) {
  const routes = await moduleRoutes(ctx.browser, ctx.baseUrl);
  const results = new Array(routes.length);
  let next = 0;
  const worker = async () => {
    while (next < routes.length) {
      const i = next++;
      results[i] = await measureRoute(ctx.browser, ctx.baseUrl, routes[i]).catch(
        (e) => new Error(String(e?.message ?? e).split('\n')[0]),
      );
    }
  };
  await Promise.all(Array.from({ length: ROUTES_AT_ONCE }, worker));
  return routes.flatMap((r, i) => rowsOf(r.name, results[i]));
}
