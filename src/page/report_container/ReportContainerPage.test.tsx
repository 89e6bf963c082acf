/*
 * Runs the report container inside the whole app against a fake host, and checks its tabs,
 * closing, certification sheet and way into the screening. Tests that open the container script
 * the host's answers with answerNight first, because the report asks the host while it is being
 * built. They then read the screen, the calls the host recorded or the container stack. The page
 * container, registry and listeners outlive a single test, so the hooks around each test link and
 * clear them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../MyApp';
import { stringifyJson, type ArgMap, type HostValue } from '../../platform/bridge';
import { pageContainer } from '../../platform/container';
import { registry } from '../../platform/state';
import { closeAllOverlays } from '../../platform/ui';
import { listeners } from '../../routing/listeners';
import { FakeHost, settle } from '../../testing/fakeHost';
import { ReportControllerLogic } from '../home/ReportControllerLogic';
import { sleepRecord } from '../home/testRecords';
import { ReportContainerLogic } from './ReportContainerLogic';
import { ReportContainerPage } from './ReportContainerPage';
import { screeningRoute } from './screening';
// Loaded up front, so that opening the screening waits for no module to load.
import '../sleep_health_screening_day_task/route';
// The trends' code, loaded before the tests so that the trends tab waits for no module to load.
import '../trend_analysis_page/TrendAnalysisPagePage';

let host: FakeHost;
const openHostPage = vi.fn((_name: string, _args: ArgMap | null) => Promise.resolve(null));

/**
 * Scripts a host that has one night to show. Both screening preferences are read through the same
 * method, so the key decides: the state key gets `state`, any other key gets `userType`.
 */
function answerNight(userType: HostValue, state: HostValue = 'None'): void {
  host
    .answer('getPreference', (args) =>
      (args as ArgMap).get('key') === 'SLEEP_HEALTH_SCREENING_STATE' ? state : userType,
    )
    .answer('init', (args) => {
      const page = (args as ArgMap).get('page') as string;
      // The refresh goes out from a timer, so init has returned its answer before the host calls
      // back into the page.
      setTimeout(() => void host.callPage(page, 'refresh'), 0);
      return null;
    })
    .answer('getRank', '{}')
    .answer('getData', stringifyJson(sleepRecord({ showTime: '2024-09-14', score: 86 }).toJson()))
    .answer('getReportList', '[]')
    .answer('getAudioData', '[]')
    .answer('getSnoreListAudioData', '[]')
    .answer('getLastReportInfo', '{}')
    .answer('refreshUnReadCount', null)
    .answer('showMeGoDiary', false)
    .answer('isLatestAIReport', false)
    .answer('finish', null)
    .answer('syncUserInfo', new Map([['birth', 580_000_000_000]]))
    .answer('getReportListByType', '[]');
}

async function openContainer(pageName = 'detailPage'): Promise<void> {
  render(<MyApp />);
  await act(async () => {
    void pageContainer.push('ReportContainer', new Map([['pageName', pageName]]));
    await settle(5);
  });
  // The tab label is the sign that the container is on screen; the host's data may still be on its
  // way when this returns.
  await screen.findByRole('tab', { name: '日报告' });
}

beforeEach(() => {
  host = new FakeHost();
  pageContainer.setHostLink({
    openHostPage,
    containerOpened: () => undefined,
    pagePushed: () => undefined,
    pagePopped: () => undefined,
    containerClosed: () => undefined,
    lastContainerClosed: () => undefined,
  });
});
afterEach(() => {
  // Overlays and containers come down before the host link and the host itself, so that whatever a
  // page does while closing still finds both. It runs inside act because closing changes what is
  // mounted.
  act(() => {
    closeAllOverlays();
    pageContainer.reset();
  });
  pageContainer.setHostLink(undefined);
  openHostPage.mockClear();
  host.dispose();
  registry.reset();
  listeners.clear();
});

