/*
 * Checks how the tool home opens its tools and closes, by the page names the page container
 * reports. Each tool is opened by a click on its labelled button and must lie over the home, not
 * replace it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { pageContainer } from '../platform/container';
import { captureLogs } from '../platform/log';
import { openPage } from '../testing/openPage';
// The tools' code, loaded before the tests so that opening one waits for no module to load.
import '../breath/route';
import '../bubble/route';
import '../fish/route';
import { waitLong } from '../testing/waitLong';

afterEach(() => {
  vi.restoreAllMocks();
  pageContainer.reset();
});

describe('the relaxation tool home', () => {
  it.each([
    ['解压泡泡', 'BubbleGameScreen'],
    ['悠游鱼乐园', 'FishTrackerHomePage'],
    ['呼吸训练', 'BreathingPage'],
  ])('"%s" opens %s over it with an empty page name', async (label, route) => {
    await openPage('RelaxationToolPage');
    // Spied on after the home is open, so its own opening is not recorded; the real push still
    // runs.
    const push = vi.spyOn(pageContainer, 'push');
    const logs = captureLogs();
    try {
      // The wait sits inside act, so the updates of a page that opens asynchronously are applied
      // before the checks.
      await act(async () => {
        fireEvent.click(screen.getByRole('button', { name: label }));
        await waitLong(() => expect(pageContainer.topPageName()).toBe(route));
      });
      expect(push).toHaveBeenCalledWith(route, new Map([['pageName', '']]));
      expect(logs.lines).toContain('初始化页面');
    } finally {
      logs.restore();
    }
    // The home stays underneath; closing the tool shows it again.
    act(() => void pageContainer.pop());
    expect(pageContainer.topPageName()).toBe('RelaxationToolPage');
  });

  it('closes by its back arrow, and by the system back', async () => {
    await openPage('RelaxationToolPage');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(pageContainer.topPageName()).toBeNull();
    // The first close left no page, so the home is opened afresh for the second way out.
    await openPage('RelaxationToolPage');
    act(() => void pageContainer.back());
    expect(pageContainer.topPageName()).toBeNull();
  });
});
