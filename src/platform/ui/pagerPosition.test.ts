/*
 * Checks that a pager position keeps its page with or without a view, and that only a settle on a
 * different page reaches the listeners.
 */
import { describe, expect, it } from 'vitest';
import { PagerPosition } from './pagerPosition';

describe('PagerPosition', () => {
  it('keeps its page while no view is attached and starts a new view there', () => {
    const p = new PagerPosition(0);
    p.jumpToPage(3);
    const shown: [number, boolean][] = [];
    const detach = p.attach({ showPage: (page, animate) => shown.push([page, animate]) });
    p.animateToPage(1);
    detach();
    p.jumpToPage(2);
    expect(shown).toEqual([
      [3, false],
      [1, true],
    ]);
    expect(p.page).toBe(2);
  });

  it("tells its listeners of the user's swipes only, not of its own moves", () => {
    const p = new PagerPosition();
    const heard: number[] = [];
    const off = p.onPageChanged((page) => heard.push(page));
    p.jumpToPage(1);
    p.settle(1); // the scroll that the jump caused
    // The jump left the page at 1, so `settle(1)` changed nothing; 0 differs and is heard. The
    // last settle changes the page after the listener is removed.
    p.settle(0);
    off();
    p.settle(1);
    expect(heard).toEqual([0]);
  });
});
