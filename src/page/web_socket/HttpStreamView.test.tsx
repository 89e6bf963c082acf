/*
 * Runs the chat page as a user meets it: a test opens it through openPage, with a fake host
 * answering the bridge calls and a fake service answering the streams and question requests, then
 * reads the rendered roles and texts. Answers and streams are set up before the page opens,
 * because it asks for its plan state and may send a request as soon as it starts. The first group
 * covers answers, reasoning, stopping and suggested questions. The second walks from a stored
 * analysis over the offered risks to a joined plan.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { HostValue } from '../../platform/bridge';
import { pageContainer } from '../../platform/container';
import { registry } from '../../platform/state';
import { overlayStore } from '../../platform/ui/overlays';
import { toastStore } from '../../platform/ui/toast';
import { FakeHost, settle } from '../../testing/fakeHost';
import { openPage } from '../../testing/openPage';
import { setAiServiceBase } from './aiService';
import { event, fakeService, sentBodies, streamed, type FakeService } from './chatTesting';
import { waitLong } from '../../testing/waitLong';

let host: FakeHost;
let service: FakeService;
let restoreBase: () => void;

/**
 * Host values are a wide union; anything but a string becomes an empty string, so plans() can
 * count on a text.
 */
const textOf = (v: HostValue | undefined): string => (typeof v === 'string' ? v : '');

/**
 * The risk goes into every title and id, so the plans of two risks shown together can be told
 * apart: 打鼾 gives 打鼾方案A and 打鼾方案B with the ids 打鼾-A and 打鼾-B.
 */
const plans = (risk: string) =>
  JSON.stringify({
    success: true,
    data: ['A', 'B'].map((k) => ({
      title: `${risk}方案${k}`,
      plan: {
        planId: `${risk}-${k}`,
        description: '描述',
        onset: '2周',
        difficulty: '简单',
        evidenceBased: '依据',
      },
    })),
  });

// The page's code (with the Markdown renderer) loads once, before the tests look at it.
beforeAll(() => import('./route'), 60_000);

beforeEach(() => {
  // The defaults describe a user with no plan history, in no plan and with need 0, which is the
  // state that leads to the offer of the plan analysis. A test changes one of them by calling
  // answer again with the same name before the page asks.
  host = new FakeHost()
    .answer('getPlanHistory', '')
    .answer('saveAIAnalysis', null)
    .answer('flutterSensor', null)
    .answer('getIsInImproving', JSON.stringify({ data: { attend: false, need: 0 } }))
    .answer('getPlanByRisk', (args) => plans(textOf((args as Map<string, HostValue>).get('risk'))))
    .answer('joinPlan', JSON.stringify({ success: true, msg: 'ok' }));
  service = fakeService();
  restoreBase = setAiServiceBase('http://ai.test');
});

afterEach(async () => {
  // Inside act, so that React work set off by the reset is flushed before the registry, the host
  // and the globals are taken away.
  act(() => pageContainer.reset());
  registry.reset();
  restoreBase();
  host.dispose();
  vi.unstubAllGlobals();
  // These stores belong to their modules and outlive a test; a toast left here could satisfy the
  // toast check of the next one.
  toastStore.set(null);
  overlayStore.set([]);
  await settle();
});

/**
 * The args are spread last, so a test can override the page name or the latest-report flag as well
 * as add its own.
 */
const chat = (args: Record<string, HostValue>) =>
  openPage(
    'AIAnalysisPage',
    new Map<string, HostValue>(
      Object.entries({ pageName: 'detailPage', isLatestAIReport: true, ...args }),
    ),
  );

const list = () => screen.getByRole('log', { name: 'AI睡眠分析' });

describe('the chat page', () => {
  it('shows a stored analysis as Markdown, with the nights still needed', async () => {
    // A need other than 0 makes appendPlanOffer add the nights item in place of the offer.
    host.answer('getIsInImproving', JSON.stringify({ data: { attend: false, need: 3 } }));
    await chat({ data: 'R1', aiResult: '## 昨晚\n\n- 深睡充足\n- 鼾声少' });
    await screen.findByRole('heading', { name: '昨晚' });
    expect(
      within(list())
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['深睡充足', '鼾声少']);
    expect(list()).toHaveTextContent('再过 3 个夜晚，AI小栎将为您送上专属的睡眠风险评估与改善方案');
  });

  it('waits with dots and a stop button, then shows the answer and the send button', async () => {
    // The held stream stays open, which keeps isLoading true and the stop button in place until
    // the click; the text is pushed only after the waiting state has been seen.
    const held = streamed([], { hold: true });
    service.stream(held);
    await chat({ data: 'R1' });
    await screen.findByText(/^加载中/);
    const stop = screen.getByRole('button', { name: '停止' });
    act(() => held.push(event({ content: '**睡得不错**' })));
    await screen.findByText('睡得不错');
    expect(screen.getByText('分析结果')).toBeInTheDocument();
    // Cancelling sets isLoading to false, and that alone swaps 停止 for 发送.
    fireEvent.click(stop);
    await screen.findByRole('button', { name: '发送' });
    expect(screen.queryByText(/^加载中/)).toBeNull();
  });

  it('folds the reasoning away and back', async () => {
    service.stream(streamed([event({ reasoning_content: '先看深睡' }), event({ content: '好' })]));
    await chat({ data: 'R1' });
    const header = await screen.findByRole('button', { name: /深度思考中/ });
    expect(screen.getByText('先看深睡')).toBeVisible();
    fireEvent.click(header);
    expect(header).toHaveAttribute('aria-expanded', 'false');
    // Folded text leaves the DOM altogether; it is not merely hidden.
    expect(screen.queryByText('先看深睡')).toBeNull();
    fireEvent.click(header);
    expect(screen.getByText('先看深睡')).toBeInTheDocument();
  });

  it('a suggested question asks itself', async () => {
    service.questions({ body: { data: ['怎样减少打鼾？'] } });
    // The first stream answers the analysis sent on opening, and its end triggers the request for
    // questions. The second answers the question clicked.
    service.stream(streamed([event({ content: '好' })]), streamed([event({ content: '侧睡' })]));
    await chat({ data: 'R1' });
    fireEvent.click(await screen.findByRole('button', { name: '怎样减少打鼾？' }));
    await screen.findByText('侧睡');
    const bodies = sentBodies(service);
    expect(bodies[1]).toMatchObject({
      message: '怎样减少打鼾？',
      sleepDataAiAnalysisType: 'DIALOG',
    });
    // A DIALOG stream also asks for questions when it ends, so the heading may be there once or
    // twice by now; the check accepts both.
    expect(screen.getAllByText('猜你想问 ...').length).toBeGreaterThan(0);
  });

  it('says so when the service is not set', async () => {
    // With an empty base the request stops before any fetch, and the still empty answer item turns
    // into the error item.
    setAiServiceBase('');
    await chat({ data: 'R1' });
    expect(await screen.findByRole('alert')).toHaveTextContent('AI分析服务未配置');
  });
});

