/*
 * Drives the sleep-trend page in a browser and judges it from two sides: the text, charts and
 * sheets inside the module's frame, and the messages the demo host has recorded on the outer page.
 * Before each test the clock is fixed and the demo opened; the test then picks a scenario if it
 * needs one, opens a route and acts on roles and labels as a user would.
 */
import { test } from '@playwright/test';
import {
  expect,
  moduleCalls,
  moduleFrame,
  openDemo,
  openRoute,
  PNG_SIGNATURE,
  sharedPicture,
} from './demo';

const TRENDS = '{"pageName": "trendPage"}';
/**
 * The demo host keeps a history that ends today, so the nights it holds
 * move with the calendar (a nap shares its night's date on some days). The
 * trends are tried on one day, whose latest seven records are seven nights.
 */
const TODAY = new Date('2026-12-27T12:00:00+08:00');

test.describe('the sleep trends through the demo host', () => {
  test.beforeEach(async ({ page }) => {
    // This comes before openDemo so that the page's scripts already see the fixed date as they
    // load. Only the date stands still; timers go on running, so waits and animations still
    // finish.
    await page.clock.setFixedTime(TODAY);
    await openDemo(page);
  });

  test('switch periods and life labels', async ({ page }) => {
    await openRoute(page, 'TrendAnalysisPage', TRENDS);
    const frame = moduleFrame(page);
    const trends = frame.getByRole('region', { name: '睡眠趋势' });
    // The sentence changes its period with each tab, from 近7份 to 近30天 to 近6个月, so a wait cannot
    // pass on text left over from the tab before.
    await expect(trends).toContainText('近7份报告中，您平均的睡眠效率是');
    await frame.getByRole('tab', { name: '周' }).click();
    await expect(trends).toContainText('近30天报告中，您平均的深睡时长是');
    await expect(frame.getByRole('tab', { name: '周' })).toHaveAttribute('aria-selected', 'true');
    await frame.getByRole('tab', { name: '月' }).click();
    await expect(trends).toContainText('近6个月报告中，您平均的就寝时间是');

    // A label narrows every later period to the nights that carry it.
    await frame.getByRole('button', { name: '标记筛选' }).click();
    await frame.getByRole('button', { name: '健身' }).click();
    await frame.getByRole('button', { name: '确定' }).click();
    await expect(frame.getByTestId('trend-title')).toContainText('健身');
    await frame.getByRole('tab', { name: '天' }).click();
    // The latest seven records are cut down to those with the label, so the count must be 1 to 6;
    // an unfiltered 近7份 does not match.
    await expect(trends).toContainText(/近[1-6]份报告中，您平均的睡眠时长是/);
    // The arguments arrive as a Map; type and label are picked out inside the page, so that plain
    // arrays come back to the test.
    const asked = await page.evaluate(() =>
      window
        .demoHost!.messages()
        .filter((m) => m.direction === 'module→host' && m.envelope.kind === 'call')
        .map((m) => m.envelope as { method: string; args: unknown })
        .filter((e) => e.method === 'getReportListByType')
        .map((e) => {
          const a = e.args as Map<string, unknown>;
          return [a.get('type'), a.get('lifeLabel')];
        }),
    );
    // Types 0, 1 and 2 are the day, week and month tabs. Confirming the label asks again for the
    // open period, giving [2, '健身'], and the day tab then keeps the label. The exact list also
    // fails on a repeated or extra request.
    expect(asked).toEqual([
      [0, ''],
      [1, ''],
      [2, ''],
      [2, '健身'],
      [0, '健身'],
    ]);
    expect((await moduleCalls(page)).map((c) => c.method)).toContain('syncUserInfo');
  });

  test('chart every indicator, explain each in its sheet and show a value under the finger', async ({
    page,
  }) => {
    await openRoute(page, 'TrendAnalysisPage', TRENDS);
    const frame = moduleFrame(page);
    await expect(frame.getByTestId('trend-chart')).toHaveCount(10);
    const chart = frame.getByTestId('trend-chart').first();
    const box = await chart.boundingBox();
    if (!box) throw new Error('no chart');
    // The box is measured from the main page's viewport, as the mouse is, so the two add up even
    // though the chart is in a frame. Four steps over 60 pixels send a move every 15.
    await page.mouse.move(box.x + 200, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 260, box.y + 100, { steps: 4 });
    await page.mouse.up();
    // Checked after the button is released: the cursor has to outlast the drag.
    await expect(frame.getByTestId('chart-cursor').first().locator('canvas')).toHaveCount(1);
    await frame.getByRole('button', { name: '查看更多呼吸暂停指数' }).click();
    const sheet = frame.getByTestId('more-widget');
    // An array asks for exactly these seven regions in this order, each starting with its heading.
    await expect(sheet.getByRole('region')).toHaveText([
      /^指标描述/,
      /^可能有什么症状/,
      /^可能原因/,
      /^就诊科室/,
      /^治疗方案/,
      /^高发人群/,
      /^需要注意什么/,
    ]);
    await sheet.getByRole('button', { name: '关闭' }).click();
    await expect(sheet).toHaveCount(0);
  });

  test('share the cards as one PNG with the app’s footer', async ({ page }) => {
    // The capture is slow work on a busy machine: wait on the picture itself.
    test.setTimeout(180_000);
    await openRoute(page, 'TrendAnalysisPage', TRENDS);
    const frame = moduleFrame(page);
    await expect(frame.getByRole('region', { name: '睡眠趋势' })).toContainText('近7份报告中');
    await frame.getByRole('button', { name: '分享趋势' }).click();
    // The footer belongs to the picture and not to the page: it turns up after the tap and must be
    // gone again at the end.
    await expect(frame.getByTestId('share-footer')).toBeAttached();
    const picture = await sharedPicture(page);
    expect(picture.head).toEqual(PNG_SIGNATURE);
    // Wider than 750 pixels means a 375-pixel layout drawn at more than double density. A height
    // over twice the width, say above 2250 for a width of 1125, shows that the cards are stacked
    // in one picture.
    expect(picture.width).toBeGreaterThan(375 * 2);
    expect(picture.height).toBeGreaterThan(picture.width * 2);
    await expect(frame.getByTestId('share-footer')).toHaveCount(0, { timeout: 30_000 });
    expect((await moduleCalls(page)).map((c) => c.method)).toContain('sharePrePareAnalysis');
  });

  test('are the report container’s second page', async ({ page }) => {
    await openRoute(page, 'ReportContainer', '{"pageName": "detailPage", "sleepId": "10432"}');
    const frame = moduleFrame(page);
    await frame.getByRole('tab', { name: '睡眠趋势' }).click();
    await expect(frame.getByRole('region', { name: '睡眠趋势' })).toContainText(
      '近7份报告中，您平均的起床时间是',
    );
  });

  test('say when there are too few nights, and leave out a record they cannot read', async ({
    page,
  }) => {
    // Set before the route opens, so that the page's first request is already answered from this
    // scenario.
    await page.evaluate(() => window.demoHost!.setScenario('trendFew'));
    await openRoute(page, 'TrendAnalysisPage', TRENDS);
    const frame = moduleFrame(page);
    const trends = frame.getByRole('region', { name: '睡眠趋势' });
    await expect(trends).toContainText('近2份报告中，您平均的睡眠效率是');
    await frame.getByRole('tab', { name: '月' }).click();
    await expect(trends).toContainText('近6个月报告中，您平均的睡眠效率是');
    await frame.getByRole('button', { name: '标记筛选' }).click();
    await frame.getByRole('button', { name: '考试' }).click();
    await frame.getByRole('button', { name: '确定' }).click();
    await expect(trends).toContainText('近6个月数据不足，请持续进行睡眠监测');

    await page.evaluate(() => window.demoHost!.setScenario('trendUnreadable'));
    await openRoute(page, 'TrendAnalysisPage', '{"pageName": "trendPage2"}');
    // One fewer than the seven of the usual history. The earlier trend page may still be in the
    // document under the same region name, so the last one is taken.
    await expect(frame.getByRole('region', { name: '睡眠趋势' }).last()).toContainText(
      '近6份报告中，您平均的睡眠效率是',
    );
  });
});
