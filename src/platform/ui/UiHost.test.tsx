/*
 * Drives the overlay, toast, loading and page container modules through their public calls and
 * checks what `UiHost` draws for them. The stores live outside React, so changes to them are
 * wrapped in `act` to have the host redrawn before the next check. Overlay promises are created
 * inside `act` and awaited later, once something has closed the overlay.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageContainer } from '../container';
import { loading } from './loading';
import { closeAllOverlays, showBottomSheet, showDialog } from './overlays';
import { showToast } from './toast';
import { UiHost } from './UiHost';

// These stores are shared by the whole module, so an overlay or status left open would show up in
// the next test's host.
afterEach(() => {
  act(() => {
    closeAllOverlays();
    loading.dismiss();
  });
  vi.useRealTimers();
});

describe('UI hosts', () => {
  it('a sheet resolves with the value it closes with; the barrier dismisses with nothing', async () => {
    render(<UiHost />);
    let picked!: Promise<string | undefined>;
    act(() => {
      picked = showBottomSheet<string>((close) => (
        <button onClick={() => close('A')}>pick A</button>
      ));
    });
    fireEvent.click(screen.getByText('pick A'));
    await expect(picked).resolves.toBe('A');
    let dismissed!: Promise<unknown>;
    act(() => {
      dismissed = showDialog(() => <p>hello</p>);
    });
    // The sheet closed above may still be in the document with its closing class, so the selector
    // skips it and finds the dialog's barrier.
    const barrier = document.querySelector('.umx-overlay:not(.umx-overlay-closing) .umx-barrier');
    fireEvent.click(barrier as Element);
    await expect(dismissed).resolves.toBeUndefined();
  });

  it('the back press closes the top overlay before it reaches a page', async () => {
    render(<UiHost />);
    let first!: Promise<unknown>;
    let second!: Promise<unknown>;
    act(() => {
      first = showBottomSheet(() => 'one');
      second = showDialog(() => 'two', { dismissible: false });
    });
    // A dialog that may not be dismissed still takes the press, and stays.
    expect(pageContainer.back()).toBe(true);
    // Closing from code works even for the dialog that refuses dismissal. Both promises settle
    // with undefined, and the next back press finds nothing to take it.
    act(() => closeAllOverlays());
    await expect(second).resolves.toBeUndefined();
    await expect(first).resolves.toBeUndefined();
    expect(pageContainer.back()).toBe(false);
  });

  it('a sheet belongs to its page: hidden under a page opened above it, closed when its page closes', async () => {
    // Resolves any route name to a page that renders just that name.
    pageContainer.setRouteFactory((name) => ({ resolve: () => () => ({ render: () => name }) }));
    render(<UiHost />);
    await act(() => pageContainer.openFromHost('Owner', null));
    let sheet!: Promise<unknown>;
    act(() => {
      sheet = showBottomSheet(() => <p>owner's sheet</p>);
    });
    await act(async () => {
      // The push is started but not awaited; the extra promise turn lets its pending work run
      // inside `act`.
      void pageContainer.push('Above');
      await Promise.resolve();
    });
    // The text is still found because a covered overlay stays mounted and only its wrapper gets
    // `hidden`.
    expect(screen.getByText("owner's sheet").closest('.umx-overlay')).not.toBeVisible();
    // The press reaches the page above, not the covered page's sheet.
    act(() => {
      expect(pageContainer.back()).toBe(true);
    });
    expect(pageContainer.topPageName()).toBe('Owner');
    expect(screen.getByText("owner's sheet").closest('.umx-overlay')).toBeVisible();
    act(() => {
      pageContainer.pop();
    });
    await expect(sheet).resolves.toBeUndefined();
    expect(pageContainer.back()).toBe(false);
    // `afterEach` does not reset the page container, so the test that opened pages does it here.
    act(() => pageContainer.reset());
  });

  it('a toast replaces the one showing and goes after its time', () => {
    // Fake timers go in before the toast is shown, so that its timeout is one the test can
    // advance.
    vi.useFakeTimers();
    render(<UiHost />);
    act(() => {
      showToast('first');
      showToast('second', 1000);
    });
    expect(screen.queryByText('first')).toBeNull();
    expect(screen.getByText('second')).toBeInTheDocument();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(screen.queryByText('second')).toBeNull();
  });

  it('the loading overlay shows a status, then success that goes by itself', () => {
    vi.useFakeTimers();
    render(<UiHost />);
    act(() => loading.show('正在生成'));
    expect(screen.getByRole('status')).toHaveTextContent('正在生成');
    act(() => loading.success('完成', 500));
    expect(screen.getByRole('status')).toHaveTextContent('完成');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });
});
