/*
 * Runs the pager in a live layout and reads each page's computed `content-visibility` to tell
 * which pages are rendered. The position starts on page 1, and a touch, its release and a jump
 * then take the pager out of rest and back.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Pager } from './Pager';
import { PagerPosition } from './pagerPosition';

const rendered = (name: string) =>
  getComputedStyle(screen.getByText(name).parentElement!).contentVisibility !== 'hidden';
const wait = (ms: number) => act(() => new Promise((r) => setTimeout(r, ms)));

describe('a pager that rests its pages out of view', () => {
  it('renders only the page at rest, and every page from a touch until it rests again', async () => {
    const position = new PagerPosition(1);
    render(
      <div style={{ width: 300, height: 200 }}>
        <Pager position={position} restOffscreen style={{ height: 200 }}>
          <p>first</p>
          <p>second</p>
        </Pager>
      </div>,
    );
    // Outlasts the 140 ms stillness timer, after which the pager marks its page as resting and
    // hides the other.
    await wait(400);
    expect([rendered('first'), rendered('second')]).toEqual([false, true]);
    // The text's parent is the page wrapper and the wrapper's parent is the track, where the pager
    // listens for pointer events.
    const track = screen.getByText('second').parentElement!.parentElement!;
    act(() => void track.dispatchEvent(new PointerEvent('pointerdown', { bubbles: true })));
    expect([rendered('first'), rendered('second')]).toEqual([true, true]);
    act(() => void track.dispatchEvent(new PointerEvent('pointerup', { bubbles: true })));
    await wait(400);
    expect([rendered('first'), rendered('second')]).toEqual([false, true]);
    act(() => position.jumpToPage(0));
    await wait(400);
    expect([rendered('first'), rendered('second')]).toEqual([true, false]);
  });
});
