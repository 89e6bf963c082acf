/*
 * Tests the plan detail page and the summary page through their real routes, against a fake host
 * that answers with JSON texts. Each test opens a page, acts on it through visible texts and
 * roles, then checks the screen, the calls the host received, or the page left on top. The host is
 * rebuilt before each test, and the shared page, dialog and toast stores are emptied afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArgMap, HostValue } from '../../../platform/bridge';
import { pageContainer } from '../../../platform/container';
import { overlayStore } from '../../../platform/ui/overlays';
import { toastStore } from '../../../platform/ui/toast';
import { FakeHost, settle } from '../../../testing/fakeHost';
import { openPage } from '../../../testing/openPage';
import { waitLong } from '../../../testing/waitLong';

/**
 * The null feeling goals stand for a member without content and must read as no lines. The tasks
 * argument decides which task sections the phase shows.
 */
const phase = (id: string, tasks: object) => ({
  阶段ID: id,
  阶段名称: `阶段名${id}`,
  阶段目标: { 睡眠指标目标: { 鼾声时长: '减少10%' }, 感受指标目标: null },
  阶段任务: tasks,
});
/**
 * The description contains the name, but getByText compares the whole text, so a search for 侧卧
 * finds the name and not 侧卧的说明.
 */
const task = (name: string) => ({ 任务名称: name, 任务描述: `${name}的说明`, 动作序列: null });
/**
 * The goals mix an integer, a fraction and a text to cover the ways a value becomes text. The
 * empty onset exercises the cell that hides its label.
 */
const DETAIL = {
  用户风险: '夜间打鼾较多',
  difficulty: '中等',
  onset: '',
  description: '侧卧与训练',
  evidenceBased: '研究表明',
  taskScheduling: {
    计划: {
      计划名称: '鼾声改善',
      开始日期: '2026-03-08',
      持续时间: '28天',
      计划目标: {
        睡眠指标目标: { 呼吸暂停次数: 5, 深睡占比: 0.25 },
        感受指标目标: { 晨起口干: '减轻' },
      },
      阶段设置: [
        phase('1', { 每日任务: [task('侧卧')], 每周任务: null, 一次性任务: [task('复查')] }),
        phase('2', { 每日任务: null, 每周任务: [task('快走')], 一次性任务: null }),
      ],
    },
  },
};
/**
 * The two UP1 entries are merged: their phase summaries are joined in order without the blank one,
 * and the plan summary of the later entry replaces the null of the first. The OTHER entry must be
 * passed over.
 */
const HISTORY = {
  data: [
    {
      planId: 'UP1',
      summary: null,
      phases: [{ summary: '小结甲' }, { summary: '' }, { summary: '小结乙' }],
    },
    { planId: 'UP1', summary: '全部完成', phases: [{ summary: '小结甲' }] },
    { planId: 'OTHER', summary: '别人的', phases: [{ summary: '别人的小结' }] },
  ],
};

let host: FakeHost;
// The pages' code loads once, before the tests.
beforeAll(() => Promise.all([import('./route'), import('../summary_page/route')]), 60_000);
// These are the replies for the ordinary case. A test that needs another one answers the same
// method again before the page asks.
beforeEach(() => {
  host = new FakeHost()
    .answer('getPlanDetailByID', JSON.stringify({ code: 200, data: DETAIL }))
    .answer('getPlanHistory', JSON.stringify(HISTORY))
    .answer('closePlan', JSON.stringify({ code: 200 }));
});
// The stores outlive a test. Without clearing them, a toast left by one refused case would satisfy
// the next case before its own request had ended.
afterEach(async () => {
  act(() => pageContainer.reset());
  host.dispose();
  vi.restoreAllMocks();
  toastStore.set(null);
  overlayStore.set([]);
  await settle();
});

/**
 * UP1 has to equal the planId in HISTORY, or no summaries would show.
 */
const open = () =>
  openPage(
    'PlanDetailPage',
    new Map<string, HostValue>([
      ['pageName', 'chat'],
      ['data', 'UP1'],
    ]),
  );

