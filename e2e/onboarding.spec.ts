/*
 * Plays a user through the onboarding guide, the sleep-quality test, the cough test and the rating
 * prompt, all inside the module's frame. What the module did is then read from outside the frame:
 * its calls and the host's answers from the demo host's message log, its open pages from the
 * host's store. Both are snapshots of one moment, so a test first waits for something on screen,
 * or polls, before it trusts them. The demo is opened anew before each test, and one route is then
 * opened with its arguments as JSON text.
 */
import { test, type Page } from '@playwright/test';
import { expect, moduleFrame, openDemo, openRoute } from './demo';

/** The arguments of the module's calls of `method` so far, as plain objects. */
function callsOf(page: Page, method: string): Promise<Record<string, unknown>[]> {
  // The callback runs in the browser and can't see this function's variables, so `method` goes in
  // as its argument `m`. A Map of arguments becomes a plain object, which compares directly with
  // an object literal; a call without a Map still counts, as {}.
  return page.evaluate(
    (m) =>
      window
        .demoHost!.messages()
        .filter((x) => x.direction === 'module→host' && x.envelope.kind === 'call')
        .map((x) => x.envelope as { method: string; args: unknown })
        .filter((e) => e.method === m)
        .map((e) =>
          e.args instanceof Map ? Object.fromEntries(e.args as Map<string, unknown>) : {},
        ),
    method,
  );
}

/** What the host has answered to "startRecord" so far. */
const startAnswers = (page: Page): Promise<unknown[]> =>
  page.evaluate(() =>
    window
      .demoHost!.messages()
      .filter((x) => x.direction === 'host→module' && x.method === 'startRecord')
      .map((x) => (x.envelope as { result?: unknown }).result),
  );

/**
 * One inner list per container, holding the names of its pages in store order.
 * [['SleepQualityPage']] therefore means one container with a single page, and [] means that the
 * module has closed everything.
 */
const containers = (page: Page) =>
  page.evaluate(() =>
    window.demoHost!.store.get().containers.map((c) => c.pages.map((p) => p.name)),
  );

