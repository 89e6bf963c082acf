/*
 * Opens the onboarding in the real page container and moves its pager by hand to check the dots,
 * the back press and the step to the test. openGuide returns a function that takes a page
 * position, where 1 is the second page and fractions lie between two pages.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { pageContainer } from '../../platform/container';
import { registry } from '../../platform/state';
import { openPage } from '../../testing/openPage';
// The pages' code, loaded before the tests so that opening one waits for no module to load.
import './route';
import '../pay_test/route';

afterEach(() => {
  pageContainer.reset();
  registry.reset();
});

const WIDTH = 375;

async function openGuide(): Promise<(position: number) => void> {
  await openPage('GuidePagePage', new Map([['pageName', 'guide']]));
  // The track is found by its scroll-snap style and given a fixed width, so that positions convert
  // to offsets: 0.6 becomes a scrollLeft of 225.
  const track = document.querySelector<HTMLElement>('[style*="scroll-snap-type"]')!;
  Object.defineProperty(track, 'clientWidth', { value: WIDTH });
  return (position) => {
    track.scrollLeft = position * WIDTH;
    fireEvent.scroll(track);
  };
}

/** The active dot, or null when the dots are gone. */
const activeDot = () => {
  const dots = screen.queryByTestId('page-indicator');
  if (!dots) return null;
  return [...dots.children].findIndex((d) => d.getAttribute('data-active') === 'true');
};

describe('the onboarding', () => {
  // Positions are visited in order and only the last one counts for the dots. 2.5 rounds up to the
  // intro at index 3, where the dots are gone, and 2.4 on the way back rounds down to 2.
  it.each<[string, number[], number | null]>([
    ['at the start', [], 0],
    ['past half-way to page two', [0.6], 1],
    ['a swipe from page three released before half-way', [2, 2.4, 2], 2],
    ['past half-way to the test', [2, 2.5], null],
    ['back from the test to page three', [3, 2.4], 2],
  ])('marks the page with its dots: %s', async (_what, positions, dot) => {
    const scrollTo = await openGuide();
    for (const p of positions) scrollTo(p);
    expect(activeDot()).toBe(dot);
  });

  it('ignores the system back and starts the test in its place under the same name', async () => {
    await openGuide();
    act(() => void pageContainer.back());
    expect(pageContainer.topPageName()).toBe('GuidePagePage');
    fireEvent.click(screen.getByRole('button', { name: '睡眠测试 →' }));
    await screen.findByText('睡眠质量测试');
    const [container] = pageContainer.snapshot();
    // A single name in the list shows that the test replaced the onboarding instead of opening on
    // top of it.
    expect(container?.pages.map((p) => p.settings.name)).toEqual(['SleepQualityPage']);
    expect(container?.pages[0]?.settings.arguments?.get('pageName')).toBe('guide');
  });
});
