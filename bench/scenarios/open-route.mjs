// From the host's "openRoute" message to the page's first paint, and the
// compressed JavaScript the module loads at start and for each route.
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const title = 'Opening a route';

/** Routes to measure, with the arguments the host would pass. */
const routes = [
  ['ReportContainer', '{"pageName": "detailPage", "sleepId": "demo-night"}'],
  ['FriendReport', '{"pageName": "friendReport", "sleepId": "demo-night"}'],
  ['RelaxationToolPage', '{}'],
  ['BreathingPage', '{}'],
  ['BubbleGameScreen', '{}'],
  ['FishTrackerHomePage', '{}'],
  ['SleepHealthHomePage', '{"pageName": "sleepHealth"}'],
  ['PittsburghScalePage', '{"pageName": "psqiAlone"}'],
  ['GuidePagePage', '{"pageName": "guidePage"}'],
  ['CoughTestPage', '{"pageName": "coughTest"}'],
  ['RatingDialog', '{"pageName": "rating"}'],
];

async function gzippedSize(outDir, urls) {
  let total = 0;
  for (const url of urls) {
    const path = new URL(url).pathname;
    try {
      total += gzipSync(await readFile(join(outDir, path))).length;
    } catch {
      // not a file of the build
    }
  }
  return total / 1024;
}

const scriptsOf = (frame) =>
  frame.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.endsWith('.js'))
      .map((e) => e.name),
  );

export async function run(ctx) {
  const rows = [];
  let startMeasured = false;
  for (const [name, args] of routes) {
    await ctx.page.context().clearCookies();
    await ctx.openDemo();
    const frame = ctx.moduleFrame();
    if (!frame) throw new Error('no module frame');
    const before = await scriptsOf(frame);
    if (!startMeasured) {
      rows.push({
        name: 'JS loaded at start',
        value: await gzippedSize(ctx.outDir, before),
        unit: 'KiB gzip',
        goal: '',
      });
      startMeasured = true;
    }
    // Watch for the page in the module's frame; its first paint is the frame after it appears.
    await frame.evaluate((route) => {
      window.__benchPainted = new Promise((resolve) => {
        const seen = () => document.querySelector(`.umx-page[data-route="${route}"]`);
        const done = () =>
          requestAnimationFrame(() =>
            requestAnimationFrame(() => resolve(performance.timeOrigin + performance.now())),
          );
        if (seen()) return done();
        const mo = new MutationObserver(() => {
          if (seen()) {
            mo.disconnect();
            done();
          }
        });
        mo.observe(document.body, { childList: true, subtree: true });
      });
    }, name);
    const sentAt = await ctx.page.evaluate(() => performance.timeOrigin + performance.now());
    try {
      await ctx.openRoute(name, args);
    } catch (e) {
      if (String(e).includes('not a module page')) continue; // not built yet
      throw e;
    }
    const paintedAt = await frame.evaluate(() => window.__benchPainted);
    const after = await scriptsOf(frame);
    const loaded = after.filter((u) => !before.includes(u));
    rows.push({
      name: `${name}: open → first paint`,
      value: paintedAt - sentAt,
      unit: 'ms',
      goal: '',
    });
    rows.push({
      name: `${name}: JS loaded for it`,
      value: await gzippedSize(ctx.outDir, loaded),
      unit: 'KiB gzip',
      goal: '',
    });
  }
  return rows;
}
