import { act } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageContainer } from '../platform/container';
import { nextFrames, trackTimers, wait } from './browserTesting';
import { openPage } from '../testing/openPage';

afterEach(() => pageContainer.reset());

describe('a tool under another page', () => {
  it.each(['BubbleGameScreen', 'FishTrackerHomePage'] as const)(
    '%s rests while covered and moves again when uncovered',
    async (route) => {
      const timers = trackTimers();
      try {
        await openPage(route);
        await nextFrames(3);
        await wait(50);
        expect(timers.live().intervals).toBeGreaterThan(0);

        await act(async () => {
          void pageContainer.push('RelaxationToolPage', new Map());
          for (let i = 0; i < 100 && pageContainer.topPageName() === route; i++) await wait(10);
        });
        await nextFrames(2);
        await wait(50);
        expect(timers.live()).toEqual({ intervals: 0, frames: 0 });

        act(() => void pageContainer.pop());
        await nextFrames(3);
        await wait(50);
        expect(timers.live().intervals).toBeGreaterThan(0);
        expect(timers.live().frames).toBeGreaterThan(0);
      } finally {
        timers.restore();
      }
    },
  );
});
