import { test, type FrameLocator, type Locator } from '@playwright/test';
import { expect, moduleCalls, moduleFrame, openDemo, openRoute } from './demo';

const NIGHT = '{"pageName": "detailPage", "sleepId": "10432"}';

/** Where the progress line stands in a row, in percent of the waveform; null while it is hidden. */
function progressOf(row: Locator): Promise<number | null> {
  return row.evaluate((el) => {
    const line = el.querySelector<HTMLElement>('[data-progress-line]');
    return line ? parseFloat(line.style.left) : null;
  });
}

const clipRows = (frame: FrameLocator, tab: number) =>
  frame.locator(`[data-category="${tab}"] [data-clip-id]`);

const playCalls = async (page: Parameters<typeof moduleCalls>[0]) =>
  (await moduleCalls(page)).filter((c) => c.method === 'playAudio').length;

test.describe('the night’s sounds through the demo host', () => {
  test.beforeEach(async ({ page }) => {
    await openDemo(page);
    await openRoute(page, 'ReportContainer', NIGHT);
  });

  test('shows every category with its clips and their waveforms', async ({ page }) => {
    const frame = moduleFrame(page);
    // The tabs, not the whole card: the card is taller than the screen and still growing.
    await frame.getByRole('tab', { name: '呼吸暂停' }).scrollIntoViewIfNeeded();
    const pager = frame.locator('[data-selected-tab]');
    for (const [tab, label] of [
      '呼吸暂停',
      '鼾声',
      '梦话',
      '翻身',
      '人声',
      '咳嗽',
      '环境',
    ].entries()) {
      await frame.getByRole('tab', { name: label }).click();
      await expect(frame.getByRole('tab', { name: label })).toHaveAttribute(
        'aria-selected',
        'true',
      );
      // Cards above may still be growing on a busy machine and push the card down: the pager is
      // brought back into view, not the row (that would slide the pager to the row's page).
      await expect(async () => {
        await pager.scrollIntoViewIfNeeded();
        await expect(clipRows(frame, tab).first()).toBeInViewport({ timeout: 1000 });
      }).toPass({ timeout: 20_000 });
    }
    // Each waveform has been read from the host's recording file.
    const calls = await moduleCalls(page);
    expect(calls.filter((c) => c.method === 'readWaveFile').length).toBeGreaterThan(10);
  });

  test('reads the recordings of the clip rows near the screen only', async ({ page }) => {
    const frame = moduleFrame(page);
    /** The clips of a category's rows whose recording the module has read. */
    const read = async (tab: number) => {
      const files = await page.evaluate(() =>
        window
          .demoHost!.messages()
          .map((m) => m.envelope)
          .filter((e) => e.kind === 'call' && e.method === 'readWaveFile')
          .map((e) => String((e as unknown as { args: Map<string, unknown> }).args.get('path'))),
      );
      const ids = await clipRows(frame, tab).evaluateAll((rows) =>
        rows.map((r) => r.getAttribute('data-clip-id') ?? ''),
      );
      return ids.filter((id) => files.some((f) => f.endsWith(`/${encodeURIComponent(id)}.wav`)));
    };
    // The sound card is built far below the first screen: its rows read nothing yet.
    await expect(frame.getByTestId('whole-night-snore')).toBeAttached();
    const apnoea = await clipRows(frame, 0).count();
    expect(apnoea).toBeGreaterThan(0);
    expect(await read(0)).toEqual([]);
    // Brought near, the selected category's rows read theirs; the other categories' wait.
    await frame.getByRole('tab', { name: '呼吸暂停' }).scrollIntoViewIfNeeded();
    await expect.poll(async () => (await read(0)).length).toBe(apnoea);
    expect(await read(5)).toEqual([]);
    await frame.getByRole('tab', { name: '咳嗽' }).click();
    await expect.poll(async () => (await read(5)).length).toBe(await clipRows(frame, 5).count());
  });

  test('plays a cough, follows the host’s progress and goes on to the next cough', async ({
    page,
  }) => {
    const frame = moduleFrame(page);
    await frame.getByRole('region', { name: '睡眠声音分析' }).scrollIntoViewIfNeeded();
    await frame.getByRole('tab', { name: '咳嗽' }).click();
    const [first, second] = [clipRows(frame, 5).nth(0), clipRows(frame, 5).nth(1)];
    await first.getByRole('button', { name: '播放' }).click();

    await expect(first.getByRole('button', { name: '暂停' })).toBeVisible();
    await expect(first.getByText('咳嗽', { exact: true })).toBeVisible();
    await expect.poll(() => progressOf(first)).toBeGreaterThan(0);
    const early = (await progressOf(first)) ?? 0;
    await expect.poll(() => progressOf(first)).toBeGreaterThan(early);

    // At the clip's end the report plays the next clip of the category.
    await expect(second.getByRole('button', { name: '暂停' })).toBeVisible({ timeout: 60_000 });
    await expect(first.getByRole('button', { name: '播放' })).toBeVisible();
    expect(await progressOf(first)).toBeNull();
    expect(await playCalls(page)).toBe(2);
  });

  test('marks a favourite and shows an upload once the host reports it', async ({ page }) => {
    const frame = moduleFrame(page);
    await frame.getByRole('region', { name: '睡眠声音分析' }).scrollIntoViewIfNeeded();
    await frame.getByRole('tab', { name: '梦话' }).click();
    const row = clipRows(frame, 2)
      .filter({ has: frame.getByRole('button', { name: '上传云端', exact: true }) })
      .filter({ has: frame.getByRole('button', { name: '收藏', exact: true }) })
      .first();
    const id = await row.getAttribute('data-clip-id');
    const same = frame.locator(`[data-category="2"] [data-clip-id="${id}"]`);
    await row.getByRole('button', { name: '收藏', exact: true }).click();
    await expect(same.getByRole('button', { name: '取消收藏' })).toBeVisible();
    await same.getByRole('button', { name: '上传云端', exact: true }).click();
    await expect(same.getByRole('button', { name: '已上传云端' })).toBeVisible();
  });
});
