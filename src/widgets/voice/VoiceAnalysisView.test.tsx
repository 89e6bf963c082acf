/*
 * Tests the sound card as a whole, then its category tabs and its clip pager. Each test starts
 * from a fresh host and report controller, sets the report's fields before rendering and checks
 * the resulting texts or the controllers' state. Card tests mostly go through `renderCard`, which
 * waits for the late sections; the tab tests render the tabs alone and have to register the clip
 * controller themselves.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { sleepRecord } from '../../page/home/testRecords';
import { registry } from '../../platform/state';
import type { FakeHost } from '../../testing/fakeHost';
import { settle } from '../../testing/fakeHost';
import { whenLaterViewsBuilt } from '../../testing/laterViews';
import { ShareNotification } from '../notifications/ShareNotification';
import { Indicator } from './Indicator';
import { VoiceAnalysisView } from './VoiceAnalysisView';
import { VoiceControllerLogic } from './VoiceControllerLogic';
import { PAGE, clip, voiceSetup } from './voiceTesting';

// The three sections at the card's end have tests of their own; here they would only add texts.
vi.mock('../advanced/AdvancedAnalysisView', () => ({ AdvancedAnalysisView: () => null }));
vi.mock('../osa/OsaDegreeView', () => ({ OsaDegreeView: () => null }));
vi.mock('../whole_night/WholeNightSnoreAnalysis', () => ({ WholeNightSnoreAnalysis: () => null }));

/**
 * Both are replaced before each test. Tests fill `report` before rendering, as the card reads it
 * while it renders.
 */
let host: FakeHost;
let report: ReportControllerLogic;

beforeEach(() => {
  ({ host, report } = voiceSetup());
  // The card makes its own clip controller.
  registry.delete(VoiceControllerLogic, PAGE);
});
// The registry outlives a test, so without the reset the next one could find this one's
// controllers.
afterEach(() => {
  host.dispose();
  registry.reset();
});

/** The card with its sections built (they come one by one after the first build). */
async function renderCard(): Promise<{ shared: string[] }> {
  // Collects the values of the notifications that reach the listener around the card, in order of
  // arrival.
  const shared: string[] = [];
  const Listen = ({ children }: { children: ReactNode }) => (
    <ShareNotification.Listener onNotification={(n) => void shared.push(n.value)}>
      {children}
    </ShareNotification.Listener>
  );
  render(
    <Listen>
      <VoiceAnalysisView pageName={PAGE} />
    </Listen>,
  );
  // Without this wait, queries for the table, rings or analysis could run before those sections
  // exist.
  await whenLaterViewsBuilt();
  return { shared };
}

