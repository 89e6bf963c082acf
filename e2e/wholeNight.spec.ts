/*
 * Checks the night's canvas charts and the snoring player in the report container. A canvas has no
 * elements to query, so charts and their cursors are judged by counting sampled pixels, while the
 * player is judged by its button names, the position of its progress line and the number of calls
 * the host recorded. Painting and playback go on after an action returns, which is why most of
 * these readings are polled.
 */
import { test, type FrameLocator, type Locator, type Page } from '@playwright/test';
import { expect, moduleCalls, moduleFrame, openDemo, openRoute } from './demo';

const NIGHT = '{"pageName": "detailPage", "sleepId": "10432"}';

/** Opaque pixels of the canvas of a chart, sampled every 4th (with a colour test when given). */
function painted(chart: Locator, index = 0, white = false): Promise<number> {
  return chart.evaluate(
    (el, [i, onlyWhite]) => {
      // A canvas that is not there yet counts as 0 pixels, so a poll goes on waiting instead of
      // failing.
      const c = el.querySelectorAll('canvas').item(i);
      if (!c) return 0;
      const { data } = c.getContext('2d')!.getImageData(0, 0, c.width, c.height);
      let n = 0;
      // A pixel takes four bytes, so a step of 16 looks at every 4th pixel: a 400 by 200 canvas
      // has 80,000 pixels and gives 20,000 samples. A count of 100 therefore stands for about 400
      // painted pixels.
      for (let k = 0; k < data.length; k += 16) {
        // Alpha runs to 255; the limit of 200 leaves out faint fills and the soft edges of lines.
        const opaque = data[k + 3]! > 200;
        const isWhite = data[k]! > 240 && data[k + 1]! > 240 && data[k + 2]! > 240;
        if (opaque && (!onlyWhite || isWhite)) n++;
      }
      return n;
    },
    [index, white] as const,
  );
}

/** Where the player's progress line stands, in percent; null while hidden. */
const progressLine = (frame: FrameLocator) =>
  frame.getByTestId('whole-night-player').evaluate((el) => {
    // The position is read from the inline style, where parseFloat drops the unit: '37.5%' gives
    // 37.5.
    const line = el.querySelector<HTMLElement>('[data-testid="audio-progress"]');
    return line ? parseFloat(line.style.left) : null;
  });

const calls = async (page: Page, method: string) =>
  (await moduleCalls(page)).filter((c) => c.method === method).length;

