/*
 * Follows the improvement plan from joining it in the chat to its summary, its daily tasks, its
 * practice and giving it up. Two of the tests need a participant and call the joining helper
 * first; the others open their page directly from the host. Results show on the module's pages and
 * in the log of its calls, and in one case in the request it sends over the network. Pages are
 * picked by their `data-route`, because an earlier page can still be mounted under the current
 * one.
 */
import { test, type Page } from '@playwright/test';
import { expect, moduleCalls, moduleFrame, openDemo, openRoute } from './demo';

const NIGHT = '{"pageName": "detailPage", "sleepId": "10432"}';
const CONTAINER = 'com.corvane.umbrix/container';

/** Joins the demo plan from a chat of another record, and leaves the chat. */
async function joinPlan(page: Page): Promise<void> {
  // Each click waits for its button to appear, so the chain follows the chat's own pace without
  // fixed delays.
  await openRoute(
    page,
    'AIAnalysisPage',
    JSON.stringify({ pageName: 'chat', data: 'R-join', isLatestAIReport: true }),
  );
  const frame = moduleFrame(page);
  await frame.getByRole('button', { name: '立即查看' }).click();
  await frame.getByRole('button', { name: '夜间打鼾较多' }).click();
  await frame.getByRole('button', { name: '侧卧睡姿训练' }).click();
  await frame.getByRole('button', { name: '参加改善' }).click();
  await frame.getByRole('button', { name: '好的' }).click();
  // Callers open their next route as soon as this resolves, so the joining must be confirmed on
  // screen by then.
  await expect(frame.getByRole('status')).toContainText('当前正在参加：侧卧睡姿训练改善');
}

/** The host covers or uncovers the module's top container with a page of its own. */
async function coverTop(page: Page, hidden: boolean): Promise<void> {
  await page.evaluate(
    async ([channel, method]) => {
      const host = window.demoHost!;
      // The last container in the list counts as the top one. It is looked up at the moment of the
      // call, so the helper needs no id from the test.
      const top = host.store.get().containers.at(-1);
      await host.callModule(channel, method, new Map([['containerId', top?.id ?? '']]));
    },
    [CONTAINER, hidden ? 'containerHidden' : 'containerShown'] as const,
  );
}

