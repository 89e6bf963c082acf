// From a tap on the six-month tab of the report container's trends to the
// trend page painted with the host's six months of records (about 180):
// the request, the records read, the ten series computed and every chart
// and card drawn. The phone's width, CPU slowed down 4x.
export const title = 'Trends: period switch';

const RUNS = 9;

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

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

export async function run(ctx) {
  await ctx.page.setViewportSize({ width: 1100, height: 900 });
  await ctx.openDemo();
  await ctx.openRoute('ReportContainer', '{"pageName": "detailPage", "sleepId": "10432"}');
  const frame = ctx.moduleFrame();
  if (!frame) throw new Error('no module frame');
  await frame.waitForFunction(() => document.querySelector('[aria-label="睡眠趋势"]'), null, {
    timeout: 60_000,
  });
  await frame.evaluate(() =>
    [...document.querySelectorAll('[role="tab"]')]
      .find((t) => t.textContent === '睡眠趋势')
      ?.click(),
  );
  await frame.waitForFunction(
    () => document.querySelector('[aria-label="睡眠趋势"]')?.textContent.includes('近7份报告中'),
    null,
    { timeout: 60_000 },
  );
  const times = [];
  // The first round trip makes the host's history and warms every code path.
  for (let i = 0; i <= RUNS; i++) {
    const ms = await frame.evaluate(switchTo, ['月', '近6个月报告中']);
    if (i > 0) times.push(ms);
    await frame.evaluate(switchTo, ['天', '近7份报告中']);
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
