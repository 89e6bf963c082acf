/*
 * Walks the AI chat in a browser, from the report or opened directly, and checks both the screen
 * and the calls the module makes to the host. The `data` argument given to the chat differs from
 * test to test and goes with the behaviour each expects: an answer that can be stopped, a plan to
 * choose, a failure. Saving is judged by counting `saveAIAnalysis` calls in the demo host's
 * message log, which adds up over a test.
 */
import { test, type Page } from '@playwright/test';
import { expect, moduleCalls, moduleFrame, openDemo, openRoute } from './demo';

const NIGHT = '{"pageName": "detailPage", "sleepId": "10432"}';
/**
 * The fixed page name 'chat' matters later: the module sends it back as `page` in its calls to the
 * host.
 */
const chatOf = (data: string) =>
  JSON.stringify({ pageName: 'chat', data, isLatestAIReport: true, showTime: 0 });

const calls = async (page: Page, method: string) =>
  (await moduleCalls(page)).filter((c) => c.method === method);

test.describe('the AI chat through the demo host and the service stand-in', () => {
  test.beforeEach(async ({ page }) => openDemo(page));

  test('opens from the report, streams the analysis and stores it for the report', async ({
    page,
  }) => {
    await openRoute(page, 'ReportContainer', NIGHT);
    const frame = moduleFrame(page);
    await frame.getByTestId('ai-card').getByRole('button', { name: '立即查看' }).click();
    const chat = frame.locator('.umx-page[data-route="AIAnalysisPage"]');
    // Checked first, while the analysis is still on its way; the advice heading comes later in the
    // stream and so gets a longer timeout.
    await expect(chat.getByRole('button', { name: /深度思考中/ })).toBeVisible();
    await expect(chat.getByRole('heading', { name: '改善建议' })).toBeVisible({ timeout: 15_000 });
    await expect(chat.getByRole('table')).toContainText('深睡占比');
    await expect(
      chat.getByText('您好，AI小栎已为您生成专属的睡眠风险评估和改善方案'),
    ).toBeVisible();
    await expect(chat.getByRole('button', { name: '怎样减少夜间打鼾？' })).toBeVisible();
    await expect(chat.getByRole('button', { name: '发送' })).toBeVisible();
    // The log is read once, without retrying, so it comes after the send button has shown that the
    // answer is over.
    expect(await calls(page, 'saveAIAnalysis')).toHaveLength(1);

    // The report now holds the analysis: opening the chat again shows it without a new request.
    await chat.getByRole('button', { name: '返回' }).click();
    await frame.getByTestId('ai-card').getByRole('button', { name: '立即查看' }).click();
    const again = frame.locator('.umx-page[data-route="AIAnalysisPage"]');
    await expect(again.getByRole('heading', { name: '改善建议' })).toBeVisible();
    // The heading above is already visible, so the chat has loaded and an absent thinking button
    // means no new analysis was started.
    await expect(again.getByRole('button', { name: /深度思考中/ })).toHaveCount(0);
    // Still one in total, counting the first visit: the reopened chat did not save again.
    expect(await calls(page, 'saveAIAnalysis')).toHaveLength(1);
  });

  test('stops an answer and asks a suggested question', async ({ page }) => {
    await openRoute(page, 'AIAnalysisPage', chatOf('held'));
    const frame = moduleFrame(page);
    const stop = frame.getByRole('button', { name: '停止' });
    // Some text must have arrived before the stop, so that a running answer is interrupted and not
    // one yet to begin.
    await expect(frame.getByText('睡眠质量评估')).toBeVisible();
    await stop.click();
    await expect(frame.getByRole('button', { name: '发送' })).toBeVisible();
    // The send button takes the place of the stop button, which shows that the chat accepts
    // questions again.
    await expect(stop).toHaveCount(0);

    await frame.getByRole('textbox', { name: '睡眠问题' }).fill('午睡多久合适？');
    await frame.getByRole('button', { name: '发送' }).click();
    // The heading quotes the question, which ties the answer to this question and not to the
    // stopped analysis.
    await expect(frame.getByRole('heading', { name: '关于「午睡多久合适？」' })).toBeVisible();
    await frame.getByRole('button', { name: '睡前做什么有助于入睡？' }).click();
    await expect(
      frame.getByRole('heading', { name: '关于「睡前做什么有助于入睡？」' }),
    ).toBeVisible();
  });

  test('chooses a risk and a plan and joins it', async ({ page }) => {
    await openRoute(page, 'AIAnalysisPage', chatOf('R-plan'));
    const frame = moduleFrame(page);
    await frame.getByRole('button', { name: '立即查看' }).click();
    await frame.getByRole('button', { name: '疑似睡眠呼吸暂停' }).click();
    await frame.getByRole('button', { name: '口咽肌功能训练' }).click();
    await frame.getByRole('button', { name: '参加改善' }).click();
    await frame.getByRole('button', { name: '好的' }).click();
    await expect(frame.getByRole('status')).toContainText('当前正在参加：口咽肌功能训练改善');
    // The arguments travel as a Map; they become plain objects inside the browser so that the
    // result can be compared by key on the test's side.
    const joined = await page.evaluate(() =>
      window
        .demoHost!.messages()
        .filter((m) => m.direction === 'module→host' && m.envelope.kind === 'call')
        .map((m) => m.envelope as { method: string; args: unknown })
        .filter((e) => e.method === 'joinPlan')
        .map((e) => Object.fromEntries(e.args as Map<string, unknown>)),
    );
    // Exact equality also proves that the plan was joined once, with the risk chosen two steps
    // earlier.
    expect(joined).toEqual([{ planId: 'PL-throat', risk: '疑似睡眠呼吸暂停', page: 'chat' }]);
  });

  test.describe('when the service fails', () => {
    // Each pair becomes a test of its own, named after its `data` value.
    for (const [data, text] of [
      ['status-503', 'AI分析服务暂时不可用（503）'],
      ['error-event', '模型服务繁忙，请稍后再试'],
    ] as const) {
      test(`${data} shows what went wrong`, async ({ page }) => {
        await openRoute(page, 'AIAnalysisPage', chatOf(data));
        await expect(moduleFrame(page).getByRole('alert')).toContainText(text);
        // Read after the alert is up, when the failure has been handled: a failed analysis is not
        // stored.
        expect(await calls(page, 'saveAIAnalysis')).toHaveLength(0);
      });
    }
  });
});
