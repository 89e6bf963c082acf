import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageContainer } from '../platform/container';
import { trackTimers } from './browserTesting';
import { openPage } from '../testing/openPage';

afterEach(() => pageContainer.reset());

describe('a tool under another page', () => {
  it.each(['BubbleGameScreen', 'FishTrackerHomePage'] as const)(
    '%s rests while covered and moves again when uncovered',
    async (route) => {
      const timers = trackTimers();
      try {
        await openPage(route);
        await expect.poll(() => timers.live().intervals).toBeGreaterThan(0);

        await act(async () => {
          void pageContainer.push('RelaxationToolPage', new Map());
          await vi.waitFor(() => expect(pageContainer.topPageName()).not.toBe(route), {
            timeout: 20_000,
          });
        });
        await expect.poll(() => timers.live()).toEqual({ intervals: 0, frames: 0 });

        act(() => void pageContainer.pop());
        await expect.poll(() => timers.live().intervals).toBeGreaterThan(0);
        await expect.poll(() => timers.live().frames).toBeGreaterThan(0);
      } finally {
        timers.restore();
      }
    },
  );
});