test.describe('onboarding, the tests and the rating prompt through the demo host', () => {
  test.beforeEach(async ({ page }) => openDemo(page));

  test('onboarding leads into the sleep-quality test and its score', async ({ page }) => {
    await openRoute(page, 'GuidePagePage', '{"pageName": "guidePage"}');
    const frame = moduleFrame(page);
    await expect(frame.getByText('用户选择的睡眠APP')).toBeVisible();
    // Swipe to the test's intro: the dots go.
    const track = frame.locator('[style*="scroll-snap-type"]');
    // Each turn moves the track by one of its own widths: at 375 pixels, to 375, 750 and 1125. The
    // instant behaviour matters, because a smooth scroll could still be under way when the next
    // turn adds its step.
    for (let i = 0; i < 3; i++) {
      await track.evaluate((el) => el.scrollBy({ left: el.clientWidth, behavior: 'instant' }));
    }
    await expect(frame.getByTestId('page-indicator')).toHaveCount(0);
    await frame.getByRole('button', { name: '睡眠测试 →' }).click();
    await expect(frame.getByText('睡眠质量测试')).toBeVisible();
    // The guide page must be gone from the store, not lie under the test. This reads once without
    // polling, so it relies on the heading above having appeared.
    expect(await containers(page)).toEqual([['SleepQualityPage']]);

    // Five answers move on with 下一题; the sixth, below, is sent with 提交, which is why the progress
    // stands at 100% before it is chosen. A click fails if two radios match its name, so the
    // repeated labels also need the previous question's options to be gone.
    for (const option of ['<1次/周', '<1次/周', '1-2次/周', '1-2次/周', '偶尔有']) {
      await frame.getByRole('radio', { name: option }).click();
      await frame.getByRole('button', { name: '下一题' }).click();
    }
    await expect(frame.getByTestId('progress')).toHaveText('100%');
    await frame.getByRole('radio', { name: '很差' }).click();
    await frame.getByRole('button', { name: '提交' }).click();
    await expect(frame.getByTestId('verdict')).toHaveText('不佳');
    expect(await containers(page)).toEqual([['QuestionScorePage']]);
    await frame.getByRole('button', { name: '关闭' }).click();
    await expect.poll(() => containers(page)).toEqual([]);
  });

  test('the cough test records, shows its result, takes the feedback and shares it', async ({
    page,
  }) => {
    await openRoute(page, 'CoughTestPage', '{"pageName": "coughTest"}');
    const frame = moduleFrame(page);
    const button = frame.getByRole('button', { name: '按住 咳嗽' });
    // mouse.down presses wherever the pointer is, so the pointer has to be over the button first.
    // It stays there until mouse.up, which makes this one long press.
    await button.hover();
    await page.mouse.down();
    await expect(button).toHaveAttribute('aria-pressed', 'true');
    // The host streams its chunks while the button is held.
    await expect
      .poll(async () =>
        Number(await frame.getByTestId('amplitude-strip').getAttribute('data-peaks')),
      )
      .toBeGreaterThan(20);
    await page.mouse.up();
    await expect(frame.getByText('请勿离开，正在获取分析结果')).toBeVisible();

    await expect(frame.getByText('咳嗽风险检测结果')).toBeVisible();
    expect(await containers(page)).toEqual([['CoughTestResultPage']]);
    const table = frame.getByRole('table');
    await expect(table).toContainText(/检测出\d+次/);
    await expect(table).toContainText(/新冠\d+%可能性/);
    // A missing attribute reads as null, which Number turns into 0, so a strip without peaks fails
    // here.
    expect(
      Number(await frame.getByTestId('amplitude-strip').getAttribute('data-peaks')),
    ).toBeGreaterThan(20);

    await frame.getByRole('button', { name: '准 确' }).click();
    await expect(frame.getByText('你认为本次结果准确么？')).toHaveCount(0);
    await expect(frame.getByText('反馈成功')).toBeVisible();
    // Only meaningful after the message was seen: a count of 0 would also hold before it appears.
    await expect(frame.getByText('反馈成功')).toHaveCount(0);

    await frame.getByRole('button', { name: '分享' }).click();
    // Looked up on the host's page, not in the module's frame, since the shared picture has to
    // arrive there.
    await expect(page.locator('.shared figure img[alt="咳嗽检测结果"]')).toHaveCount(1, {
      timeout: 30_000,
    });

    await frame.getByRole('button', { name: '返回' }).click();
    await expect.poll(() => containers(page)).toEqual([]);
    const uploads = await callsOf(page, 'uploadCough');
    // Comparing the whole list also proves that there was a single upload; `agree` is the string
    // '0', not a number.
    expect(uploads.map((u) => u.agree)).toEqual(['0']);
    expect(String(uploads[0]?.data)).toContain('"coughNum"');
  });

  test('a start the host answers late, after the finger lifted, records nothing', async ({
    page,
  }) => {
    await page.evaluate(() => window.demoHost!.setSetting('coughRecorder', 'lateStart'));
    await openRoute(page, 'CoughTestPage', '{"pageName": "coughTest"}');
    const frame = moduleFrame(page);
    const button = frame.getByRole('button', { name: '按住 咳嗽' });
    await button.hover();
    // Nothing is awaited between press and release except the mouse itself, so the finger lifts
    // while the start is still unanswered.
    await page.mouse.down();
    await page.mouse.up();
    await expect(frame.getByText('请勿离开，正在获取分析结果')).toBeVisible();
    // No recording, no result: the button comes back, and the late "2" starts nothing.
    await expect(button).toHaveAttribute('aria-pressed', 'false', { timeout: 10_000 });
    // The late answer must have arrived before the checks below. Without this wait, "no sensor
    // call" could pass simply because the module had not yet heard the 2.
    await expect.poll(() => startAnswers(page), { timeout: 10_000 }).toEqual([2]);
    await expect(frame.getByText('请勿离开，正在获取分析结果')).toHaveCount(0);
    expect(await callsOf(page, 'flutterSensor')).toEqual([]);
    expect((await callsOf(page, 'stopRecord')).map((c) => c.needResult)).toEqual([true]);
  });

  test('the rating prompt sends four stars to the host’s rating and closes', async ({ page }) => {
    await openRoute(page, 'RatingDialog', '{"pageName": "rating"}');
    const frame = moduleFrame(page);
    await expect(frame.getByTestId('rank-hand')).toBeVisible();
    await frame.getByRole('radio', { name: '4星' }).click();
    await expect(frame.getByText('如果您喜欢我们的产品')).toBeVisible();
    await frame.getByRole('button', { name: '前往评分' }).click();
    await expect.poll(() => containers(page)).toEqual([]);
    // Both calls are expected exactly once, carrying as `page` the same value the route was opened
    // with as `pageName`.
    expect(await callsOf(page, 'HadRating')).toEqual([{ page: 'rating' }]);
    expect(await callsOf(page, 'Rating')).toEqual([{ page: 'rating' }]);
  });

  test('with fewer stars the prompt asks for advice, and its buttons close it all', async ({
    page,
  }) => {
    await openRoute(page, 'RatingDialog', '{"pageName": "rating"}');
    const frame = moduleFrame(page);
    await frame.getByRole('radio', { name: '2星' }).click();
    await frame.getByRole('button', { name: '前往评分' }).click();
    await frame.getByRole('textbox', { name: '建议或意见' }).fill('闹钟声音太大');
    await frame.getByRole('button', { name: '提交' }).click();
    await expect.poll(() => containers(page)).toEqual([]);
    // Read once the containers are gone, so that a call made on the way out would be in the log
    // too.
    expect(await callsOf(page, 'Rating')).toEqual([]);
  });
});
