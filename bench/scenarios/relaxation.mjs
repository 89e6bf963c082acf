// Frame figures of the relaxation tools under load, measured on the module
// alone on a phone's screen (the demo host answers from a worker, not in the
// module's renderer thread): the bubble toy
// filled to its 500-bubble limit, and the fish tank while a finger drags the
// fish around.
//
// Where the browser lets it (as here), each tool draws in a worker of its
// own, on a canvas the page handed over: its rows then show the page's main
// thread (what is left there: the browser's frame, the finger's events) and
// the worker's thread apart, with the frames each of them missed.
//
// Both tools are canvases, and a phone's WebView draws canvases (and the
// bubble toy's WebGL) with its GPU, so the goals are taken with a GPU
// (SwiftShader standing in for it, see run.mjs). The same figures with the
// canvas drawn in software on the slowed main thread and no WebGL, as no
// phone does, follow for comparison: there a full-screen 2x canvas costs
// some 5 ms a frame for any change at all, and the bubble toy falls back to
// its 2D painter. Each is read against the floor of its canvas backend on
// this machine: what a page that changes four pixels a frame gets.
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

/**
 * Keeps a finger circling on the element `selector` until the returned stop
 * is called. The touches come through the browser's input, as a phone's do,
 * so the page's frames hold only what the page does with them, not the
 * making and sending of events by a script of the bench's.
 */
async function dragFinger(page, selector) {
  const r = await page.evaluate((s) => {
    const b = document.querySelector(s).getBoundingClientRect();
    return { left: b.left, top: b.top, width: b.width, height: b.height };
  }, selector);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type, x, y) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 9 }],
    });
  const cx = r.left + r.width / 2;
  const cy = r.top + r.height / 2;
  let a = 0;
  await touch('touchStart', cx + 100, cy);
  let sent = Promise.resolve();
  const timer = setInterval(() => {
    a += 0.05;
    sent = touch('touchMove', cx + 100 * Math.cos(a), cy + 160 * Math.sin(a));
  }, 16);
  return async () => {
    clearInterval(timer);
    await sent;
    await touch('touchEnd');
    await cdp.detach();
  };
}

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

/** The figures of both tools with the canvas drawn `on` the GPU or in software. */
async function measureTools(ctx, on) {
  const rows = [];
  const gpu = on === 'GPU';
  const canvas = `${on} canvas`;
  const goal = (g) => (gpu ? g : 'see GPU');
  const relabel = (list) => list.map((r) => ({ ...r, goal: r.goal && goal(r.goal) }));

  let mod = await openModule(ctx, { phone: PHONE, gpu, webgl: gpu });
  let { page } = mod;
  await mod.openRoute('BubbleGameScreen');
  await pageShown(page, 'BubbleGameScreen');
  await page.waitForTimeout(500);
  // The 16 first bubbles are there already; sliding past 500 shows the limit holds.
  await fillBubbles(page, 520);
  const count = await bubblesPresent(page, 500);
  if (count !== 500) throw new Error(`the toy holds ${count} bubbles, not 500`);
  await page.waitForTimeout(1000);
  rows.push({
    name: `bubble toy, ${canvas}: bubbles present`,
    value: count,
    unit: '',
    goal: '500',
  });
  rows.push(
    ...relabel(
      frameRows(
        `bubble toy, 500 bubbles, ${canvas}`,
        await measureFrames(page, page.mainFrame(), MEASURE_MS, mod.moduleWorkers()),
        WORK_GOAL_MS,
      ),
    ),
  );
  await mod.close();

  mod = await openModule(ctx, { phone: PHONE, gpu, webgl: gpu });
  ({ page } = mod);
  await mod.openRoute('FishTrackerHomePage');
  await pageShown(page, 'FishTrackerHomePage');
  await page.waitForTimeout(500);
  const stopDrag = await dragFinger(page, '[data-testid="fish-scene"]');
  rows.push(
    ...relabel(
      frameRows(
        `fish tank, finger dragging, ${canvas}`,
        await measureFrames(page, page.mainFrame(), MEASURE_MS, mod.moduleWorkers()),
        WORK_GOAL_MS,
      ),
    ),
  );
  await stopDrag();
  await mod.close();
  return rows;
}

/**
 * The floor the canvas backend sets: a full-screen canvas on which only four
 * pixels change a frame, on a page of nothing else. The stand-in GPU draws
 * on this machine's cores, shared with whatever else runs here, and may miss
 * frames of its own; the tools' missed frames are to be read against these,
 * and their work per frame against what the browser's own frame costs here.
 *
 * That cost is the browser's: at 4x its frame (beginning it, running the
 * animation callbacks, the lifecycle, the commit to the compositor, the
 * scheduler's bookkeeping) takes some 4 ms of thread time, and the worst
 * frame of 5 s some 9–13 ms. The slowdown is uneven: the same few lines
 * of script take 0.3 ms in one frame and 2.8 ms in another, and a frame
 * that starts late holds more of the page's timers. With `scriptMs`, the
 * page spends that much more of each frame in script, which the figures
 * are to show: 3 ms lift the mean frame by as much.
 *
 * With `finger`, a finger drags over the page as over the fish tank, and
 * the page sends each of its moves to a worker, the least a page does that
 * follows a finger and draws elsewhere: the fish tank's floor. Handing the
 * page a move costs the browser far more than the page's own listener, and
 * now and then it hands over two in one frame.
 */
async function measureFloor(ctx, on, { scriptMs = 0, finger = false } = {}) {
  const page = await ctx.newPage(PHONE, { gpu: on === 'GPU' });
  await page.setContent(`<body style="margin:0">
    <canvas style="width:100vw;height:100vh;touch-action:none"></canvas>
    <script>
      const c = document.querySelector('canvas');
      c.width = innerWidth * devicePixelRatio;
      c.height = innerHeight * devicePixelRatio;
      const g = c.getContext('2d');
      let n = 0;
      const tick = () => {
        const busyUntil = performance.now() + ${Number(scriptMs)};
        while (performance.now() < busyUntil);
        g.fillStyle = n++ % 2 ? '#f00' : '#00f';
        g.fillRect(0, 0, 2, 2);
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
      if (${finger}) {
        const w = new Worker(URL.createObjectURL(new Blob(['onmessage = () => {}'])));
        const move = (e) => w.postMessage({ type: 'move', x: e.clientX, y: e.clientY });
        addEventListener('pointermove', move, { capture: true, passive: true });
      }
    </script></body>`);
  await page.waitForTimeout(500);
  const stopDrag = finger ? await dragFinger(page, 'canvas') : null;
  const measured = await measureFrames(page, page.mainFrame(), MEASURE_MS);
  await stopDrag?.();
  await page.context().close();
  const label = [
    'reference',
    scriptMs && `${scriptMs} ms of script a frame`,
    finger && 'a finger dragging, its moves sent to a worker',
  ]
    .filter(Boolean)
    .join(' + ');
  return frameRows(`${label}, 4 pixels a frame, ${on} canvas`, measured, 0).map((r) => ({
    ...r,
    goal: '',
  }));
}

export async function run(ctx) {
  const rows = [];
  for (const on of ['GPU', 'software']) {
    rows.push(...(await measureFloor(ctx, on)));
    if (on === 'GPU') {
      // The same page with 3 ms more script a frame: what the figures show of a page's own work.
      rows.push(...(await measureFloor(ctx, on, { scriptMs: 3 })));
      rows.push(...(await measureFloor(ctx, on, { finger: true })));
    }
    rows.push(...(await measureTools(ctx, on)));
  }
  return rows;
}
