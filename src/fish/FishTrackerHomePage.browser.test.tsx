/*
 * Plays the fish tank page in a browser, once with a worker drawing and once with the canvases
 * kept on the page, and judges it by the pixels it shows. The seed, the canvas patch and the timer
 * and worker counters all go in before the page opens, so they cover everything it starts. The
 * counters are read again after the page is popped, when nothing may be left running.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  imageOf,
  pointer,
  trackTimers,
  trackWorkers,
  withoutOffscreenCanvas,
} from '../gamehome/browserTesting';
import { openPage } from '../testing/openPage';
import { seededRandom, setRandom } from '../platform/clock';
import { pageContainer } from '../platform/container';

/**
 * No-ops until the test sets them, so the clean-up below can run even if a test fails early.
 */
let restoreRandom = () => {};
let restoreCanvas = () => {};
afterEach(() => {
  restoreRandom();
  restoreCanvas();
  pageContainer.reset();
});

/** Pixels of fish body colours (orange, blue, yellow) within `radius` of (x, y). */
function fishPixelsNear(canvas: HTMLCanvasElement, x: number, y: number, radius: number): number {
  // Positions come in CSS pixels but the image is in canvas pixels. With a canvas 400 wide on the
  // page and 800 inside, k is 2, so x = 200 and radius 40 scan columns 320 to 479.
  const k = canvas.width / canvas.clientWidth;
  const image = imageOf(canvas);
  if (!image) return 0;
  const { data, width, height } = image;
  let n = 0;
  for (
    let py = Math.max(0, Math.round((y - radius) * k));
    py < Math.min(height, (y + radius) * k);
    py++
  )
    for (
      let px = Math.max(0, Math.round((x - radius) * k));
      px < Math.min(width, (x + radius) * k);
      px++
    ) {
      const i = (py * width + px) * 4;
      // A missing byte reads as 0, and black matches none of the three colours.
      const [r, g, b] = [data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0];
      const orange = r > 230 && g > 120 && g < 160 && b < 40;
      const blue = r < 90 && g > 150 && b > 220;
      const yellow = r > 240 && g > 200 && b < 90;
      if (orange || blue || yellow) n++;
    }
  return n;
}

describe.each([
  { browser: 'that lets a worker draw, as a phone', inWorker: true, canvasFor: () => () => {} },
  {
    browser: 'whose canvases stay on the page',
    inWorker: false,
    canvasFor: withoutOffscreenCanvas,
  },
])('the fish tank in a browser $browser', ({ inWorker, canvasFor }) => {
  it('draws the fish to a held finger and stops everything when it closes', async () => {
    restoreRandom = setRandom(seededRandom(21));
    restoreCanvas = canvasFor();
    const timers = trackTimers();
    const workers = trackWorkers();
    try {
      const view = await openPage('FishTrackerHomePage');
      expect(workers.live()).toBe(inWorker ? 1 : 0);
      // The fish swim on the upper of the scene's two layers, over the seaweed.
      const canvas = view.getByTestId('fish-scene').querySelector('canvas') as HTMLCanvasElement;
      const w = canvas.clientWidth;
      const h = canvas.clientHeight;
      await expect
        .poll(() => fishPixelsNear(canvas, w / 2, h / 2, Math.min(w, h) / 2))
        .toBeGreaterThan(0);

      const x = w / 2;
      const y = h / 3;
      // Some fish may be here already, so the check after the press asks for 200 pixels more than
      // this.
      const before = fishPixelsNear(canvas, x, y, 40);
      const r = canvas.getBoundingClientRect();
      pointer(canvas, 'pointerdown', r.left + x, r.top + y);
      // They swim to the finger over a second or so, more on a busy machine.
      await expect
        .poll(() => fishPixelsNear(canvas, x, y, 40), { timeout: 30_000 })
        .toBeGreaterThan(before + 200);
      // A cancelled press ends with panEnd and no tap, so the fish are not scattered.
      pointer(canvas, 'pointercancel', r.left + x, r.top + y);

      act(() => void pageContainer.pop());
      await expect.poll(() => timers.live()).toEqual({ intervals: 0, frames: 0 });
      expect(workers.live()).toBe(0);
    } finally {
      // Put back even when a check fails, or later tests would run on the tracked timers and
      // workers.
      timers.restore();
      workers.restore();
    }
  });
});
