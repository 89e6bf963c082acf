// Frame figures of the relaxation tools under load, measured on the module
// alone on a phone's screen (the demo host answers from a worker, not in the
// module's renderer thread): the bubble toy
// filled to its 500-bubble limit, and the fish tank while a finger drags the
// fish around.
import { openModule } from '../nativeHost.mjs';
import { frameRows, measureFrames } from '../frameWork.mjs';

export const title = 'Relaxation tools';

const MEASURE_MS = 5000;
const WORK_GOAL_MS = 12;
const PHONE = { viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, hasTouch: true };

/** Waits until the route's page is on screen in the module and has its canvas. */
const pageShown = (frame, route) =>
  frame.waitForSelector(`.umx-page[data-route="${route}"] canvas`, { timeout: 30_000 });

/** Slides a finger over the play area in rows until the toy holds `count` more bubbles. */
const fillBubbles = (frame, count) =>
  frame.evaluate((n) => {
    const play = document.querySelector('[data-testid="bubble-play"]');
    const r = play.getBoundingClientRect();
    const send = (type, x, y) =>
      play.dispatchEvent(
        new PointerEvent(type, {
          pointerId: 7,
          pointerType: 'touch',
          clientX: r.left + x,
          clientY: r.top + y,
          bubbles: true,
        }),
      );
    let x = 20;
    let y = 120;
    send('pointerdown', x, y);
    for (let i = 0; i < n; i++) {
      x += 31;
      if (x > r.width - 20) {
        x = 20 + (i % 31);
        y = y + 31 > r.height - 20 ? 120 : y + 31;
      }
      send('pointermove', x, y);
    }
    send('pointerup', x, y);
  }, count);

/** Keeps a finger circling on the fish tank until stopped. */
const dragFish = (frame) =>
  frame.evaluate(() => {
    const scene = document.querySelector('[data-testid="fish-scene"]');
    const r = scene.getBoundingClientRect();
    const send = (type, x, y) =>
      scene.dispatchEvent(
        new PointerEvent(type, {
          pointerId: 9,
          pointerType: 'touch',
          clientX: r.left + x,
          clientY: r.top + y,
          bubbles: true,
        }),
      );
    const cx = r.width / 2;
    const cy = r.height / 2;
    let a = 0;
    send('pointerdown', cx + 100, cy);
    const timer = setInterval(() => {
      a += 0.05;
      send('pointermove', cx + 100 * Math.cos(a), cy + 160 * Math.sin(a));
    }, 16);
    window.__stopFishDrag = () => {
      clearInterval(timer);
      send('pointerup', cx, cy);
    };
  });

/** How many bubbles the toy holds, once it says `count` (or the wait runs out). */
async function bubblesPresent(page, count) {
  const read = () =>
    page.evaluate(() =>
      Number(document.querySelector('[data-bubbles]')?.getAttribute('data-bubbles') ?? NaN),
    );
  await page
    .waitForFunction((n) => document.querySelector(`[data-bubbles="${n}"]`), count, {
      timeout: 30_000,
    })
    .catch(() => undefined);
  return read();
}

export async function run(ctx) {
  const rows = [];

  let mod = await openModule(ctx, { phone: PHONE });
  let { page } = mod;
  await mod.openRoute('BubbleGameScreen');
  await pageShown(page, 'BubbleGameScreen');
  await page.waitForTimeout(500);
  // The 16 first bubbles are there already; sliding past 500 shows the limit holds.
  await fillBubbles(page, 520);
  const count = await bubblesPresent(page, 500);
  if (count !== 500) throw new Error(`the toy holds ${count} bubbles, not 500`);
  await page.waitForTimeout(1000);
  rows.push({ name: 'bubble toy: bubbles present', value: count, unit: '', goal: '500' });
  rows.push(
    ...frameRows(
      'bubble toy, 500 bubbles',
      await measureFrames(page, page.mainFrame(), MEASURE_MS),
      WORK_GOAL_MS,
    ),
  );
  await mod.close();

  mod = await openModule(ctx, { phone: PHONE });
  ({ page } = mod);
  await mod.openRoute('FishTrackerHomePage');
  await pageShown(page, 'FishTrackerHomePage');
  await page.waitForTimeout(500);
  await dragFish(page);
  rows.push(
    ...frameRows(
      'fish tank, finger dragging',
      await measureFrames(page, page.mainFrame(), MEASURE_MS),
      WORK_GOAL_MS,
    ),
  );
  await page.evaluate(() => window.__stopFishDrag?.());
  await mod.close();
  return rows;
}
