/*
 * Runs the trend page against a fake host and a fixed clock, and checks both the requests it sends
 * and what it shows. The page object sends its first two requests while it is being constructed,
 * so a test that needs other answers sets them before `open()`. After that, `act(() => settle())`
 * lets pending answers reach the state and the views. Tests about timing answer with a promise
 * they resolve themselves, which makes the state between request and answer visible.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { userState } from '../../common/userState';
import type { SleepRecord } from '../../entity/sleep_record';
import { stringifyJson, type ArgMap, type HostValue } from '../../platform/bridge';
import { fixedClock, setClock } from '../../platform/clock';
import { captureLogs } from '../../platform/log';
import { registry } from '../../platform/state';
import { closeAllOverlays, UiHost } from '../../platform/ui';
import { toastStore } from '../../platform/ui/toast';
import { readRouteArgs } from '../../routing/routeTable';
import { FakeHost, settle } from '../../testing/fakeHost';
import { createPage } from './route';
import { TrendAnalysisPageLogic } from './TrendAnalysisPageLogic';
import { TrendAnalysisPagePage } from './TrendAnalysisPagePage';
import { night, NOW } from './trendTesting';
import { waitLong } from '../../testing/waitLong';

// No picture can be made here; the share must then end without sending one.
vi.mock('../../widgets/share/capturePng', () => ({
  prepareCapture: () => Promise.resolve(),
  // The rejection takes the failure path of sharing: the sharing test expects the error toast and
  // no `shareImageData` call.
  capturePng: () => Promise.reject(new Error('no canvas')),
}));

const PAGE = 'detailPage';
let host: FakeHost;
let restoreClock: () => void;

/**
 * Gives JSON text and not objects, because the logic reads the record list from text.
 */
const listJson = (...records: SleepRecord[]) => stringifyJson(records.map((r) => r.toJson()));
const TWO_NIGHTS = listJson(night('2026-03-13'), night('2026-03-14', '23:50:00'));
/**
 * Reduces each report request to period type, label and page name, so one comparison covers order,
 * count and arguments.
 */
const requests = () =>
  host.callsOf('getReportListByType').map((c) => {
    const a = c.args as ArgMap;
    return [a.get('type'), a.get('lifeLabel'), a.get('page')];
  });

/**
 * The page renders no `UiHost` of its own, so one is mounted beside it for the dialogs, sheets and
 * toasts.
 */
function open(pageName = PAGE): TrendAnalysisPagePage {
  const page = new TrendAnalysisPagePage(pageName);
  render(
    <>
      {page.render()}
      <UiHost />
    </>,
  );
  return page;
}

/**
 * Counts matches and gives 0 when there are none, so it can also prove that a text is absent.
 */
const sentence = (text: RegExp | string) => screen.queryAllByText(text).length;
/** The title bar's filter: its label, or "标记筛选" without one. */
const filter = (name: string) =>
  within(screen.getByTestId('trend-title')).getByRole('button', { name });

beforeEach(() => {
  host = new FakeHost();
  host.answer('syncUserInfo', new Map<string, HostValue>([['birth', 580_000_000_000]]));
  host.answer('getReportListByType', TWO_NIGHTS);
  restoreClock = setClock(fixedClock(NOW));
  // The birth date lives in module state and would carry over from an earlier test, changing the
  // duration bands.
  userState.userBirthDate = null;
});
afterEach(() => {
  // Fake timers must not reach the next test, even if this one failed halfway.
  vi.useRealTimers();
  act(() => closeAllOverlays());
  host.dispose();
  // Controllers are registered as permanent under the page name, and most tests share one name, so
  // the registry is emptied between them.
  registry.reset();
  restoreClock();
});

