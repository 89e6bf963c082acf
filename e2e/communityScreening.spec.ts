import { test, type FrameLocator, type Page } from '@playwright/test';
import { expect, moduleFrame, openDemo, openRoute } from './demo';

/** The page on screen (covered pages stay mounted underneath). */
const shown = (frame: FrameLocator) => frame.locator('.umx-page:not(.umx-page-covered)');

/** The answers records the module sent with its steps, by the host's step at the time. */
function sentAnswers(page: Page): Promise<Record<string, unknown>[]> {
  return page.evaluate(() =>
    window
      .demoHost!.messages()
      .filter((m) => m.direction === 'module→host' && m.envelope.kind === 'call')
      .map((m) => m.envelope as { method: string; args: unknown })
      .filter((e) => e.method === 'morvelStateManagement' && e.args instanceof Map)
      .map((e) => (e.args as Map<string, unknown>).get('answers'))
      .filter((a): a is string => typeof a === 'string')
      .map((a) => JSON.parse(a) as Record<string, unknown>),
  );
}

/**
 * Ticks option `option` of every card of the questionnaire on screen, once
 * all have shown: a tap on each box, in one go (one round trip for 25 cards).
 */
async function answerCards(frame: FrameLocator, count: number, option: (card: number) => number) {
  const cards = shown(frame).locator('.umx-flow-reveal:not([aria-hidden="true"]) [role="group"]');
  await expect(cards).toHaveCount(count);
  const chosen = Array.from({ length: count }, (_, i) => option(i));
  await cards.evaluateAll((els, picks) => {
    els.forEach((el, i) => el.querySelectorAll('input')[picks[i]!]!.click());
  }, chosen);
  await expect(shown(frame).locator('[role="group"] input:checked')).toHaveCount(count);
}

/** Confirms a value field's wheels where they start. */
async function confirmField(frame: FrameLocator, label: string) {
  await shown(frame).getByRole('button', { name: label }).click();
  const sheet = frame.locator('.umx-overlay:not(.umx-overlay-closing)');
  await sheet.getByRole('button', { name: '确定' }).click();
  await expect(sheet).toHaveCount(0);
}

const heading = (frame: FrameLocator, name: string) =>
  expect(shown(frame).getByRole('heading', { name })).toBeVisible();

test('the community screening: day one of group 1, from the report to the second day', async ({
  page,
}) => {
  // A long walk: five questionnaires, some 80 answers.
  test.setTimeout(90_000);
  await openDemo(page);
  await page.getByLabel('screening participant').selectOption('1');
  await openRoute(page, 'ReportContainer', '{"pageName": "detailPage", "sleepId": "10432"}');
  const frame = moduleFrame(page);

  await shown(frame).getByRole('button', { name: '填写问卷' }).click();
  await heading(frame, '第一天任务');
  await expect(shown(frame).getByText('填写STOP-BANG量表')).toBeVisible();
  await shown(frame).getByRole('button', { name: '开始执行任务' }).click();

  // The first PMQ.
  await heading(frame, '阻塞性睡眠呼吸暂停综合征保护动机量表');
  await expect(shown(frame).getByText('（首次填写）')).toBeVisible();
  await answerCards(frame, 25, () => 0);
  await shown(frame).getByRole('button', { name: '提交' }).click();

  // The PSQI: a time left unconfirmed is pointed at.
  await heading(frame, '匹兹堡睡眠质量指数量表');
  await expect(shown(frame).getByRole('button', { name: '提交' })).toBeVisible();
  for (const label of ['1. 近1个月，晚上通常在', '2. 近1个月，从上床到入睡通常需要']) {
    await confirmField(frame, label);
  }
  await shown(frame).getByRole('button', { name: '提交' }).click();
  await expect(frame.locator('.umx-toast')).toHaveText('请回答第 3 题');
  await confirmField(frame, '3. 近1个月，早上通常在');
  await confirmField(frame, '4. 近1个月，每夜通常实际睡眠');
  await expect(shown(frame).getByRole('button', { name: /每夜/ })).toHaveText('07小时00分钟');
  await answerCards(frame, 14, () => 1);
  await shown(frame).getByRole('button', { name: '提交' }).click();

  await heading(frame, 'Epworth嗜睡量表');
  await answerCards(frame, 8, (i) => (i < 4 ? 2 : 1));
  await shown(frame).getByRole('button', { name: '提交' }).click();

  await heading(frame, 'STOP-BANG打鼾量表');
  await answerCards(frame, 7, (i) => (i === 0 || i === 2 ? 0 : 1));
  await confirmField(frame, '5. 身高');
  await confirmField(frame, '6. 体重');
  await shown(frame).getByRole('button', { name: '提交' }).click();

  await heading(frame, 'STOP-BANG量表分析结果');
  await expect(shown(frame).getByText('请及时去医院就诊')).toBeVisible();
  await shown(frame).getByRole('button', { name: '继续任务' }).click();

  await expect(shown(frame).getByText('（了解自身呼吸暂停状况后再次填写）')).toBeVisible();
  await answerCards(frame, 25, (i) => (i === 2 || i === 3 ? 2 : 4));
  await shown(frame).getByRole('button', { name: '提交' }).click();

  // The night is still to come.
  await heading(frame, '第一天任务');
  await expect(shown(frame).getByText(/ \(未完成\)$/)).toBeVisible();
  expect(await sentAnswers(page)).toMatchObject([
    { result: 28 },
    { '4题': '07:00', result: 7, sleepQuality: '睡眠质量欠佳' },
    { result: 12, drowsiness: '疑似嗜睡' },
    { '5题': 170, osaRisk: '患有阻塞性睡眠呼吸暂停的风险为高' },
    { result: 52 },
  ]);
  await shown(frame).getByRole('button', { name: '退出' }).click();

  // The night's report is in: back from the report, the summary moves on to day two.
  await page.getByRole('button', { name: 'A night passes' }).click();
  await shown(frame).getByRole('button', { name: '填写问卷' }).click();
  await expect(shown(frame).getByText('祝贺你完成所有第一天的任务')).toBeVisible();
  await heading(frame, '第二天任务');
  await expect(shown(frame).getByText('使用岚栗睡眠APP和KT-420设备监测睡眠')).toBeVisible();
  await expect(page.getByTestId('screening-step')).toHaveText('step Day2Task, nights 1');
});