test.describe('the improvement plan through the demo host', () => {
  test.beforeEach(async ({ page }) => openDemo(page));

  test('the chat leads to the plan, its summary and giving it up', async ({ page }) => {
    await joinPlan(page);
    const frame = moduleFrame(page);
    // A chat opened now hears of the written phase summary.
    await openRoute(
      page,
      'AIAnalysisPage',
      JSON.stringify({ pageName: 'chat2', aiResult: '分析' }),
    );
    // The chat used for joining may still be mounted and has the same route, so the last match is
    // taken: the one just opened.
    const chat = frame.locator('.umx-page[data-route="AIAnalysisPage"]').last();
    await expect(chat.getByRole('status')).toContainText('已生成阶段1总结');
    await chat.getByRole('button', { name: '去查看' }).click();
    const plan = frame.locator('.umx-page[data-route="PlanDetailPage"]');
    await expect(plan.getByText('夜间打鼾较多')).toBeVisible();
    await expect(plan.getByRole('region', { name: '阶段1总结' })).toContainText('第一阶段小结');
    const calls = (await moduleCalls(page)).map((c) => c.method);
    expect(calls).toContain('readStepAnalysis');
    await plan
      .getByRole('button', { name: /任务详情/ })
      .first()
      .click();
    // Without `exact` the text would also match inside a longer one, and the check fails on more
    // than one match.
    await expect(plan.getByText('侧卧入睡', { exact: true })).toBeVisible();
    await plan.getByRole('button', { name: '放弃本次改善计划' }).click();
    // Searched in the whole frame, not within the plan page, so it is found wherever the
    // confirmation is mounted.
    await frame.getByRole('button', { name: '确认' }).click();
    await expect(plan).toHaveCount(0);
    expect((await moduleCalls(page)).map((c) => c.method)).toContain('closePlan');
  });

  test('the report leads a plan participant through the tasks into the plan analysis', async ({
    page,
  }) => {
    await joinPlan(page);
    await openRoute(page, 'ReportContainer', NIGHT);
    const frame = moduleFrame(page);
    await frame.getByTestId('ai-card').getByRole('button', { name: '立即查看' }).click();
    const tasks = frame.locator('.umx-page[data-route="TaskPage"]');
    await expect(tasks.getByText('请根据实际情况勾选已完成的任务')).toBeVisible();
    await tasks.getByRole('checkbox', { name: '睡前不饮酒' }).click();
    await tasks.getByRole('radio', { name: '18-20点' }).click();
    await tasks.getByRole('button', { name: '下一步' }).click();
    const feelings = frame.locator('.umx-page[data-route="SubjectiveTaskPage"]');
    // Pressed on purpose with nothing filled in: the page must stay and ask for the feelings.
    await feelings.getByRole('button', { name: '下一步' }).click();
    await expect(frame.getByText('请填写您的主观感受')).toBeVisible();
    // `all()` lists the sliders present at this moment and does not wait for more; the message
    // awaited above shows that the page is there. Each one is clicked at 70% of its width and half
    // its height, so a slider 200 pixels wide that starts at x = 40 is hit at x = 180.
    for (const slider of await feelings.getByRole('slider').all()) {
      const box = await slider.boundingBox();
      if (box) await page.mouse.click(box.x + box.width * 0.7, box.y + box.height / 2);
    }
    await feelings.getByRole('radio', { name: '一般' }).click();
    // The wait starts before the click and is awaited only after it. Begun later, it could miss
    // the request; awaited here, it would block the click that causes it. A request without a body
    // counts as an empty text and doesn't match.
    const analysis = page.waitForRequest(
      (r) => r.method() === 'PUT' && (r.postData() ?? '').includes('PLAN_ANALYSIS'),
    );
    await feelings.getByRole('button', { name: '下一步' }).click();
    expect(JSON.parse((await analysis).postData() ?? '{}')).toMatchObject({
      sleepDataAiAnalysisType: 'PLAN_ANALYSIS',
    });
    await expect(
      frame
        .locator('.umx-page[data-route="AIAnalysisPage"]')
        .getByRole('heading', { name: '改善建议' }),
    ).toBeVisible({ timeout: 15_000 });
    // 下一步 is pressed three times in this flow, yet exactly two calls may result.
    expect((await moduleCalls(page)).filter((c) => c.method === 'finishTask')).toHaveLength(2);
  });

  test("today's sheet and a summary open from the host", async ({ page }) => {
    await openRoute(page, 'TodayTask', '{"pageName": "detailPage"}');
    const frame = moduleFrame(page);
    await expect(frame.getByRole('region', { name: '侧卧入睡' })).toContainText('已完成');
    await frame.getByRole('button', { name: '关闭' }).click();
    await openRoute(
      page,
      'SummaryPage',
      JSON.stringify({
        pageName: 'detailPage',
        title: '方案总结',
        id: 'UP-1001',
        data: '## 全程总结\n\n坚持得很好。',
      }),
    );
    // The text arrives as Markdown, so finding 全程总结 as a heading shows that the ## was rendered
    // and not printed.
    await expect(frame.getByRole('heading', { name: '全程总结' })).toBeVisible();
    expect((await moduleCalls(page)).map((c) => c.method)).toContain('readPlanAnalysis');
  });

  test('the practice counts down, and stops when the host covers it', async ({ page }) => {
    await openRoute(page, 'PractisePager', '{"pageName": "practise", "taskIndex": 1}');
    const frame = moduleFrame(page);
    await frame.getByRole('button', { name: '开始练习' }).click();
    const running = frame.locator('.umx-page[data-route="PractisingPager"]');
    await expect(running.getByText('训练动作：立舌')).toBeVisible();
    // Matches 02:20 to 02:29, which proves that the clock has left 02:30. The check has to catch
    // it within those ten seconds.
    await expect(running.getByText(/^02:2\d$/)).toBeVisible({ timeout: 10_000 });
    await coverTop(page, true);
    await coverTop(page, false);
    // Back at the full 02:30 with a start button: covering the page resets the countdown, and
    // uncovering it doesn't resume it.
    await expect(running.getByText('02:30')).toBeVisible();
    await expect(running.getByRole('button', { name: '开始' })).toBeVisible();
    await running.getByRole('button', { name: '下一节' }).click();
    await expect(frame.getByText('舌头刷牙').first()).toBeVisible();
    expect((await moduleCalls(page)).map((c) => c.method)).toContain('saveTrain');
  });
});
