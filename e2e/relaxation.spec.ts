/*
 * Tests the relaxation tools largely by their pixels, since bubbles and fish are drawn on canvases
 * and leave no elements to look for. Every test begins on the tool home, with a script installed
 * before the demo loads that keeps WebGL pictures readable. Painted pixels are then counted in the
 * frame, polled until the drawing has caught up. Mouse positions are given on the host's page, so
 * a point in the module has to be shifted by the frame's corner first.
 */
import { test, type Page } from '@playwright/test';
import { expect, moduleFrame, openDemo, openRoute, pageCameIn, pressBack } from './demo';

/**
 * Opaque pixels of the first canvas of the module's top page, sampled every
 * 4th; a WebGL canvas (see `keepGpuPictures`) or one a worker draws on is
 * read through a copy.
 */
function paintedPixels(page: Page, route: string): Promise<number> {
  return moduleFrame(page)
    .locator(`.umx-page[data-route="${route}"] canvas`)
    .first()
    .evaluate((c: HTMLCanvasElement) => {
      let ctx: CanvasRenderingContext2D | null = null;
      // There are three outcomes: a 2D canvas returns its context, a canvas that already has a
      // WebGL context returns null, and one handed over to a worker throws. The last two leave
      // `ctx` null and take the copy below.
      try {
        ctx = c.getContext('2d');
      } catch {
        // Drawn on by a worker: read through a copy too.
      }
      if (!ctx) {
        // The copy has the same size as the original, so counts mean the same either way.
        const copy = document.createElement('canvas');
        copy.width = c.width;
        copy.height = c.height;
        ctx = copy.getContext('2d')!;
        ctx.drawImage(c, 0, 0);
      }
      const { data } = ctx.getImageData(0, 0, c.width, c.height);
      let n = 0;
      // Each pixel takes four bytes with its opacity last, so the loop starts at 3 and a step of
      // 16 lands on every fourth pixel. A canvas of 400 by 800 gives 80,000 samples. Only opacity
      // above 200 of 255 counts, which leaves out faint edges.
      for (let i = 3; i < data.length; i += 16) if (data[i]! > 200) n++;
      return n;
    });
}

/** The module frame's top-left corner on the host page. */
async function frameOrigin(page: Page): Promise<{ x: number; y: number }> {
  // The box is measured on the host's page even though the frame has its own coordinates, and that
  // is what page.mouse expects. A hidden or missing frame has no box and stops the test here, not
  // with a click in the wrong place.
  const box = await page.locator('iframe[title="module"]').boundingBox();
  if (!box) throw new Error('no module frame');
  return { x: box.x, y: box.y };
}

/**
 * Makes the WebGL canvases of every frame keep their picture once shown, so
 * that a test can read it after the frame that drew it.
 */
function keepGpuPictures(): void {
  // This function is sent to the browser as text, so it can't use anything declared outside it.
  const proto = HTMLCanvasElement.prototype;
  const original = Object.getOwnPropertyDescriptor(proto, 'getContext');
  const getContext = original?.value as (
    this: HTMLCanvasElement,
    type: string,
    options?: object,
  ) => RenderingContext | null;
  Object.defineProperty(proto, 'getContext', {
    ...original,
    value(this: HTMLCanvasElement, type: string, options?: object) {
      // By default a WebGL canvas may lose its picture once it has been shown, and a later copy
      // would be blank. The flag comes last, so it wins over the caller's own value: 'webgl2' with
      // { alpha: false } becomes { alpha: false, preserveDrawingBuffer: true }. Other context
      // types keep their options unchanged.
      const kept = type.startsWith('webgl') ? { ...options, preserveDrawingBuffer: true } : options;
      return getContext.call(this, type, kept);
    },
  });
}

