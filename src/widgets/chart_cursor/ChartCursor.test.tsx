/*
 * Checks that a lazy `CursorCanvas` has a canvas only while it holds a touch, and that a new
 * `resetOn` value drops that touch.
 */
import { act, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { CursorCanvas, type CursorHandle } from './ChartCursor';

describe('a cursor canvas', () => {
  it('forgets its touch with new data, and makes a lazy canvas only at the first touch', () => {
    const painterAt = vi.fn((_x: number | null) => () => undefined);
    const ref = createRef<CursorHandle>();
    const view = (data: object) => (
      <CursorCanvas ref={ref} painterAt={painterAt} height={100} resetOn={data} lazy />
    );
    const first = {};
    const { rerender } = render(view(first));
    const layer = screen.getByTestId('chart-cursor');
    expect(layer.querySelector('canvas')).toBeNull();
    act(() => ref.current?.refreshPosition({ x: 42, y: 0 }));
    expect(painterAt).toHaveBeenLastCalledWith(42);
    expect(layer.querySelector('canvas')).not.toBeNull();
    // A new object, though equally empty, counts as new data because `resetOn` is compared by
    // identity.
    rerender(view({}));
    expect(painterAt).toHaveBeenLastCalledWith(null);
    expect(layer.querySelector('canvas')).toBeNull();
    // The handle must now mark touches with the new data, or x would stay null.
    act(() => ref.current?.refreshPosition({ x: 7, y: 0 }));
    expect(painterAt).toHaveBeenLastCalledWith(7);
  });
});
