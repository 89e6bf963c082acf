import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageContainer } from '../platform/container';
import { trackTimers } from './browserTesting';
import { openPage } from '../testing/openPage';

afterEach(() => pageContainer.reset());

describe('a tool under another page', () => {
  // What keeps each tool moving: the bubbles' separation has a timer of its
  // own, the fish move in the display's frames.
  it.each([
    ['BubbleGameScreen', ['intervals', 'frames']],
    ['FishTrackerHomePage', ['frames']],
  ] as const)('%s rests while covered and moves again when uncovered', async (route, movers) => {
    const timers = trackTimers();
    const moving = async () => {
      for (const kind of movers) await expect.poll(() => timers.live()[kind]).toBeGreaterThan(0);
    };
    try {
      await openPage(route);
      await moving();

      await act(async () => {
        void pageContainer.push('RelaxationToolPage', new Map());
        await vi.waitFor(() => expect(pageContainer.topPageName()).not.toBe(route), {
          timeout: 20_000,
        });
      });
      await expect.poll(() => timers.live()).toEqual({ intervals: 0, frames: 0 });

      act(() => void pageContainer.pop());
      await moving();
    } finally {
      timers.restore();
    }
  });
});