describe('the report container', () => {
  it('opens on the report, which the host fills, beside the trends', async () => {
    answerNight(0);
    await openContainer();
    expect(screen.getByRole('tab', { name: '日报告' })).toHaveAttribute('aria-selected', 'true');
    expect(await screen.findByText('2024-09-14')).toBeInTheDocument();
    expect(screen.getByText('86')).toBeInTheDocument();
    expect(listeners.has('detailPage')).toBe(true);
    // The trends, loaded once the report shows its night, under the container's name.
    expect(await screen.findByTestId('trend-page')).toBeInTheDocument();
    expect(host.callsOf('getReportListByType')[0]?.args).toEqual(
      new Map<string, HostValue>([
        ['type', 0],
        ['lifeLabel', ''],
        ['page', 'detailPage'],
      ]),
    );
  });

  it('builds the trends only once chosen while the host has not sent the night', async () => {
    answerNight(0);
    // This promise never settles, so the report never shows a night and reportShown stays false.
    // The trends tab then has only the user's choice left to start its load.
    host.answer('getData', () => new Promise<HostValue>(() => undefined));
    await openContainer();
    await act(() => settle(10));
    expect(screen.queryByTestId('trend-page')).not.toBeInTheDocument();
    // The first test shows that the trend page makes this call when built, so an empty list means
    // it was not built out of sight either.
    expect(host.callsOf('getReportListByType')).toEqual([]);
    fireEvent.click(screen.getByRole('tab', { name: '睡眠趋势' }));
    expect(await screen.findByTestId('trend-page')).toBeInTheDocument();
  });

  it('follows a tab tap and a swipe, and hands closing to the host', async () => {
    answerNight(0);
    await openContainer();
    fireEvent.click(screen.getByRole('tab', { name: '睡眠趋势' }));
    // The second tap lands on the tab already selected and must leave it selected, not switch
    // back.
    fireEvent.click(screen.getByRole('tab', { name: '睡眠趋势' }));
    expect(screen.getByRole('tab', { name: '睡眠趋势' })).toHaveAttribute('aria-selected', 'true');
    expect(registry.find(ReportContainerLogic, 'detailPage').state.selectedTab).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await settle();
    expect(host.callsOf('finish')[0]?.args).toEqual(new Map([['page', 'detailPage']]));
  });

  it('keeps the back button’s place but hides it for the page name "detailTab"', async () => {
    answerNight(0);
    await openContainer('detailTab');
    // Looked up by label, because a role query skips elements that are hidden from accessibility,
    // as this one is.
    expect(screen.getByLabelText('返回')).toHaveStyle({
      visibility: 'hidden',
    });
  });

  it('opens the certification sheet, which its close icon closes', async () => {
    answerNight(0);
    await openContainer();
    fireEvent.click(screen.getByRole('button', { name: '技术认证' }));
    expect(await screen.findByText('监测分析技术已获得两项发明专利')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await waitFor(() => expect(screen.queryByText('系统安全认证')).not.toBeInTheDocument());
  });

  it('builds both tabs at once under its name, and a container opened again starts on the report', () => {
    answerNight(0);
    // Nothing is rendered here: the constructor alone registers the controllers under the tag "p".
    const first = new ReportContainerPage({ pageName: 'p', sleepId: '', sleepRecord: '' });
    expect(registry.isRegistered(ReportControllerLogic, 'p')).toBe(true);
    first.selectTab(1);
    const second = new ReportContainerPage({ pageName: 'p', sleepId: '', sleepRecord: '' });
    // The second page gets the logic already registered under "p", whose selectedTab is 1 after
    // selectTab(1). It reads 0 only because the constructor sets it back.
    expect(second.logic).toBe(first.logic);
    expect(second.logic.state.selectedTab).toBe(0);
  });
});

describe('the way into the community screening', () => {
  // The text "1" matters because `'1' > 0` is true in JavaScript; only the isInteger check in
  // isScreeningParticipant keeps it out.
  it.each<[string, HostValue, boolean]>([
    ['user type 0', 0, false],
    ['no user type', null, false],
    ['a user type that is text', '1', false],
    ['user type 1', 1, true],
  ])('with %s the questionnaire button shows: %s', async (_l, userType, shown) => {
    answerNight(userType);
    await openContainer();
    // The button is also absent before the host has answered, so the rows that expect none would
    // prove nothing without this wait.
    await settle();
    expect(screen.queryByRole('button', { name: '填写问卷' }) !== null).toBe(shown);
  });

  it.each<[string, string | null]>([
    ['None', 'MorvelSleepHealthScreeningDay1TaskPage'],
    ['xPMQ2', 'MorvelSleepHealthScreeningPMQPage'],
    ['Day2Task', 'MorvelSleepHealthScreeningDay2TaskPage'],
    ['SQBReport', 'MorvelSleepHealthScreeningSQBReportPage'],
    ['Day5Task', null],
    ['', null],
  ])('state %j opens %s', (state, route) => {
    // "None" stands for the first day's task, and a state that contains "PMQ" anywhere, such as
    // "xPMQ2", is cut down to that step. Other states must match a step exactly, which "Day5Task"
    // does not.
    expect(screeningRoute(state)).toBe(route);
  });

  // The number 3 is stopped by the text check in checkAndNavigate, before screeningRoute is asked;
  // "Day5Task" gets that far and comes back as null.
  it.each<[HostValue, string | null]>([
    ['Day2Task', 'MorvelSleepHealthScreeningDay2TaskPage'],
    ['Day5Task', null],
    [3, null],
  ])(
    'a tap with state %j opens %j in a new container with the page name',
    async (state, opened) => {
      // User type 2 is above 0, so the button shows and the second participant check inside
      // checkAndNavigate passes too.
      answerNight(2, state);
      await openContainer();
      fireEvent.click(await screen.findByRole('button', { name: '填写问卷' }));
      await act(() => settle(5));
      const containers = pageContainer.snapshot();
      // The first container is the report's own, so the slice leaves just what the tap added: one
      // container, or none when the state leads nowhere.
      const added = containers.slice(1).map((c) => c.pages[0]?.settings);
      expect(added).toEqual(
        opened === null ? [] : [{ name: opened, arguments: new Map([['pageName', 'detailPage']]) }],
      );
      // A state without a screening page must not fall through to a host page of that name either.
      expect(openHostPage).not.toHaveBeenCalled();
    },
  );
});