test.describe('the relaxation tools', () => {
  test.beforeEach(async ({ page }) => {
    // Must come before openDemo: an init script runs only in documents loaded after it was added,
    // and the canvases have to meet the changed getContext from the start.
    await page.addInitScript(keepGpuPictures);
    await openDemo(page);
    await openRoute(page, 'RelaxationToolPage', '{}');
  });

  test('the tool home shows its sky and its three tools', async ({ page }) => {
    const frame = moduleFrame(page);
    for (const label of ['解压泡泡', '悠游鱼乐园', '呼吸训练'])
      await expect(frame.getByRole('button', { name: label })).toBeVisible();
    await expect.poll(() => paintedPixels(page, 'RelaxationToolPage')).toBeGreaterThan(1000);
  });

  test('the bubble toy fills with a slide, refuses the system back and leaves by its arrow', async ({
    page,
  }) => {
    const frame = moduleFrame(page);
    await frame.getByRole('button', { name: '解压泡泡' }).click();
    await expect(frame.getByText(/手指滑动产生泡泡/)).toBeVisible();
    await expect.poll(() => paintedPixels(page, 'BubbleGameScreen')).toBeGreaterThan(0);
    await frame.getByRole('button', { name: '清除' }).click();
    // An exactly empty canvas is the baseline, so the pixels counted after the slide can only be
    // new ones.
    await expect.poll(() => paintedPixels(page, 'BubbleGameScreen')).toBe(0);

    const o = await frameOrigin(page);
    await page.mouse.move(o.x + 60, o.y + 400);
    await page.mouse.down();
    // Twelve moves of 20 pixels each, from 60 to 300. A single jump would give the page just one
    // move event to draw from.
    await page.mouse.move(o.x + 300, o.y + 400, { steps: 12 });
    await page.mouse.up();
    await expect(frame.getByText(/手指滑动产生泡泡/)).toBeHidden();
    await expect.poll(() => paintedPixels(page, 'BubbleGameScreen')).toBeGreaterThan(500);

    // The module has answered the back press when this resolves.
    expect(await page.evaluate(() => window.demoHost!.back())).toBe(true);
    // The back press was answered, yet the toy is still open; only its own arrow below leaves it.
    await expect(frame.getByRole('button', { name: '清除' })).toBeVisible();
    await frame.getByRole('button', { name: '返回' }).click();
    await expect(frame.getByRole('button', { name: '解压泡泡' })).toBeVisible();
  });

  test('the fish tank swims and the system back returns to the tool home', async ({ page }) => {
    const frame = moduleFrame(page);
    await frame.getByRole('button', { name: '悠游鱼乐园' }).click();
    await expect.poll(() => paintedPixels(page, 'FishTrackerHomePage')).toBeGreaterThan(500);
    const o = await frameOrigin(page);
    await page.mouse.click(o.x + 180, o.y + 300);
    // Unlike in the bubble toy, the system back does leave this page.
    await pressBack(page);
    await expect(frame.getByRole('button', { name: '悠游鱼乐园' })).toBeVisible();
  });

  test('the fish tank’s back arrow stays readable and tappable with the fish under it', async ({
    page,
  }) => {
    const frame = moduleFrame(page);
    await frame.getByRole('button', { name: '悠游鱼乐园' }).click();
    await expect.poll(() => paintedPixels(page, 'FishTrackerHomePage')).toBeGreaterThan(500);
    const back = frame.getByRole('button', { name: '返回' });
    // The arrow's box is measured once and reused for the slide and the screenshot, so the page
    // has to be at rest by then.
    await pageCameIn(back);
    const arrow = (await back.boundingBox())!;
    const centre = { x: arrow.x + arrow.width / 2, y: arrow.y + arrow.height / 2 };
    // A finger held on the water and slid to the arrow gathers the fish under it.
    await page.mouse.move(centre.x, centre.y + 80);
    await page.mouse.down();
    await page.mouse.move(centre.x, centre.y, { steps: 8 });
    // A fixed wait, as the gathering of the fish shows only in the drawing. The button stays
    // pressed, so they keep their target while the picture is taken.
    await page.waitForTimeout(1500);
    const shot = await page.screenshot({ clip: arrow });
    // The browser decodes the PNG, which travels as base64 text because the argument has to be
    // serialisable.
    const pixels = await page.evaluate(async (png) => {
      const img = new Image();
      img.src = `data:image/png;base64,${png}`;
      await img.decode();
      const c = document.createElement('canvas');
      [c.width, c.height] = [img.width, img.height];
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const { data } = ctx.getImageData(0, 0, c.width, c.height);
      let white = 0;
      let bright = 0;
      for (let i = 0; i < data.length; i += 4) {
        const [r, g, b] = [data[i]!, data[i + 1]!, data[i + 2]!];
        // White needs all three channels above 230; otherwise one channel above 200 is enough for
        // bright. So (240, 240, 240) is white, (255, 140, 0) is bright and (90, 120, 180) is
        // neither.
        if (r > 230 && g > 230 && b > 230) white++;
        else if (Math.max(r, g, b) > 200) bright++;
      }
      return { white, bright };
    }, shot.toString('base64'));
    await page.mouse.up();
    // The arrow is there, and no bright fish colour competes with it inside its button.
    expect(pixels.white).toBeGreaterThan(30);
    expect(pixels.bright).toBeLessThan(pixels.white);
    await back.click();
    await expect(frame.getByRole('button', { name: '悠游鱼乐园' })).toBeVisible();
  });

  test('the breathing trainer starts a training with the chosen pattern', async ({ page }) => {
    const frame = moduleFrame(page);
    await frame.getByRole('button', { name: '呼吸训练' }).click();
    await expect(frame.getByText('训练准备')).toBeVisible();
    await frame.getByRole('button', { name: '设置' }).click();
    await frame.getByRole('dialog').locator('select').first().selectOption('4-7-8');
    await frame.getByRole('button', { name: '完成' }).click();
    await expect(frame.getByText('4-7-8 呼吸训练')).toBeVisible();
    await frame.getByRole('button', { name: '开始训练' }).click();
    // The 4 and the 7 in the two prompts come from the chosen 4-7-8, so they show that the setting
    // reached the running training.
    await expect(frame.getByText('吸气4秒')).toBeVisible();
    // The hold comes after four seconds of breathing in, later on a busy machine.
    await expect(frame.getByText('屏息7秒')).toBeVisible({ timeout: 30_000 });
    await frame.getByRole('button', { name: '停止训练' }).click();
    await expect(frame.getByText('已完成本次训练')).toBeVisible();
  });
});
