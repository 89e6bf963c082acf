/*
 * Opens the rating page through the page container with a fake host, then taps stars and buttons
 * as a user would. Each case checks what the page shows, which host methods were called and in
 * what order, and whether the page, the advice dialog or neither is left open.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { pageContainer } from '../platform/container';
import { closeAllOverlays } from '../platform/ui';
import { overlayStore } from '../platform/ui/overlays';
import { FakeHost, settle } from '../testing/fakeHost';
import { openPage } from '../testing/openPage';
import { waitLong } from '../testing/waitLong';
// The pages' code, loaded before the tests so that opening one waits for no module to load.
import './route';

let host: FakeHost;
beforeEach(async () => {
  // Both methods get an answer, as the page calls them when the rating button is pressed.
  host = new FakeHost().answer('HadRating', null).answer('Rating', null);
  await openPage('RatingDialog', new Map([['pageName', 'rating']]));
});
// Overlays and pages are shared by the whole test file, so the overlay store must be empty before
// the container is reset and the next test opens its page.
afterEach(async () => {
  act(() => closeAllOverlays());
  await act(() => waitLong(() => expect(overlayStore.get()).toEqual([])));
  pageContainer.reset();
  host.dispose();
});

/**
 * Takes the 1-based number in the star's label, so `star(4)` is the star with index 3.
 */
const star = (n: number) => screen.getByRole('radio', { name: `${n}星` });
/**
 * Tells lit from unlit by the picture's file name, one entry per star from left to right.
 */
const lit = () =>
  screen
    .getAllByRole('radio')
    .map((s) =>
      (s.querySelector('img:last-of-type')?.getAttribute('src') ?? '').includes('rank_selected'),
    );
const title = () => screen.getByText(/喜欢岚栗睡眠|糟糕|感谢您/).textContent;
/**
 * Settles after the click, so that the host calls and a closing page or opening dialog are done
 * before the checks.
 */
const rate = async () => {
  fireEvent.click(screen.getByRole('button', { name: '前往评分' }));
  await act(() => settle());
};

describe('the rating prompt', () => {
  it('opens with no star lit, the moving hand, the first question and no rating button', () => {
    expect(lit()).toEqual([false, false, false, false, false]);
    expect(screen.getByTestId('rank-hand')).toHaveClass('umx-rank-hand');
    expect(title()).toBe('喜欢岚栗睡眠吗？');
    expect(screen.queryByRole('button', { name: '前往评分' })).toBeNull();
  });

  // Columns: case name, stars tapped in order, heading, host methods called, and what follows the
  // rating button.
  it.each<[string, number[], string, string[], 'closed' | 'advice']>([
    ['five stars, then two', [5, 2], '糟糕！', ['HadRating'], 'advice'],
    ['three stars', [3], '感谢您！', ['HadRating'], 'advice'],
    ['four stars', [4], '喜欢岚栗睡眠', ['HadRating', 'Rating'], 'closed'],
    ['five stars', [5], '喜欢岚栗睡眠', ['HadRating', 'Rating'], 'closed'],
  ])('%s', async (_what, taps, heading, sent, then) => {
    for (const n of taps) fireEvent.click(star(n));
    // The last tap decides: after 5 then 2, only the first two stars stay lit.
    const last = taps.at(-1) ?? 0;
    expect(lit()).toEqual([1, 2, 3, 4, 5].map((k) => k <= last));
    expect(title()).toBe(heading);
    expect(screen.queryByTestId('rank-hand')).toBeNull();
    await rate();
    expect(host.methods()).toEqual(sent);
    if (then === 'closed') expect(pageContainer.topPageName()).toBeNull();
    else expect(screen.getByRole('dialog')).toHaveTextContent('希望得到您的建议或意见');
  });

  it('closes the advice and the page on "提交", keeping what was typed to itself', async () => {
    fireEvent.click(star(1));
    await rate();
    fireEvent.change(screen.getByRole('textbox', { name: '建议或意见' }), {
      target: { value: '闹钟太响' },
    });
    fireEvent.click(screen.getByRole('button', { name: '提交' }));
    await act(() => settle());
    expect(pageContainer.topPageName()).toBeNull();
    // `HadRating` went out with the rating button; pressing "提交" adds no call.
    expect(host.methods()).toEqual(['HadRating']);
  });

  it('closes only the advice on a tap outside it, keeping the choice', async () => {
    fireEvent.click(star(2));
    await rate();
    // The barrier closes the dialog without the result that a button gives, so the page stays.
    fireEvent.click(document.querySelector('.umx-barrier')!);
    await act(() => settle());
    expect(pageContainer.topPageName()).toBe('RatingDialog');
    expect(title()).toBe('糟糕！');
  });

  it.each(['不，稍后再说', '返回'])('"%s" closes the page and sends nothing', async (label) => {
    // Four stars would lead to `Rating`, but choosing alone calls nothing; only the rating button
    // does.
    fireEvent.click(star(4));
    fireEvent.click(screen.getByRole('button', { name: label }));
    await act(() => settle());
    expect(pageContainer.topPageName()).toBeNull();
    expect(host.methods()).toEqual([]);
  });
});