describe('the plan detail page', () => {
  it('asks for the plan by its id and shows it', async () => {
    await open();
    await screen.findByText('夜间打鼾较多');
    // The host receives the page name as "page" beside the plan id. Comparing the whole list also
    // proves that the plan was asked for once.
    expect(
      host.callsOf('getPlanDetailByID').map((c) => Object.fromEntries(c.args as ArgMap)),
    ).toEqual([{ userPlanId: 'UP1', page: 'chat' }]);
    // The title bar bears the same text as the card, so the card is found by its region role.
    const plan = screen.getByRole('region', { name: '改善方案' });
    expect(plan).toHaveTextContent('鼾声改善');
    expect(plan).toHaveTextContent('呼吸暂停次数 5');
    expect(plan).toHaveTextContent('深睡占比 0.25');
    // An empty onset leaves its cell blank.
    expect(within(plan).queryByText('起效时间')).toBeNull();
    expect(within(plan).getByText('持续时间')).toBeInTheDocument();
  });

  it.each([
    ['without "data"', { code: 200 }],
    ['with "data" null', { code: 200, data: null }],
  ])('a reply %s shows the title bar only', async (_label, reply) => {
    host.answer('getPlanDetailByID', JSON.stringify(reply));
    await open();
    await settle(5);
    // getByText fails on more than one match, so this also shows that the plan card, which has the
    // same title, is absent.
    expect(screen.getByText('改善方案')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '放弃本次改善计划' })).toBeNull();
  });

  it("opens and closes each phase's tasks on its own", async () => {
    await open();
    const [first, second] = await screen.findAllByRole('button', { name: /任务详情/ });
    fireEvent.click(first!);
    fireEvent.click(second!);
    expect(screen.getByText('侧卧')).toBeInTheDocument();
    expect(screen.getByText('复查')).toBeInTheDocument();
    expect(screen.getByText('快走')).toBeInTheDocument();
    expect(screen.queryByText('每周任务', { selector: 'span' })).not.toBeNull();
    // Closing phase 1 must leave phase 2 open, as each id is kept separately.
    fireEvent.click(first!);
    expect(screen.queryByText('侧卧')).toBeNull();
    expect(screen.getByText('快走')).toBeInTheDocument();
  });

  it("shows this plan's summaries, numbered by their place among the written ones", async () => {
    await open();
    await screen.findByText('小结乙');
    const tags = screen.getAllByText(/^阶段\d总结$|^方案总结$/).map((t) => t.textContent);
    // The texts come as 小结甲, 小结乙, 小结甲. A number is the place where the text first occurs, plus
    // one, so the repeated 小结甲 is tagged 1 again.
    expect(tags).toEqual(['阶段1总结', '阶段2总结', '阶段1总结', '方案总结']);
    expect(screen.queryByText('别人的小结')).toBeNull();
    expect(screen.getByRole('region', { name: '方案总结' })).toHaveTextContent('全部完成');
  });
});

describe('giving the plan up', () => {
  // Returns once 确认 is clicked, without waiting for the host's reply.
  async function confirm() {
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '放弃本次改善计划' }));
    fireEvent.click(await screen.findByRole('button', { name: '确认' }));
  }

  it('closes the plan the page shows, then the page', async () => {
    await confirm();
    await waitLong(() => expect(pageContainer.topPageName()).toBeNull());
    expect(host.callsOf('closePlan').map((c) => Object.fromEntries(c.args as ArgMap))).toEqual([
      { userPlanId: 'UP1', page: 'chat' },
    ]);
  });

  it('sends one request however often "确认" is tapped while it runs', async () => {
    let answer!: (v: HostValue) => void;
    // The reply is held back until the test calls answer, which keeps the first request running.
    // The dialog is still open then, so the second tap reaches the page and comes back as 'busy'.
    host.answer('closePlan', () => new Promise<HostValue>((r) => (answer = r)));
    await confirm();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    await settle();
    answer(JSON.stringify({ code: 200 }));
    await waitLong(() => expect(pageContainer.topPageName()).toBeNull());
    expect(host.callsOf('closePlan')).toHaveLength(1);
  });

  // Success takes the number 200: the text '200' is refused, and an empty answer is refused before
  // it is parsed.
  it.each([
    ['another code', JSON.stringify({ code: 500 })],
    ['the code as text', JSON.stringify({ code: '200' })],
    ['an empty answer', ''],
  ])('keeps the plan and the page on %s and says so', async (_label, reply) => {
    host.answer('closePlan', reply);
    await confirm();
    await waitLong(() => expect(toastStore.get()?.text).toBe('放弃失败，请稍后重试'));
    expect(pageContainer.topPageName()).toBe('PlanDetailPage');
  });

  it('"取消" closes only the dialog', async () => {
    await open();
    fireEvent.click(await screen.findByRole('button', { name: '放弃本次改善计划' }));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await settle();
    expect(host.callsOf('closePlan')).toEqual([]);
    expect(pageContainer.topPageName()).toBe('PlanDetailPage');
  });
});

describe('the summary page', () => {
  // The title selects the method and the name under which the id is sent. It must match exactly:
  // with a trailing space, or empty, nothing is marked read.
  it.each<[string, string | null, object | null]>([
    ['阶段总结', 'readStepAnalysis', { phaseId: 'X9', page: 'chat' }],
    ['方案总结', 'readPlanAnalysis', { planId: 'X9', page: 'chat' }],
    ['阶段总结 ', null, null],
    ['', null, null],
  ])('titled "%s" marks %s read', async (title, method, sent) => {
    host.answer('readStepAnalysis', null).answer('readPlanAnalysis', null);
    await openPage(
      'SummaryPage',
      new Map<string, HostValue>([
        ['pageName', 'chat'],
        ['title', title],
        ['id', 'X9'],
        ['data', '## 小结\n\n做得好'],
      ]),
    );
    await screen.findByRole('heading', { name: '小结' });
    await settle();
    // Other calls are filtered out by the prefix, and the full list is compared, so an extra or
    // doubled read mark fails the test.
    const calls = host.calls
      .filter((c) => c.method.startsWith('read'))
      .map((c) => [c.method, Object.fromEntries(c.args as ArgMap)]);
    expect(calls).toEqual(method ? [[method, sent]] : []);
  });
});