describe('the trend page', () => {
  it('asks for the user and the latest reports at once, and shows them when they come', async () => {
    const page = open();
    // The views find the controller by class and page name, so the registered one must be the very
    // object the page holds.
    expect(registry.find(TrendAnalysisPageLogic, PAGE)).toBe(page.logic);
    // Before any answer: the bar, the tabs with the latest reports lit, empty cards.
    expect(screen.getByRole('button', { name: '标记筛选' })).toBeInTheDocument();
    expect(screen.getByRole('tab', { name: '天' })).toHaveAttribute('aria-selected', 'true');
    await act(() => settle());
    // The order follows the constructor, which asks for the user first and does not wait for that
    // answer before asking for the reports.
    expect(host.methods()).toEqual(['syncUserInfo', 'getReportListByType']);
    expect(requests()).toEqual([[0, '', PAGE]]);
    expect(userState.userBirthDate?.getTime()).toBe(580_000_000_000);
    expect(screen.getByText('近2份报告中，您平均的深睡时长是1h30min')).toBeInTheDocument();
    expect(screen.getByText(/推荐早晨运动/)).toBeInTheDocument();
  });

  it('shows the period’s not-enough-data texts for an empty list', async () => {
    host.answer('getReportListByType', '[]');
    open();
    await act(() => settle());
    // Ten sentences, and the advice card.
    expect(sentence('近期数据不足，请持续进行睡眠监测')).toBe(11);
  });

  it('requests a tapped period and lights its tab once its records are in', async () => {
    open();
    await act(() => settle());
    let answer!: (text: string) => void;
    // The answer stays pending until the test calls `answer`, which leaves time to look at the
    // tabs in between.
    host.answer('getReportListByType', () => new Promise<string>((r) => (answer = r)));
    fireEvent.click(screen.getByRole('tab', { name: '周' }));
    await act(() => settle());
    // The chosen period is already 1 here, but the lit tab follows `shownPeriod`, which changes
    // only together with the new records.
    expect(screen.getByRole('tab', { name: '天' })).toHaveAttribute('aria-selected', 'true');
    act(() => answer(TWO_NIGHTS));
    await act(() => settle());
    expect(screen.getByRole('tab', { name: '周' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('近30天报告中，您平均的深睡时长是1h30min')).toBeInTheDocument();
    expect(requests().map((r) => r[0])).toEqual([0, 1]);
  });

  it('drops the answer of an older request that arrives last', async () => {
    open();
    await act(() => settle());
    // Resolvers are collected in request order: index 0 is the week's, index 1 the month's.
    const answers: ((text: string) => void)[] = [];
    host.answer('getReportListByType', () => new Promise<string>((r) => answers.push(r)));
    fireEvent.click(screen.getByRole('tab', { name: '周' }));
    fireEvent.click(screen.getByRole('tab', { name: '月' }));
    await act(() => settle());
    // The month's answer comes first. Counting the load at opening, it belongs to request 3, the
    // latest, so it is taken.
    act(() => answers[1]!(listJson(night('2026-03-10'))));
    await act(() => settle());
    // The week's answer belongs to request 2 while the counter stands at 3, so it must be dropped
    // although it arrives last.
    act(() => answers[0]!(TWO_NIGHTS));
    await act(() => settle());
    expect(screen.getByRole('tab', { name: '月' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByText('近6个月报告中，您平均的深睡时长是1h30min')).toBeInTheDocument();
    expect(sentence(/近30天/)).toBe(0);
  });

  // Each of these answers makes the reading fail before the state is touched, so the old records,
  // sentences and lit tab must survive together.
  it.each<[string, HostValue]>([
    ['text that is no JSON', '[{"showTime": '],
    ['JSON that is no list', '{"showTime": "2026-03-12"}'],
    ['no text at all', 42],
  ])('keeps what it shows when the host answers %s, and says why', async (_l, bad) => {
    open();
    await act(() => settle());
    // Capturing starts after the first load, so a matching line can only come from the bad answer.
    const logs = captureLogs();
    host.answer('getReportListByType', bad);
    fireEvent.click(screen.getByRole('tab', { name: '周' }));
    await act(() => settle());
    logs.restore();
    expect(screen.getByText('近2份报告中，您平均的深睡时长是1h30min')).toBeInTheDocument();
    // The week was chosen, but its records never came in, so the lit tab still matches the
    // sentences on screen.
    expect(screen.getByRole('tab', { name: '天' })).toHaveAttribute('aria-selected', 'true');
    expect(logs.lines.some((l) => l.startsWith('趋势数据无法读取'))).toBe(true);
  });

  it('leaves out a record it cannot read, and only that one', async () => {
    // The second record is sent twice, once with a text as its deep sleep and once intact. Three
    // entries therefore give two nights, which shows that reading goes on after the bad one.
    const good = [night('2026-03-12'), night('2026-03-13')].map((r) => r.toJson());
    host.answer(
      'getReportListByType',
      stringifyJson([good[0], { ...good[1], deepSleep: 'ninety' }, good[1]]),
    );
    open();
    await act(() => settle());
    expect(screen.getByText('近2份报告中，您平均的深睡时长是1h30min')).toBeInTheDocument();
  });

  it('recomputes the duration bands with a birth date that arrives after the records', async () => {
    // Holds back the birth date, so that the records are shown first with the default one.
    let told!: () => void;
    // A two-year-old: 11 to 14 hours recommended.
    const toddler = new Date(2024, 0, 1).getTime();
    host.answer(
      'syncUserInfo',
      () =>
        new Promise<HostValue>(
          (r) => (told = () => r(new Map<string, HostValue>([['birth', toddler]]))),
        ),
    );
    const page = open();
    await act(() => settle());
    // Until then, an adult's 7 to 9 hours with the nights' 6.5.
    expect(page.state.durationChart.yLabels).toEqual(['5h', '6h', '7h', '8h', '9h', '10h']);
    // The logic compares the new birth date with the one last computed with, here null, and
    // recomputes from the nights it kept without asking for the reports again.
    act(() => told());
    await act(() => settle());
    // Steps of two hours take the axis from 5h to 15h, past the recommended 14; the adult axis
    // before went up by one hour a step.
    expect(page.state.durationChart.yLabels).toEqual(['5h', '7h', '9h', '11h', '13h', '15h']);
    expect(page.state.durationChart.bands.map((b) => [b.upper, b.lower])).toEqual([
      [15, 16],
      [9, 5],
    ]);
  });

  it('filters by the life label chosen in its dialog, for every later period too', async () => {
    open();
    await act(() => settle());
    fireEvent.click(filter('标记筛选'));
    const dialog = await screen.findByTestId('life-label-dialog');
    expect(within(dialog).getByText('标记筛选')).toBeInTheDocument();
    // With no label in force none of the 28 chips is pressed. The dialog's other buttons carry no
    // pressed state and are not counted.
    expect(within(dialog).getAllByRole('button', { pressed: false })).toHaveLength(28);
    fireEvent.click(within(dialog).getByRole('button', { name: '健身' }));
    fireEvent.click(within(dialog).getByRole('button', { name: '确定' }));
    await act(() => settle());
    expect(filter('健身')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('tab', { name: '月' }));
    await act(() => settle());
    // Confirming repeats the request for the current period with the label. The label stays in the
    // controller, so the month's request carries it too.
    expect(requests().map(([type, label]) => [type, label])).toEqual([
      [0, ''],
      [0, '健身'],
      [2, '健身'],
    ]);
  });

  it('lights the label in force; its close icon changes nothing, a second tap clears it', async () => {
    const page = open();
    await act(() => settle());
    // Sets the label directly, which sends no request; the count below therefore still stands at
    // the one from opening.
    act(() => page.logic.setLifeLabel('健身'));
    fireEvent.click(filter('健身'));
    const dialog = await screen.findByTestId('life-label-dialog');
    const chip = within(dialog).getByRole('button', { name: '健身' });
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    // This tap changes the choice inside the dialog only. Closing without confirming must neither
    // alter the label nor ask the host.
    fireEvent.click(chip);
    fireEvent.click(within(dialog).getByRole('button', { name: '关闭' }));
    await act(() => settle());
    expect(filter('健身')).toBeInTheDocument();
    expect(requests()).toHaveLength(1);
    fireEvent.click(filter('健身'));
    // The dialog closed just before may still be in the document, so the last match is the one now
    // open.
    const again = (await screen.findAllByTestId('life-label-dialog')).at(-1)!;
    fireEvent.click(within(again).getByRole('button', { name: '健身' }));
    fireEvent.click(within(again).getByRole('button', { name: '确定' }));
    await act(() => settle());
    expect(filter('标记筛选')).toBeInTheDocument();
    // Confirming with nothing chosen sends the empty label, which means no filter, for the
    // unchanged period 0.
    expect(requests().at(-1)?.slice(0, 2)).toEqual([0, '']);
  });

  it('shares the cards with the app’s footer, and ends that layout when the picture fails', async () => {
    host.answer('sharePrePareAnalysis', null).answer('shareImageData', null);
    open();
    await act(() => settle());
    // Switched on only after the first load, so that opening and settling run on real timers.
    vi.useFakeTimers();
    try {
      fireEvent.click(screen.getByRole('button', { name: '分享趋势' }));
      // The footer must be there right after the click, because it has to be laid out before the
      // picture is taken.
      expect(screen.getByTestId('share-footer')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      await act(() => waitLong(() => expect(toastStore.get()?.text).toBe('分享失败，请稍后重试')));
    } finally {
      vi.useRealTimers();
    }
    // The `done` callback must run after a failure as well, or the page would keep its sharing
    // layout.
    expect(screen.queryByTestId('share-footer')).not.toBeInTheDocument();
    expect(host.methods().filter((m) => m.startsWith('share'))).toEqual(['sharePrePareAnalysis']);
  });

  it('is the route "TrendAnalysisPage", under "friendReport" when opened without arguments', async () => {
    // The page is created but not rendered: registering the controller and sending the requests
    // must not depend on a mount.
    createPage(readRouteArgs('TrendAnalysisPage', null));
    await settle();
    expect(registry.isRegistered(TrendAnalysisPageLogic, 'friendReport')).toBe(true);
    expect(requests()).toEqual([[0, '', 'friendReport']]);
  });
});

describe('the trend cards', () => {
  it('stand in their order, each indicator with its legend, sentence and chart', async () => {
    open();
    await act(() => settle());
    const region = screen.getByRole('region', { name: '睡眠趋势' });
    // The suffix filter keeps the four analysis cards and drops other labelled regions nested in
    // the column.
    const cards = within(region)
      .getAllByRole('region')
      .map((r) => r.getAttribute('aria-label'))
      .filter((l) => l?.endsWith('分析') || l?.endsWith('评估'));
    expect(cards).toEqual(['规律性分析', '睡眠质量分析', '失眠风险评估', '呼吸健康分析']);
    expect(screen.getAllByTestId('trend-chart')).toHaveLength(10);
    // Picks legend entries by their wording: texts that contain "区域" or end in "度".
    const legend = (name: string) =>
      within(screen.getByTestId(`indicator-${name}`))
        .getAllByText(/区域|度$/)
        .map((e) => e.textContent);
    expect(legend('入睡时长')).toEqual(['不健康区域']);
    expect(legend('鼾声分贝')).toEqual(['轻度', '中度', '重度']);
    expect(
      within(screen.getByTestId('indicator-睡中觉醒')).getByText(/近2份报告中，您平均的睡中觉醒是/),
    ).toBeInTheDocument();
    // The advice in four sections, and no message line.
    const advice = screen.getByRole('heading', { name: '健康建议' }).parentElement!;
    // The first child is the card's own heading, so it is skipped; the first child of each
    // remaining section is its title.
    expect([...advice.children].slice(1).map((c) => c.firstElementChild?.textContent)).toEqual([
      '运动',
      '饮食',
      '生活方式',
      '自我管理',
    ]);
  });

  // Each row holds an indicator, the opening words of its description and the title of one further
  // box in its sheet. The empty record list shows that the link does not depend on data.
  it.each([
    ['入睡时长', '入睡时长指的是入睡所需时间', '可能有什么症状'],
    ['睡中觉醒', '睡中觉醒是指在夜间睡眠中', '高发人群'],
    ['打鼾时长', '打鼾时长通常指的是', '如何改善'],
  ])('open the sheet of %s from its link, whatever the data', async (name, start, box) => {
    host.answer('getReportListByType', '[]');
    open();
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: `查看更多${name}` }));
    const sheet = await screen.findByTestId('more-widget');
    expect(within(sheet).getByRole('region', { name: '指标描述' })).toHaveTextContent(start);
    expect(within(sheet).getByRole('region', { name: box })).toBeInTheDocument();
  });

  it('explain the sleep type and its regularity from their values, "数据不足" too', async () => {
    host.answer('getReportListByType', '[]');
    open();
    await act(() => settle());
    fireEvent.click(screen.getByRole('button', { name: /作息规律/ }));
    const tips = await screen.findByTestId('score-tips');
    expect(tips).toHaveTextContent('作息规律: 数据不足');
    expect(tips).toHaveTextContent('不规律者：偏差>1.5h', { normalizeWhitespace: true });
  });
});
