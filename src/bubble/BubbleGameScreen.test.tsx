/*
 * Checks how the bubble page behaves around its drawing: how it closes, when its hint goes, and
 * that no timer outlives it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openPage } from '../testing/openPage';
import { pageContainer } from '../platform/container';

afterEach(() => {
  vi.useRealTimers();
  pageContainer.reset();
});

const hint = () => screen.queryByText(/手指滑动产生泡泡/);

describe('the bubble toy page', () => {
  it('stays open on the system back and closes by its own arrow', async () => {
    await openPage('BubbleGameScreen');
    // True here means the back press was taken, not that a page closed.
    expect(pageContainer.back()).toBe(true);
    expect(pageContainer.topPageName()).toBe('BubbleGameScreen');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pageContainer.topPageName()).toBeNull();
  });

  it('shows its hint until the first touch of the play area, not of its buttons', async () => {
    await openPage('BubbleGameScreen');
    expect(hint()).toHaveTextContent('手指滑动产生泡泡 点击泡泡消失');
    // The button lies beside the play area, not inside it, so its events do not bubble to the
    // handler that hides the hint.
    fireEvent.pointerDown(screen.getByRole('button', { name: '清除' }));
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(hint()).toBeInTheDocument();
    fireEvent.pointerDown(screen.getByTestId('bubble-play'), { pointerId: 1 });
    expect(hint()).toBeNull();
  });

  it('stops its separation timer when it closes', async () => {
    // The fake clock also moves along with real time, so the awaited opening is not left waiting
    // on a clock that stands still.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await openPage('BubbleGameScreen');
    act(() => void vi.advanceTimersByTime(50));
    expect(vi.getTimerCount()).toBeGreaterThan(0);
    act(() => void pageContainer.pop());
    expect(vi.getTimerCount()).toBe(0);
  });
});
