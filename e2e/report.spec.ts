/*
 * Opens the night report the way the host does and checks its loading, its paging to the trends,
 * its certification sheet, its closing and its reaction to a garbled record. The first test also
 * fixes the order in which the report asks the host for data, read from the log of calls once the
 * page is filled.
 */
import { test } from '@playwright/test';
import { expect, moduleCalls, moduleFrame, openDemo, openRoute } from './demo';

const NIGHT = '{"pageName": "detailPage", "sleepId": "10432"}';

test.describe('the night report through the demo host', () => {
  test.beforeEach(async ({ page }) => openDemo(page));

  test('opens on the day report, which the host fills, and pages to the trends', async ({
    page,
  }) => {
    await openRoute(page, 'ReportContainer', NIGHT);
    const frame = moduleFrame(page);
    await expect(frame.getByRole('region', { name: '睡眠报告' })).toContainText('2026-03-14');
    await expect(frame.getByRole('tab', { name: '日报告' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    const methods = (await moduleCalls(page))
      .filter((c) => c.channel === 'com.corvane.umbrix/report')
      .map((c) => c.method);
    // The report's own calls, in their order (the container asks the user type beside them,
    // and the trends ask for theirs).
    const others = ['getPreference', 'syncUserInfo', 'getReportListByType'];
    // Only the first eight remaining calls are pinned, so later ones may follow in any order.
    // getReportList, checked next, is neither filtered out nor among the eight, so it has to come
    // after them.
    expect(methods.filter((m) => !others.includes(m)).slice(0, 8)).toEqual([
      'init',
      'getRank',
      'getData',
      'getAudioData',
      'getSnoreListAudioData',
      'getLastReportInfo',
      'refreshUnReadCount',
      'showMeGoDiary',
    ]);
    expect(methods).toContain('getReportList');
    await frame.getByRole('tab', { name: '睡眠趋势' }).click();
    await expect(frame.getByTestId('trend-page')).toBeInViewport();
    // The trends ask for their nights once chosen (or once the report's column is built).
    await expect
      .poll(async () => (await moduleCalls(page)).map((c) => c.method))
      .toContain('getReportListByType');
  });

  test('shows the certification sheet and hands closing to the host', async ({ page }) => {
    await openRoute(page, 'ReportContainer', NIGHT);
    const frame = moduleFrame(page);
    await frame.getByRole('button', { name: '技术认证' }).click();
    await expect(frame.getByText('识别分析技术已获得三项发明专利')).toBeVisible();
    await frame.getByRole('button', { name: '关闭' }).click();
    await expect(frame.getByText('识别分析技术已获得三项发明专利')).toBeHidden();
    await frame.getByRole('button', { name: '返回' }).click();
    // This text belongs to the host's page, outside the frame: the report had no page left to
    // return to.
    await expect(page.getByText('the module closed its last page')).toBeVisible();
  });

  test('a record the host garbled gives a message, not a blank page', async ({ page }) => {
    // Set before the route opens, so that the report's very first data is already the garbled
    // record.
    await page.evaluate(() => window.demoHost!.setScenario('malformed'));
    await openRoute(page, 'ReportContainer', NIGHT);
    await expect(moduleFrame(page).getByRole('alert')).toContainText('这份睡眠报告暂时无法显示');
  });
});
