import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import {
  countPixels,
  keepGpuPictures,
  pixelAt,
  pointer,
  trackTimers,
  trackWorkers,
  withLostWebgl,
  withoutOffscreenCanvas,
  withoutWebgl,
} from '../gamehome/browserTesting';
import { openPage } from '../testing/openPage';
import { seededRandom, setRandom } from '../platform/clock';
import { pageContainer } from '../platform/container';
import { rainbowColors } from './bubbleField';

let restoreRandom = () => {};
let restoreCanvas = () => {};
afterEach(() => {
  restoreRandom();
  restoreCanvas();
  pageContainer.reset();
});

/** Frames come slowly on a busy machine; what a test waits for comes in the end. */
const patiently = { timeout: 30_000 };

const near = (px: number[], color: number) =>
  Math.abs((px[0] ?? 0) - ((color >> 16) & 0xff)) < 16 &&
  Math.abs((px[1] ?? 0) - ((color >> 8) & 0xff)) < 16 &&
  Math.abs((px[2] ?? 0) - (color & 0xff)) < 16;

/** A browser whose canvases stay on the page, with `canvasFor` set up: returns what undoes it. */
const onThePage = (canvasFor: () => () => void) => () => {
  const undo = [withoutOffscreenCanvas(), canvasFor()];
  return () => undo.forEach((u) => u());
};

describe.each([
  { browser: 'that lets a worker draw, as a phone', drawn: 'worker', canvasFor: () => () => {} },
  { browser: 'with WebGL on the page', drawn: 'gpu', canvasFor: onThePage(keepGpuPictures) },
  { browser: 'without WebGL', drawn: '2d', canvasFor: onThePage(withoutWebgl) },
  {
    browser: 'whose GPU context is lost at once',
    drawn: '2d',
    canvasFor: onThePage(withLostWebgl),
  },
])('the bubble toy in a browser $browser', ({ drawn: on, canvasFor }) => {
  it('paints its bubbles, adds one for a slide, pops it on a tap, and leaves nothing running', async () => {
    restoreRandom = setRandom(seededRandom(11));
    restoreCanvas = canvasFor();
    const timers = trackTimers();
    const workers = trackWorkers();
    try {
      const view = await openPage('BubbleGameScreen');
      const canvas = view.container.querySelector('canvas') as HTMLCanvasElement;
      // The canvas the toy draws on now: it moves to a 2D one should the GPU context be lost.
      const shown = () => view.container.querySelector('canvas') as HTMLCanvasElement;
      // Drawn in a worker where the browser lets it, else here: by the GPU where there is
      // WebGL, else on a 2D canvas.
      expect(workers.live()).toBe(on === 'worker' ? 1 : 0);
      const gl = on === 'worker' ? null : canvas.getContext('webgl2');
      if (on !== 'worker') {
        expect(gl !== null).toBe(on === 'gpu');
        expect(canvas.getContext('2d') !== null).toBe(on === '2d');
      }
      const play = view.getByTestId('bubble-play');
      const drawn = () => countPixels(shown(), (_r, _g, _b, a) => a > 200);
      await expect.poll(drawn, patiently).toBeGreaterThan(1000);

      act(() => view.getByRole('button', { name: '清除' }).click());
      await expect.poll(drawn, patiently).toBe(0);

      const r = canvas.getBoundingClientRect();
      pointer(play, 'pointerdown', r.left + 100, r.top + 400);
      pointer(play, 'pointermove', r.left + 120, r.top + 400);
      pointer(play, 'pointermove', r.left + 140, r.top + 400);
      pointer(play, 'pointerup', r.left + 140, r.top + 400);
      // The drift keeps the disc over the point where it was made.
      const px = () => pixelAt(shown(), 140, 400);
      await expect.poll(() => px()[3], patiently).toBeGreaterThan(220);
      expect(rainbowColors.some((c) => near(px(), c))).toBe(true);

      pointer(play, 'pointerdown', r.left + 140, r.top + 400, 2);
      pointer(play, 'pointerup', r.left + 141, r.top + 400, 2);
      // The popped bubble fades out over a few frames.
      await expect.poll(drawn, patiently).toBe(0);

      act(() => void pageContainer.pop());
      await expect.poll(() => timers.live(), patiently).toEqual({ intervals: 0, frames: 0 });
      // The worker, and the GPU's memory, go with the page.
      expect(workers.live()).toBe(0);
      if (gl) expect(gl.isContextLost()).toBe(true);
    } finally {
      timers.restore();
      workers.restore();
    }
  });
});

describe('the bubble toy whose GPU context is lost while it plays', () => {
  it('goes on drawing its bubbles on a 2D canvas', async () => {
    restoreRandom = setRandom(seededRandom(11));
    restoreCanvas = onThePage(keepGpuPictures)();
    const view = await openPage('BubbleGameScreen');
    const shown = () => view.container.querySelector('canvas') as HTMLCanvasElement;
    const drawn = () => countPixels(shown(), (_r, _g, _b, a) => a > 200);
    const gl = shown().getContext('webgl2');
    expect(gl).not.toBeNull();
    await expect.poll(drawn, patiently).toBeGreaterThan(1000);

    act(() => gl?.getExtension('WEBGL_lose_context')?.loseContext());
    await expect.poll(() => shown().getContext('2d') !== null, patiently).toBe(true);
    await expect.poll(drawn, patiently).toBeGreaterThan(1000);
  });
});
