/*
 * Tests the demo host's own panel rather than the module's pages: how it classifies route names,
 * filters its message log and switches sample data. Some checks read the panel's controls, others
 * look into `window.demoHost` from the browser. The filter test reads the store's visible log,
 * while the sample data test goes through `messages()`, pairing calls with their replies.
 */
import { test } from '@playwright/test';
import { callPage, expect, moduleFrame, openDemo, openRoute } from './demo';

const NIGHT = '{"pageName": "detailPage", "sleepId": "10432"}';

test.describe("the demo host's panel", () => {
  test.beforeEach(async ({ page }) => openDemo(page));

  test('tells module pages from host pages', async ({ page }) => {
    const name = page.getByLabel('route name');
    const kind = page.getByTestId('route-kind');
    await name.fill('ReportContainer');
    await expect(kind).toHaveText('module page');
    await name.fill('NativeSettingsPage');
    await expect(kind).toHaveText('host page: the module asks the host to open it');
    await page.getByText('Routes', { exact: true }).click();
    await expect(page.getByLabel('module pages')).toContainText('RelaxationToolPage');
    await page
      .getByLabel('module pages')
      .getByRole('button', { name: 'FishTrackerHomePage' })
      .click();
    // A click on a listed page puts its name into the field.
    await expect(name).toHaveValue('FishTrackerHomePage');
  });

  test('hides a method from the message log, its replies too, and shows it again', async ({
    page,
  }) => {
    await openRoute(page, 'E2EProbePage', '{"pageName": "p7"}');
    await moduleFrame(page).getByRole('button', { name: 'call host' }).click();
    // Read anew at each poll, since the log changes shortly after a click and not at once.
    const logged = () =>
      page.evaluate(() =>
        window
          .demoHost!.store.get()
          .log.filter((m) => m.method === 'probeCall')
          .map((m) => m.envelope.kind),
      );
    await expect.poll(logged).toEqual(['call', 'reply']);
    await page.getByLabel('hide a method').selectOption('probeCall');
    await expect.poll(logged).toEqual([]);
    // Other methods stay listed, so the filter did not simply empty the log.
    await expect(page.locator('.log summary', { hasText: 'openRoute' })).not.toHaveCount(0);
    await page.getByRole('button', { name: 'show probeCall again' }).click();
    // The earlier entries return without a new call: hiding filters the view and does not delete
    // messages.
    await expect.poll(logged).toEqual(['call', 'reply']);
  });

  test('sample data chosen later is for pages opened afterwards', async ({ page }) => {
    /** Which data set each answer to "getData" came from, by the page that asked. */
    const answers = () =>
      page.evaluate(() => {
        // A reply is matched to its call by `id`, so the asking page is remembered under that id.
        // One pass suffices because a call is logged before its reply.
        const asked = new Map<number, unknown>();
        const out: [unknown, string][] = [];
        for (const { direction, envelope: e } of window.demoHost!.messages()) {
          if (direction === 'module→host' && e.kind === 'call' && e.method === 'getData')
            asked.set(e.id, (e.args as Map<string, unknown>).get('page'));
          else if (direction === 'host→module' && e.kind === 'reply' && asked.has(e.id)) {
            const record = 'result' in e && typeof e.result === 'string' ? e.result : '';
            // The `\b` keeps a longer number out: `"dataType": 100` counts as 'sample',
            // `"dataType": 1000` does not.
            out.push([asked.get(e.id), /"dataType":\s*100\b/.test(record) ? 'sample' : 'night']);
          }
        }
        return out;
      });
    await openRoute(page, 'ReportContainer', NIGHT);
    // Waits for a numeric score, so the first answer is in before the data set changes.
    await expect(moduleFrame(page).getByTestId('score')).toHaveText(/^\d+$/);
    await page.getByLabel('Sample data').selectOption('sample');
    // Makes the page already open ask again after the switch; it must still get 'night', and only
    // the page opened next gets 'sample'.
    await callPage(page, 'detailPage', 'refresh');
    await openRoute(page, 'ReportContainer', '{"pageName": "second", "sleepId": "10432"}');
    await expect.poll(answers).toEqual([
      ['detailPage', 'night'],
      ['detailPage', 'night'],
      ['second', 'sample'],
    ]);
  });
});