test.describe('the whole-night snoring charts and player through the demo host', () => {
  test.beforeEach(async ({ page }) => {
    await openDemo(page);
    await openRoute(page, 'ReportContainer', NIGHT);
  });

  test('the sample night paints the snoring-site, obstruction and loudness charts', async ({
    page,
  }) => {
    const frame = moduleFrame(page);
    // Sampled opaque pixels: dots and dashes are sparse, the loudness area is not.
    for (const [id, least] of [
      ['frequency-chart', 100],
      ['osa-chart', 100],
      ['whole-night-chart', 2000],
    ] as const) {
      const chart = frame.getByTestId(id);
      await chart.scrollIntoViewIfNeeded();
      await expect.poll(() => painted(chart)).toBeGreaterThan(least);
    }
    const section = frame.getByTestId('whole-night-snore');
    for (const level of ['安静', '轻声', '大声', '超大声']) {
      await expect(section.getByText(level, { exact: true })).toBeVisible();
    }
    // Before anything plays the player shows the first clip's waveform and the chart marks it.
    await expect(frame.getByTestId('whole-night-marker')).toBeVisible();
    // The waveform is a canvas too, so being visible would not show that anything was drawn on it.
    await expect.poll(() => painted(frame.getByTestId('audio-wave'))).toBeGreaterThan(100);
    await expect(
      frame.getByTestId('whole-night-player').getByRole('button', { name: '播放' }),
    ).toBeVisible();
  });

  test('the player plays, follows the host’s progress, pauses and goes on to the next clip', async ({
    page,
  }) => {
    const frame = moduleFrame(page);
    const player = frame.getByTestId('whole-night-player');
    await player.scrollIntoViewIfNeeded();
    await expect(player.getByTestId('audio-wave')).toBeVisible();

    await player.getByRole('button', { name: '播放' }).click();
    await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
    await expect.poll(() => progressLine(frame)).toBeGreaterThan(0);
    const early = (await progressLine(frame)) ?? 0;
    // A second, larger reading shows that the line moves on with playback and was not merely
    // placed once.
    await expect.poll(() => progressLine(frame)).toBeGreaterThan(early);
    const clock = player.getByTestId('audio-clock');
    const first = await clock.textContent();
    expect(first).toMatch(/^\d\d:\d\d:\d\d$/);

    await player.getByRole('button', { name: '暂停' }).click();
    await expect(player.getByRole('button', { name: '播放' })).toBeVisible();
    const paused = await progressLine(frame);
    // A fixed wait, since there is no event for nothing happening: progress still arriving in
    // these 700 ms would move the line and break the equality below.
    await page.waitForTimeout(700);
    expect(await progressLine(frame)).toBe(paused);

    await player.getByRole('button', { name: '下一个' }).click();
    await expect(player.getByRole('button', { name: '暂停' })).toBeVisible();
    await expect.poll(() => clock.textContent()).not.toBe(first);
    // The three taps, play, pause and next, make one call of each method. Playing the clip already
    // shown resumes it; only going to another clip uses playWholeNightAudio, as a tap on the chart
    // does in the next test.
    expect(await calls(page, 'resumePlaySnore')).toBe(1);
    expect(await calls(page, 'pausePlaySnore')).toBe(1);
    expect(await calls(page, 'playWholeNightAudio')).toBe(1);
  });

  test('a tap on the loudness chart starts the clip there; a drag moves the obstruction cursor', async ({
    page,
  }) => {
    const frame = moduleFrame(page);
    const chart = frame.getByTestId('whole-night-chart');
    await chart.scrollIntoViewIfNeeded();
    const marker = frame.getByTestId('whole-night-marker');
    await expect(marker).toBeVisible();
    const before = await marker.boundingBox();
    const box = await chart.boundingBox();
    if (!box || !before) throw new Error('no chart');
    // The position counts from the chart's own corner, so this taps 30 pixels from its right edge,
    // late in the night. The marker starts at the first clip and must therefore move right, by
    // more than 50 pixels.
    await chart.click({ position: { x: box.width - 30, y: 60 } });
    await expect(
      frame.getByTestId('whole-night-player').getByRole('button', { name: '暂停' }),
    ).toBeVisible();
    await expect.poll(async () => (await marker.boundingBox())?.x).toBeGreaterThan(before.x + 50);
    expect(await calls(page, 'playWholeNightAudio')).toBe(1);

    const osa = frame.getByTestId('osa-chart');
    await osa.scrollIntoViewIfNeeded();
    const area = await osa.boundingBox();
    if (!area) throw new Error('no obstruction chart');
    // The cursor is drawn on a canvas of its own beside the chart, so the search starts from the
    // parent: index 0 is the chart's canvas, index 1 the cursor's.
    const cursor = osa.locator('xpath=..');
    // No white before the drag, so the white pixels counted after it can only come from the
    // cursor.
    expect(await painted(cursor, 1, true)).toBe(0);
    await page.mouse.move(area.x + 120, area.y + 80);
    await page.mouse.down();
    // Six steps give the chart a run of moves to follow, and the 2-pixel rise keeps the drag
    // almost level.
    await page.mouse.move(area.x + 200, area.y + 82, { steps: 6 });
    await page.mouse.up();
    await expect.poll(() => painted(cursor, 1, true)).toBeGreaterThan(20);
  });
});

test.describe('the advanced sleep analysis through the demo host', () => {
  test('paints the movement and noise charts, each cursor following a drag', async ({ page }) => {
    await openDemo(page);
    await openRoute(page, 'ReportContainer', NIGHT);
    const frame = moduleFrame(page);
    // count() below does not wait. Without this wait it could find 0 on a report still loading,
    // and the test would be skipped for no reason.
    await expect(frame.getByTestId('whole-night-snore')).toBeAttached();
    // The section is the last child of the quality card, which another change places.
    test.skip(
      (await frame.getByText('睡眠质量分析').count()) === 0,
      'the report shows no quality card yet',
    );
    for (const id of ['move-chart', 'noise-chart']) {
      const chart = frame.getByTestId(id);
      await chart.scrollIntoViewIfNeeded();
      await expect.poll(() => painted(chart)).toBeGreaterThan(100);
      // As with the obstruction chart, the parent holds the cursor's canvas second.
      const area = chart.locator('xpath=..');
      const box = await chart.boundingBox();
      if (!box) throw new Error(`no ${id}`);
      await page.mouse.move(box.x + 100, box.y + 60);
      await page.mouse.down();
      await page.mouse.move(box.x + 170, box.y + 62, { steps: 6 });
      await page.mouse.up();
      await expect.poll(() => painted(area, 1, true)).toBeGreaterThan(20);
    }
    await expect(frame.getByText('翻身频率')).toBeVisible();
  });
});