describe('the sound card', () => {
  it('shows a night without snoring without score and shares, and leaves the record alone', async () => {
    // The record holds an AHI of 8 and a volume of 55 although its snore time is 0. The card has
    // to show placeholders in spite of these values, not because they are missing.
    const record = sleepRecord({ snoreTotalDuration: 0, AHI: 8, snoreAvgMaxVolume: 55 });
    report.sleepRecord = record;
    report.normalSnorePercent = 40;
    await renderCard();
    expect(screen.queryByText('呼吸健康评分')).toBeNull();
    expect(screen.queryByText(/^\*40岁以上用户/)).toBeNull();
    expect(screen.getAllByText('%')).toHaveLength(3);
    expect(screen.getAllByText('0', { exact: true })).toHaveLength(3);
    expect(screen.getAllByTestId('level').map((n) => n.textContent)).toEqual(Array(6).fill('无'));
    expect(screen.getAllByTestId('metric-value').map((n) => n.textContent)).toEqual(
      Array(8).fill('--'),
    );
    expect(screen.getAllByText('无')).toHaveLength(8); // the six verdicts and both degree rings
    // Rendering must blank the figures in its own derived values only; writing zeros into the
    // record or the controller would show up here.
    expect([record.AHI, record.snoreAvgMaxVolume, report.normalSnorePercent]).toEqual([8, 55, 40]);
  });

  it('shows the score with its day-on-day comparison on a night with snoring', async () => {
    report.sleepRecord = sleepRecord({
      snoreTotalDuration: 10800,
      deepSleep: 120,
      lightSleep: 240,
      snoreAvgMaxVolume: 50,
    });
    // Snore and sleep durations equal the current night's, which gives 相仿 for the snore time.
    // There is no snoreAvgMaxVolume for the previous night.
    report.lastReportInfo = { snoreTotalDuration: 10800, deepSleep: 120, lightSleep: 240, AHI: 0 };
    await renderCard();
    expect(screen.getByText('81')).toBeInTheDocument();
    expect(screen.getByText(/^\*40岁以上用户/)).toBeInTheDocument();
    // The anchor keeps out the snore time line, which starts with 打鼾时长 and is checked separately
    // below.
    expect(screen.getAllByText(/^较昨日：/).map((n) => n.textContent)).toEqual([
      '较昨日：-4',
      '较昨日：无数据',
      '较昨日：相仿',
    ]);
    expect(screen.getByText('打鼾时长-较昨日：相仿')).toBeInTheDocument();
  });

  // The listener sits outside the card, so two entries show that each click both dispatched and
  // travelled up. The string must match the card's spelling exactly.
  it('sends "pantent" up from both certification rows', async () => {
    const { shared } = await renderCard();
    fireEvent.click(screen.getByRole('button', { name: /FDA/ }));
    fireEvent.click(screen.getByRole('button', { name: /专利公告号/ }));
    expect(shared).toEqual(['pantent', 'pantent']);
  });

  it('folds and unfolds the snore analysis', async () => {
    // The three durations add up to the total: 1800 + 1200 + 600 = 3600.
    report.sleepRecord = sleepRecord({
      snoreTotalDuration: 3600,
      wholeSnoreInfo: JSON.stringify({ 1: 1800, 2: 1200, 3: 600 }),
    });
    await renderCard();
    // The card computes this text while rendering, so it can be checked only after `renderCard`.
    expect(report.snoreAnalysisText).toMatch(/^您打鼾明显/);
    fireEvent.click(screen.getByRole('button', { name: '展开' }));
    expect(report.isSnoreExpanded).toBe(true);
    // The button is found under its new name only if the first click also redrew the paragraph.
    fireEvent.click(screen.getByRole('button', { name: '收起' }));
    expect(report.isSnoreExpanded).toBe(false);
  });

  // The second mount calls `registry.put` with another new controller. Finding the first one again
  // shows that an existing registration wins, so the selected tab and open categories outlast the
  // card.
  it('registers one clip controller for the page and keeps it', () => {
    const { unmount } = render(<VoiceAnalysisView pageName={PAGE} />);
    const first = registry.find(VoiceControllerLogic, PAGE);
    unmount();
    render(<VoiceAnalysisView pageName={PAGE} />);
    expect(registry.find(VoiceControllerLogic, PAGE)).toBe(first);
  });
});

describe('the category tabs', () => {
  // Runs after the outer setup, which has removed the page's clip controller. No card is rendered
  // here to put one back.
  beforeEach(() => {
    registry.put(VoiceControllerLogic, new VoiceControllerLogic(), { tag: PAGE });
  });

  it('shows a badge for unread clips only', () => {
    report.unReadCoughCount = 12;
    // A negative count has to be treated like no unread clips, without a badge.
    report.unReadSnoreCount = -1;
    render(<Indicator pageName={PAGE} />);
    const badges = [...document.querySelectorAll('[data-badge]')].map((b) => [
      b.getAttribute('data-badge'),
      b.textContent,
    ]);
    expect(badges).toEqual([['unReadCoughCount', '12']]);
    // Changing the count through its setter must redraw tabs that are already on screen, taking
    // the badges from one to two.
    act(() => report.setUnReadSnoreCount(3));
    expect(document.querySelectorAll('[data-badge]')).toHaveLength(2);
  });

  it('selects a category and moves the pager to it on a tap', () => {
    const voice = registry.find(VoiceControllerLogic, PAGE);
    const shown: number[] = [];
    voice.pageController.attach({ showPage: (p) => shown.push(p) });
    render(<Indicator pageName={PAGE} />);
    fireEvent.click(screen.getByRole('tab', { name: '咳嗽' }));
    fireEvent.click(screen.getByRole('tab', { name: '咳嗽' }));
    expect(voice.selectIndex.value).toBe(5);
    // Attaching reports the current page 0 at once. Each tap then adds a 5, so tapping the
    // selected tab moves the pager again.
    expect(shown).toEqual([0, 5, 5]);
    expect(screen.getByRole('tab', { name: '咳嗽' })).toHaveAttribute('aria-selected', 'true');
  });
});

describe('the clip pager', () => {
  it('follows a swipe with the tab and shows each category page', async () => {
    // This clip has to end up on the page of category 5, as the last check shows.
    report.coughList.push(clip('c1', { dreamID: 19 }));
    await renderCard();
    await act(() => settle());
    const voice = registry.find(VoiceControllerLogic, PAGE);
    // Stands for the pager coming to rest on page 5 after a swipe; the tab has to follow without
    // being tapped.
    act(() => voice.pageController.settle(5));
    expect(voice.selectIndex.value).toBe(5);
    // Every category has its page, with or without clips.
    expect(document.querySelectorAll('[data-category]')).toHaveLength(7);
    expect(document.querySelector('[data-category="5"] [data-clip-id="c1"]')).not.toBeNull();
  });
});
