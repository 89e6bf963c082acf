// A bench page on a phone: 375 px wide at 3 device pixels per CSS pixel, CPU
// slowed down 4x. Opens `path`, waits for its bench function `fn` and returns
// what `fn(runs)` gives.
const CPU_SLOWDOWN = 4;

export async function runOnPhonePage(ctx, path, fn, runs) {
  const context = await ctx.browser.newContext({
    viewport: { width: 375, height: 800 },
    deviceScaleFactor: 3,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`${ctx.baseUrl}${path}`);
    await page.waitForFunction((name) => typeof window[name] === 'function', fn);
    return await page.evaluate(([name, n]) => window[name](n), [fn, runs]);
  } finally {
    await context.close();
  }
}
