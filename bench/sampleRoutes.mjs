// The module's routes as the sample-data host lists them: every route the
// module has a page for, with the arguments the demo opens it with.

/** `[{ name, args }]`, args as JSON text, in the order of the module's route map. */
export async function moduleRoutes(browser, baseUrl) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    await page.goto(`${baseUrl}/bench/pages/sampleHost.html`);
    await page.waitForFunction(() => Array.isArray(window.sampleHostRoutes));
    return await page.evaluate(() => window.sampleHostRoutes);
  } finally {
    await context.close();
  }
}
