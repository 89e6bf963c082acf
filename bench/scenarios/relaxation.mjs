// Frame times of the relaxation tools under load: the bubble toy filled to
// its 500-bubble limit, and the fish tank while a finger drags the fish
// around. Frames are timed inside the module's frame by requestAnimationFrame.

export const title = 'Relaxation tools';

const FRAME_BUDGET = 16.7;
const MEASURE_MS = 4000;

/** Collects the time between display frames for `ms`, in the module's frame. */
const frameIntervals = (frame, ms) =>
  frame.evaluate(
    (duration) =>
      new Promise((resolve) => {
        const intervals = [];
        let last = 0;
        let end = 0;
        const tick = (t) => {
          if (last) intervals.push(t - last);
          last = t;
          if (t < end) requestAnimationFrame(tick);
          else resolve(intervals);
        };
        requestAnimationFrame((t) => {
          end = t + duration;
          requestAnimationFrame(tick);
        });
      }),
    ms,
  );

/**
 * Frame intervals over `ms`, with the main thread's busy time over the same
 * window (all tasks: scripts, timers, style, layout, paint) from the
 * browser's own counters.
 */
async function measureFrames(ctx, frame, ms) {
  const cdp = await ctx.page.context().newCDPSession(ctx.page);
  await cdp.send('Performance.enable');
  const busy = async () =>
    (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
      ?.value ?? NaN;
  const before = await busy();
  const intervals = await frameIntervals(frame, ms);
  const after = await busy();
  await cdp.detach();
  return { intervals, busyMs: (after - before) * 1000 };
}

function summary(label, { intervals, busyMs }) {
  const worst = Math.max(...intervals);
  // A frame is missed when the display waited more than a frame and a half for it.
  const missed = intervals.filter((d) => d > FRAME_BUDGET * 1.5).length;
  return [
    {
      name: `${label}: worst frame (display interval)`,
      value: worst,
      unit: 'ms',
      goal: `≤ ${FRAME_BUDGET} + vsync jitter`,
    },
    {
      name: `${label}: missed frames`,
      value: (100 * missed) / intervals.length,
      unit: '%',
      goal: '0',
    },
    {
      name: `${label}: main-thread work per frame (mean)`,
      value: busyMs / intervals.length,
      unit: 'ms',
      goal: `< ${FRAME_BUDGET}`,
    },
  ];
}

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

export async function run(ctx) {
  const rows = [];

  await ctx.openDemo();
  await ctx.openRoute('BubbleGameScreen', '{}');
  let frame = ctx.moduleFrame();
  await pageShown(frame, 'BubbleGameScreen');
  await ctx.page.waitForTimeout(500);
  // The 16 first bubbles are there already; sliding past 500 shows the limit holds.
  await fillBubbles(frame, 520);
  await ctx.page.waitForTimeout(1000);
  rows.push(...summary('bubble toy, 500 bubbles', await measureFrames(ctx, frame, MEASURE_MS)));

  await ctx.openDemo();
  await ctx.openRoute('FishTrackerHomePage', '{}');
  frame = ctx.moduleFrame();
  await pageShown(frame, 'FishTrackerHomePage');
  await ctx.page.waitForTimeout(500);
  await dragFish(frame);
  rows.push(...summary('fish tank, finger dragging', await measureFrames(ctx, frame, MEASURE_MS)));
  await frame.evaluate(() => window.__stopFishDrag?.());
  return rows;
}
