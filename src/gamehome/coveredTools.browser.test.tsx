/*
 * Checks in a real browser that a tool stops working while another page covers it and resumes once
 * that page is popped. Played on the page, a tool is judged by its pending intervals and animation
 * frames. Played in a worker, it is judged by whether its canvases keep changing, because the
 * page's own timers say nothing about a worker.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageContainer } from '../platform/container';
import { imageOf, trackTimers, trackWorkers, withoutOffscreenCanvas } from './browserTesting';
import { openPage } from '../testing/openPage';

/**
 * Starts as a no-op so that `afterEach` can call it after tests that leave the canvas API alone.
 */
let restoreCanvas = () => {};
afterEach(() => {
  restoreCanvas();
  pageContainer.reset();
});

/** A digest of what every canvas of the tool shows. */
function picture(route: string): string {
  const canvases = document.querySelectorAll<HTMLCanvasElement>(`[data-route="${route}"] canvas`);
  // The remainder keeps `sum * 31` far below 2^53, so the arithmetic stays exact. A step of 7
  // bytes over 4-byte pixels visits all four channels in turn: offsets 0, 7, 14 and 21 fall on
  // red, alpha, blue and green.
  let sum = 0;
  for (const c of canvases) {
    const data = imageOf(c)?.data ?? [];
    for (let i = 0; i < data.length; i += 7) sum = (sum * 31 + (data[i] ?? 0)) % 1_000_000_007;
  }
  return `${canvases.length}:${sum}`;
}

/**
 * Waits for the top page's name to change rather than for the promise of `push`, which is
 * deliberately dropped.
 */
const cover = (route: string) =>
  act(async () => {
    void pageContainer.push('RelaxationToolPage', new Map());
    await vi.waitFor(() => expect(pageContainer.topPageName()).not.toBe(route), {
      timeout: 20_000,
    });
  });

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe('a tool under another page, played on the page', () => {
  // What keeps each tool moving: the bubbles' separation has a timer of its
  // own, the fish move in the display's frames.
  it.each([
    ['BubbleGameScreen', ['intervals', 'frames']],
    ['FishTrackerHomePage', ['frames']],
  ] as const)('%s rests while covered and moves again when uncovered', async (route, movers) => {
    // Both calls must come before the tool opens: the first makes it draw on the page, and the
    // second counts only what starts after it.
    restoreCanvas = withoutOffscreenCanvas();
    const timers = trackTimers();
    const moving = async () => {
      for (const kind of movers) await expect.poll(() => timers.live()[kind]).toBeGreaterThan(0);
    };
    try {
      await openPage(route);
      await moving();

      await cover(route);
      // Both kinds must reach zero, even one that is not listed among the tool's movers.
      await expect.poll(() => timers.live()).toEqual({ intervals: 0, frames: 0 });

      act(() => void pageContainer.pop());
      await moving();
    } finally {
      timers.restore();
    }
  });
});

describe('a tool under another page, played in a worker', () => {
  // Bubbles drift and fish swim all the time: the picture changes while the tool plays.
  it.each(['BubbleGameScreen', 'FishTrackerHomePage'] as const)(
    '%s rests while covered and moves again when uncovered, with nothing running on the page',
    async (route) => {
      const timers = trackTimers();
      const workers = trackWorkers();
      // Compares two digests taken 300 ms apart and repeats until a pair differs, so a slow start
      // does not fail the test.
      const changing = () =>
        expect
          .poll(
            async () => {
              const before = picture(route);
              await pause(300);
              return picture(route) !== before;
            },
            { timeout: 30_000 },
          )
          .toBe(true);
      try {
        await openPage(route);
        expect(workers.live()).toBe(1);
        await changing();

        await cover(route);
        // What was in flight when it was covered settles, then nothing changes.
        await pause(300);
        // The digest is taken only after the settling pause; a late frame would otherwise look
        // like movement.
        const covered = picture(route);
        await pause(600);
        expect(picture(route)).toBe(covered);
        expect(timers.live()).toEqual({ intervals: 0, frames: 0 });

        act(() => void pageContainer.pop());
        await changing();
      } finally {
        timers.restore();
        workers.restore();
      }
    },
  );
});