describe('choosing and joining a plan', () => {
  /** Opens the chat with a stored analysis, asks for the plan analysis and offers the risks. */
  async function risksOffered() {
    service.stream(streamed([event({ content: '风险如下' }), event({ risks: ['打鼾', '失眠'] })]));
    // The stored result keeps the page from requesting an analysis, so the queued stream is left
    // for the plan request behind 立即查看.
    await chat({ data: 'R1', aiResult: '分析' });
    fireEvent.click(await screen.findByRole('button', { name: '立即查看' }));
    await screen.findByText('请选择您最希望改善的睡眠问题');
  }
  const joined = () =>
    host.callsOf('joinPlan').map((c) => Object.fromEntries(c.args as Map<string, unknown>));

  it('joins the plan chosen for the risk of its own block', async () => {
    await risksOffered();
    fireEvent.click(screen.getByRole('button', { name: '打鼾' }));
    fireEvent.click(await screen.findByRole('button', { name: '打鼾方案B' }));
    fireEvent.click(screen.getByRole('button', { name: '失眠' }));
    fireEvent.click(await screen.findByRole('button', { name: '失眠方案A' }));
    // Both blocks have a join button, and the first in the DOM belongs to 打鼾. It must send 打鼾-B
    // although 失眠-A was chosen later, so a choice shared between blocks would fail here.
    const [first] = screen.getAllByRole('button', { name: '参加改善' });
    fireEvent.click(first!);
    await screen.findByText('感谢您的选择，今晚起我们一起把睡眠变好～');
    expect(joined()).toEqual([{ planId: '打鼾-B', risk: '打鼾', page: 'detailPage' }]);
  });

  it('asks for a plan before joining', async () => {
    await risksOffered();
    fireEvent.click(screen.getByRole('button', { name: '打鼾' }));
    fireEvent.click(await screen.findByRole('button', { name: '参加改善' }));
    // Gives a joinPlan call time to reach the host; without the wait, the empty list below would
    // prove nothing.
    await settle();
    expect(joined()).toEqual([]);
    expect(toastStore.get()?.text).toBe('请先选择一个改善方案');
  });

  it("shows the host's refusal", async () => {
    host.answer('joinPlan', JSON.stringify({ success: false, msg: '名额已满' }));
    await risksOffered();
    fireEvent.click(screen.getByRole('button', { name: '打鼾' }));
    fireEvent.click(await screen.findByRole('button', { name: '打鼾方案A' }));
    fireEvent.click(screen.getByRole('button', { name: '参加改善' }));
    await waitLong(() => expect(toastStore.get()?.text).toBe('名额已满'));
  });

  it.each([
    ['its button', () => fireEvent.click(screen.getByRole('button', { name: '好的' }))],
    ['a tap beside it', () => fireEvent.click(document.querySelector('.umx-barrier')!)],
  ])('closing the success dialog by %s shows the plan joined', async (_label, close) => {
    await risksOffered();
    fireEvent.click(screen.getByRole('button', { name: '打鼾' }));
    fireEvent.click(await screen.findByRole('button', { name: '打鼾方案A' }));
    fireEvent.click(screen.getByRole('button', { name: '参加改善' }));
    await screen.findByText('好的');
    // Changed only after the join and before the dialog closes, so the banner can name the plan
    // only if closing makes the page ask for the plan state again.
    host.answer(
      'getIsInImproving',
      JSON.stringify({ data: { attend: true, planName: '鼾声', userPlanId: 'UP1' } }),
    );
    act(() => void close());
    expect(await screen.findByRole('status')).toHaveTextContent('当前正在参加：鼾声改善');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(screen.queryByText('当前正在参加：鼾声改善')).toBeNull();
  });
});
