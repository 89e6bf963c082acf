/*
 * Drives the dots with fake timers to check their sequence, their exact pace and the cleanup of
 * the interval.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadingDot } from './LoadingDot';

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => vi.useRealTimers());

describe('the loading dots', () => {
  it('grow one to three, one step every 300 ms, never again without dots', () => {
    vi.useFakeTimers();
    const { container } = render(<LoadingDot />);
    const seen = [container.textContent];
    for (let i = 0; i < 7; i++) {
      // Stops 1 ms short of the tick to show that nothing changes early.
      act(() => void vi.advanceTimersByTime(299));
      expect(container.textContent).toBe(seen.at(-1));
      act(() => void vi.advanceTimersByTime(1));
      seen.push(container.textContent);
    }
    const label = '加载中  ';
    expect(seen).toEqual(['', '.', '..', '...', '.', '..', '...', '.'].map((d) => label + d));
  });

  it('leaves no timer behind when it goes before its first tick', () => {
    vi.useFakeTimers();
    const { unmount } = render(<LoadingDot />);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
