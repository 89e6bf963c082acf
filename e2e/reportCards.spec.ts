/*
 * Checks which cards the report shows, in what order and under which conditions: an ordinary
 * night, a sample, a friend's report and the layout used for sharing. Scenarios are set on the
 * demo host before the route opens, as the report is filled from there. The last group scrolls to
 * the end and measures that the floating strip or banner doesn't cover the diary.
 */
import { test } from '@playwright/test';
import { expect, moduleFrame, openDemo, openRoute, PNG_SIGNATURE, sharedPicture } from './demo';

const NIGHT = '{"pageName": "detailPage", "sleepId": "10432"}';

test.describe('the report’s cards through the demo host', () => {
  test.beforeEach(async ({ page }) => openDemo(page));

  test('the sample night shows its cards in order', async ({ page }) => {
    await openRoute(page, 'ReportContainer', NIGHT);
    const frame = moduleFrame(page);
    const report = frame.getByRole('region', { name: '睡眠报告' });
    await expect(report.getByTestId('score')).toHaveText(/^\d+$/);
    await expect(report.getByTestId('rank-card')).toContainText('睡眠排名');
    // The cards below the first screen come after it; the diary is the last.
    await expect(report.getByTestId('sleep-diary')).toBeAttached();
    // evaluateAll takes the elements present right now, in document order, and doesn't wait. The
    // diary, which comes last, is therefore awaited first.
    const order = await report
      .locator('[data-testid]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));
    const cards = [
      'calendar-view',
      'sleep-analysis',
      'ai-card',
      'rank-card',
      'top-banner',
      'diary-banner',
      'risk-reminder',
      'basic-sleep-analysis',
      'sleep-diary',
    ];
    // Test ids outside the list are dropped, then the rest must equal it. A missing, doubled or
    // misplaced card fails alike.
    expect(order.filter((id) => cards.includes(id ?? ''))).toEqual(cards);
    await expect(report.getByTestId('health-analysis')).toContainText('记忆与学习能力');
    await expect(frame.getByTestId('sample-banner')).toHaveCount(0);
  });

  test('sharing hands the host one PNG of the whole report', async ({ page }) => {
    // Capturing a tall column is slow work on a busy machine: wait on the picture itself.
    test.setTimeout(180_000);
    await openRoute(page, 'ReportContainer', NIGHT);
    const frame = moduleFrame(page);
    await expect(frame.getByTestId('calendar-view')).toBeVisible();
    await frame.getByRole('button', { name: '分享报告' }).click();
    // The capture layout: the footer joins, the diary and the banner leave.
    await expect(frame.getByTestId('share-footer')).toBeAttached();
    await expect(frame.getByTestId('sleep-diary')).toHaveCount(0);
    const picture = await sharedPicture(page);
    expect(picture.head).toEqual(PNG_SIGNATURE);
    // The whole column, far taller than the phone's screen.
    expect(picture.width).toBeGreaterThan(375 * 2);
    // Together with the line above, the picture must be wider than 750 pixels and more than four
    // times as tall: at 1125 wide, over 4500 high.
    expect(picture.height).toBeGreaterThan(picture.width * 4);
    // Afterwards the report is back in its own layout.
    await expect(frame.getByTestId('share-footer')).toHaveCount(0, { timeout: 30_000 });
    await expect(frame.getByTestId('sleep-diary')).toBeVisible({ timeout: 30_000 });
    // The host panel opens the picture at its own size.
    await picture.img.click();
    const full = page.getByRole('dialog', { name: /at full size/ }).getByRole('img');
    // An image's `width` property is the width at which it is laid out, so it equals the picture's
    // own width only if the dialog doesn't scale it.
    await expect(full).toHaveJSProperty('width', picture.width);
    await page.keyboard.press('Escape');
    await expect(full).toHaveCount(0);
  });

  test('a sample report floats its banner; a friend’s report shows only its header and quality card', async ({
    page,
  }) => {
    await page.evaluate(() => window.demoHost!.setScenario('sample'));
    await openRoute(page, 'ReportContainer', NIGHT);
    const frame = moduleFrame(page);
    await expect(frame.getByTestId('sample-banner')).toContainText('当前为示例报告');
    await openRoute(page, 'FriendReport', '{"pageName": "friendReport", "sleepId": "10432"}');
    // The sample report opened before may still be mounted with a region of the same name, so the
    // last one is taken.
    const friend = moduleFrame(page).getByRole('region', { name: '睡眠报告' }).last();
    await expect(friend.getByTestId('sleep-analysis')).toBeVisible();
    await expect(friend.getByTestId('basic-sleep-analysis')).toBeVisible();
    // Checked after two cards are visible, since on a page still empty this count would be 0 as
    // well.
    await expect(friend.getByTestId('calendar-view')).toHaveCount(0);
  });

  // Each row becomes a test of its own: the strip under both page names, and the banner on a
  // sample.
  for (const [scenario, pageName, overlay] of [
    ['night', 'detailPage', 'ai-entry-strip'],
    ['night', 'detailTab', 'ai-entry-strip'],
    ['sample', 'detailPage', 'sample-banner'],
  ] as const) {
    test(`scrolled to the end, ${overlay} on ${pageName} leaves the last card clear`, async ({
      page,
    }) => {
      await page.evaluate((s) => window.demoHost!.setScenario(s), scenario);
      await openRoute(page, 'ReportContainer', `{"pageName": "${pageName}", "sleepId": "10432"}`);
      const frame = moduleFrame(page);
      const column = frame.getByTestId('report-boundary');
      await expect(frame.getByTestId('sleep-diary')).toBeAttached();
      await column.evaluate((el) => {
        // The column itself doesn't scroll, its parent does. Setting the full height is more than
        // it can scroll, and the browser stops at the end.
        const scroller = el.parentElement!;
        scroller.scrollTop = scroller.scrollHeight;
      });
      const floating = frame.getByTestId(overlay);
      await expect(floating).toBeVisible();
      const last = (await frame.getByTestId('sleep-diary').boundingBox())!;
      const over = (await floating.boundingBox())!;
      // Both boxes are measured from the same origin, so they compare directly: a diary at y = 500
      // and 120 high needs the overlay to start at 620 or lower down. Touching edges are allowed.
      expect(last.y + last.height).toBeLessThanOrEqual(over.y);
    });
  }
});
