// From a tap on the six-month tab of the report container's trends to the
// trend page painted with the host's six months of records (about 180):
// the request, the records read, the ten series computed, the cards and the
// charts on screen drawn (those further down follow when the page is idle).
// The module alone in a page of the demo phone's size, as a WebView holds
// it, with the host answering from a worker beside it; the taps are timed
// once the page has settled. CPU slowed down 4x.
import { openModule } from '../nativeHost.mjs';

export const title = 'Trends: period switch';

const RUNS = 9;
/** How long the page must be without a long task before the taps are timed. */
const QUIET_MS = 1000;
/** The module's page as the demo phone shows it: 375 × 740 CSS pixels. */
const PAGE = { viewport: { width: 375, height: 740 }, deviceScaleFactor: 1 };

/** Taps the tab named `label` and resolves with the milliseconds until `text` is on screen and painted. */
function switchTo([label, text]) {
  return new Promise((resolve, reject) => {
    const tab = [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === label);
    const region = document.querySelector('[aria-label="睡眠趋势"]');
    if (!tab || !region) return reject(new Error('no trend page'));
    const start = performance.now();
    const painted = () =>
      requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - start)));
    const mo = new MutationObserver(() => {
      if (!region.textContent.includes(text)) return;
      mo.disconnect();
      painted();
    });
    mo.observe(region, { subtree: true, childList: true, characterData: true });
    tab.click();
  });
}

/** The latest reports' wording, whatever their count (the host's history moves with the calendar). */
const LATEST = '份报告中';

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(ctx) {
  // The host answers from a worker, as a native app does beside its WebView.
  const m = await openModule(ctx, { phone: PAGE });
  try {
    return await measure(m.page, m.openRoute);
  } finally {
    await m.close();
  }
}

async function measure(page, openRoute) {
  await openRoute('ReportContainer', '{"pageName": "detailPage", "sleepId": "10432"}');
  await page.waitForFunction(() => document.querySelector('[aria-label="睡眠趋势"]'), null, {
    timeout: 60_000,
  });
  await page.evaluate(() =>
    [...document.querySelectorAll('[role="tab"]')]
      .find((t) => t.textContent === '睡眠趋势')
      ?.click(),
  );
  await page.waitForFunction(
    (latest) => document.querySelector('[aria-label="睡眠趋势"]')?.textContent.includes(latest),
    LATEST,
    { timeout: 60_000 },
  );
  // The report's own later cards are built while the trends are shown first:
  // the taps are timed once the page has settled.
  await page.waitForFunction(
    (quiet) => {
      const last = window.__bench.longTasks.at(-1);
      return performance.now() - (last ? last[0] + last[1] : 0) > quiet;
    },
    QUIET_MS,
    { polling: 100, timeout: 60_000 },
  );
  const times = [];
  // The first round trip makes the host's history and warms every code path.
  for (let i = 0; i <= RUNS; i++) {
    const ms = await page.evaluate(switchTo, ['月', '近6个月报告中']);
    if (i > 0) times.push(ms);
    await page.evaluate(switchTo, ['天', LATEST]);
  }
  return [
    {
      name: 'tap on 月 → six months painted (median)',
      value: median(times),
      unit: 'ms',
      goal: '≤ 150',
    },
    { name: 'slowest of the runs', value: Math.max(...times), unit: 'ms', goal: '' },
  ];
}
