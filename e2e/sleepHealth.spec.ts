import { test, type FrameLocator, type Page } from '@playwright/test';
import { expect, moduleFrame, openDemo, openRoute } from './demo';

/** The page on screen (covered pages stay mounted underneath). */
const shown = (frame: FrameLocator) => frame.locator('.umx-page:not(.umx-page-covered)');

/** The query texts the module sent with "submit". */
function submittedQueries(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    window
      .demoHost!.messages()
      .filter((m) => m.direction === 'module→host' && m.envelope.kind === 'call')
      .map((m) => m.envelope as { method: string; args: unknown })
      .filter((e) => e.method === 'submit' && e.args instanceof Map)
      .map((e) => String((e.args as Map<string, unknown>).get('queryJson'))),
  );
}

test('the seven-day programme: from the poster through a code and a scale to its score', async ({
  page,
}) => {
  await openDemo(page);
  await openRoute(page, 'SleepHealthHomePage', '{"pageName": "sleepHealth"}');
  const frame = moduleFrame(page);
  await expect(shown(frame).getByRole('heading', { name: '7天睡眠呼吸健康筛查' })).toBeVisible();

  await shown(frame).getByRole('button', { name: '立即体验' }).click();
  await shown(frame).getByRole('button', { name: /第3期/ }).click();
  // The host starts the period and shows day 1's scale in place of the poster.
  await expect(shown(frame).getByRole('heading', { name: '匹兹堡睡眠质量指数量表' })).toBeVisible();

  for (const item of [1, 2, 3, 4]) {
    await shown(frame)
      .getByRole('button', { name: new RegExp(`^${item}、`) })
      .click();
    const sheet = frame.locator('.umx-overlay:not(.umx-overlay-closing)');
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect(sheet).toHaveCount(0);
  }
  await shown(frame).getByRole('button', { name: '提交答案' }).click();
  await expect(shown(frame).getByRole('alert')).toHaveText(/^5a,5b.*,9题没有完成/);
  for (const card of await shown(frame).getByRole('group').all()) {
    await card.getByRole('checkbox').nth(1).check();
  }
  await shown(frame).getByRole('button', { name: '提交答案' }).click();

  // The host scores the answers and shows the result in place of the scale.
  await expect(shown(frame).getByText(/^得分：\d+分$/)).toBeVisible();
  await expect(
    shown(frame)
      .getByText(/睡眠质量/)
      .first(),
  ).toBeVisible();
  const [sent] = await submittedQueries(page);
  expect(sent).toContain('"userId":9007199254740993');
  expect(sent).toMatch(/\\"Q2\\":\d+\.0,/);

  // A night passes: day 2 brings the next scale; back leaves the programme for the host.
  await shown(frame).getByRole('button', { name: '开始睡眠监测' }).click();
  await expect(
    shown(frame).getByRole('heading', { name: '广泛性焦虑量表（GAD-7）' }),
  ).toBeVisible();
  await shown(frame).getByRole('button', { name: '返回' }).click();
  await expect
    .poll(() => page.evaluate(() => window.demoHost!.store.get().containers.length))
    .toBe(0);
});
