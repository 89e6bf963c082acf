import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { countPixels, nextFrames, pixelAt, pointer, trackTimers } from '../gamehome/browserTesting';
import { openPage } from '../testing/openPage';
import { seededRandom, setRandom } from '../platform/clock';
import { pageContainer } from '../platform/container';
import { rainbowColors } from './bubbleField';

let restoreRandom = () => {};
afterEach(() => {
  restoreRandom();
  pageContainer.reset();
});

const near = (px: number[], color: number) =>
  Math.abs((px[0] ?? 0) - ((color >> 16) & 0xff)) < 16 &&
  Math.abs((px[1] ?? 0) - ((color >> 8) & 0xff)) < 16 &&
  Math.abs((px[2] ?? 0) - (color & 0xff)) < 16;

describe('the bubble toy in a browser', () => {
  it('paints its bubbles, adds one for a slide, pops it on a tap, and leaves nothing running', async () => {
    restoreRandom = setRandom(seededRandom(11));
    const timers = trackTimers();
    try {
      const view = await openPage('BubbleGameScreen');
      const canvas = view.container.querySelector('canvas') as HTMLCanvasElement;
      const play = view.getByTestId('bubble-play');
      await nextFrames(3);
      const drawn = () => countPixels(canvas, (_r, _g, _b, a) => a > 200);
      expect(drawn()).toBeGreaterThan(1000);

      act(() => view.getByRole('button', { name: '清除' }).click());
      await nextFrames(2);
      expect(drawn()).toBe(0);

      const r = canvas.getBoundingClientRect();
      pointer(play, 'pointerdown', r.left + 100, r.top + 400);
      pointer(play, 'pointermove', r.left + 120, r.top + 400);
      pointer(play, 'pointermove', r.left + 140, r.top + 400);
      pointer(play, 'pointerup', r.left + 140, r.top + 400);
      await nextFrames(2);
      // The drift keeps the disc over the point where it was made.
      const px = pixelAt(canvas, 140, 400);
      expect(px[3]).toBeGreaterThan(220);
      expect(rainbowColors.some((c) => near(px, c))).toBe(true);

      pointer(play, 'pointerdown', r.left + 140, r.top + 400, 2);
      pointer(play, 'pointerup', r.left + 141, r.top + 400, 2);
      // The popped bubble fades out over a few frames.
      await expect.poll(drawn).toBe(0);

      act(() => void pageContainer.pop());
      await expect.poll(() => timers.live()).toEqual({ intervals: 0, frames: 0 });
    } finally {
      timers.restore();
    }
  });
});
