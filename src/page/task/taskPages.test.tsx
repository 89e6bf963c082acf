/*
 * Runs the task pages through the real container against a fake host, from loading and answering
 * to submission and the page that follows. Each test sets the host's replies, opens a page by its
 * route name, acts through accessible roles and then checks the calls the host received. The host,
 * container, registry and toast are shared by the tests, so they are set up or cleared around each
 * one. The last test uses TaskLogic alone.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { isReal, toArgMap, type ArgMap, type HostValue } from '../../platform/bridge';
import { pageContainer } from '../../platform/container';
import { registry } from '../../platform/state';
import { toastStore } from '../../platform/ui/toast';
import { FakeHost, settle } from '../../testing/fakeHost';
import { openPage } from '../../testing/openPage';
import { TaskLogic } from './TaskLogic';
import { waitLong } from '../../testing/waitLong';

// The slider's thumb picture resolves at once to a blank image, so no test waits for a real one.
vi.mock('../../widgets/rating_slider/thumbPicture', () => ({
  thumbPicture: () => Promise.resolve(new Image()),
}));

/**
 * `extra` is spread last, so a test can add steps, an answer or a status, or override a default.
 */
const judge = (unique: string, extra: object = {}) => ({
  taskName: `判断${unique}`,
  taskType: 'JUDGE',
  taskCategory: 'NORMAL',
  description: `说明${unique}`,
  unique,
  ...extra,
});
/**
 * Five records are NORMAL (J1, J2, J3, O1, X1) and two SUBJECTIVE (S1, S2). Z1 has another
 * category and must show on neither page; X1 has a type without a card. J2 comes already answered,
 * as text.
 */
const TASKS = [
  judge('J1', { actionSequences: [{ 名称: '准备', 动作: '放好靠枕' }] }),
  judge('J2', { answer: 'True' }),
  judge('J3'),
  {
    taskName: '晚餐',
    taskType: 'OPTIONS',
    taskCategory: 'NORMAL',
    unique: 'O1',
    options: ['早', '晚'],
  },
  { taskName: '怪的', taskType: 'VIDEO', taskCategory: 'NORMAL', unique: 'X1' },
  { taskName: '别的', taskType: 'JUDGE', taskCategory: 'OTHER', unique: 'Z1', description: '' },
  {
    taskName: '精神',
    taskType: 'SLIDER',
    taskCategory: 'SUBJECTIVE',
    unique: 'S1',
    begin: 1,
    end: 5,
    beginTip: '差',
    endTip: '好',
  },
  {
    taskName: '踏实',
    taskType: 'OPTIONS',
    taskCategory: 'SUBJECTIVE',
    unique: 'S2',
    options: ['是', '否'],
  },
];

let host: FakeHost;

// The pages' code loads once, before the tests.
beforeAll(
  () =>
    Promise.all([
      import('./route'),
      import('./subjective_task/route'),
      import('./today_task/route'),
    ]),
  60_000,
);
beforeEach(() => {
  // The tasks go out as JSON text, so each load parses new records and the answers given in one
  // test never reach `TASKS` or the next test.
  host = new FakeHost()
    .answer('getPhaseTask', JSON.stringify({ data: TASKS }))
    .answer('finishTask', JSON.stringify({ code: 200 }));
  // jsdom does no layout and reports zero sizes. A fixed box 340 wide gives the slider a track on
  // which a pointer position means something.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    left: 0,
    top: 0,
    width: 340,
    height: 60,
  } as DOMRect);
});
afterEach(async () => {
  // Closing the pages changes React state, hence `act`. It comes before the registry and the host
  // are cleared, so the pages go while both still exist.
  act(() => pageContainer.reset());
  registry.reset();
  host.dispose();
  vi.restoreAllMocks();
  toastStore.set(null);
  await settle();
});

const args = (extra: Record<string, HostValue> = {}): ArgMap =>
  new Map<string, HostValue>(
    Object.entries({
      pageName: 'detailPage',
      data: 'R1',
      aiResult: '',
      isLatestAIReport: true,
      showTime: 5,
      ...extra,
    }),
  );

/** Lets the next page replace this one as the container would, but records where it went. */
function catchReplacement() {
  // The spy has no replacement body, so the real method still runs and the next page opens.
  const replaced = vi.spyOn(pageContainer, 'pushReplacement');
  // Turns each argument map into a plain object so that `toEqual` can compare it; a call without
  // arguments gives an empty one.
  return () => replaced.mock.calls.map(([name, a]) => [name, Object.fromEntries(a ?? [])]);
}

/**
 * One entry for each `finishTask` call, each a list of pairs of `unique` and answer. Real numbers
 * are marked as such, so a slider value sent as a plain number would fail the comparison.
 */
const sentTasks = () =>
  host.callsOf('finishTask').map((c) => {
    const tasks = (c.args as Map<string, HostValue>).get('tasks') as HostValue[];
    return tasks.map((t) => {
      const task = toArgMap(t);
      const answer = task?.get('answer');
      return [task?.get('unique'), isReal(answer) ? `${answer.value} (real)` : answer];
    });
  });

describe('the objective task page', () => {
  // `loadPhaseTasks` tests the record id for truth, so null and the empty text both leave
  // `sleepDataId` out of the call.
  it.each<[string, HostValue, object]>([
    ['with a record', 'R1', { sleepDataId: 'R1', page: 'detailPage' }],
    ['without one', null, { page: 'detailPage' }],
    ['with an empty one', '', { page: 'detailPage' }],
  ])('asks for the phase tasks %s', async (_label, data, sent) => {
    await openPage('TaskPage', args({ data }));
    await settle();
    expect(host.callsOf('getPhaseTask').map((c) => Object.fromEntries(c.args as ArgMap))).toEqual([
      sent,
    ]);
  });

  it('shows the objective tasks, sends the answered ones and hands over to the subjective page', async () => {
    const replacements = catchReplacement();
    await openPage('TaskPage', args({ data: null }));
    await screen.findByText('判断J1');
    expect(screen.queryByText('精神')).toBeNull();
    expect(screen.queryByText('别的')).toBeNull();
    expect(screen.getByText('data')).toBeInTheDocument();
    const box = (name: string) => screen.getByRole('checkbox', { name });
    expect(box('判断J2')).toHaveAttribute('aria-checked', 'true');
    // J1 goes from unanswered to true, and J2 from "True" to false. J3 is tapped twice, to true
    // and back to false, which leaves it with an answer.
    fireEvent.click(box('判断J1'));
    fireEvent.click(box('判断J2'));
    fireEvent.click(box('判断J3'));
    fireEvent.click(box('判断J3'));
    fireEvent.click(screen.getByRole('radio', { name: '晚' }));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitLong(() => expect(replacements()).toHaveLength(1));
    // J3 is sent although it is unticked, because false is an answer too. X1 never got one and is
    // left out.
    expect(sentTasks()).toEqual([
      [
        ['J1', true],
        ['J2', false],
        ['J3', false],
        ['O1', '晚'],
      ],
    ]);
    // The subjective page receives the null `data` unchanged; only the analysis page gets the
    // empty text in its place.
    expect(replacements()).toEqual([
      [
        'SubjectiveTaskPage',
        { pageName: 'detailPage', data: null, aiResult: '', isLatestAIReport: true, showTime: 5 },
      ],
    ]);
  });

  it("shows a judge task's steps only once opened", async () => {
    await openPage('TaskPage', args());
    await screen.findByText('判断J1');
    expect(screen.queryByText('放好靠枕')).toBeNull();
    // J1 is the one record with steps, so just one button has this name.
    fireEvent.click(screen.getByRole('button', { name: '展开步骤' }));
    expect(screen.getByText('放好靠枕')).toBeInTheDocument();
  });

  // The three ways a submission fails: a refusal with its own message, a code other than 200
  // without a message, and a rejected call. The first shows the host's text, the others the
  // general one.
  it.each<[string, (h: FakeHost) => void, string]>([
    [
      'says no',
      (h) => h.answer('finishTask', JSON.stringify({ success: false, msg: '今天已提交' })),
      '今天已提交',
    ],
    [
      'answers another code',
      (h) => h.answer('finishTask', JSON.stringify({ code: 500 })),
      '提交失败，请稍后重试',
    ],
    [
      'fails the call',
      (h) => h.answer('finishTask', () => Promise.reject(new Error('down'))),
      '提交失败，请稍后重试',
    ],
  ])('stays when the host %s', async (_label, arrange, toast) => {
    // Must come before the tap on "下一步", since it puts another reply in place of the default
    // `finishTask` one.
    arrange(host);
    const replacements = catchReplacement();
    await openPage('TaskPage', args());
    await screen.findByText('判断J1');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitLong(() => expect(toastStore.get()?.text).toBe(toast));
    expect(replacements()).toEqual([]);
  });
});

describe('the subjective task page', () => {
  /** The objective page's flow up to the subjective page, which then is on screen. */
  async function subjective(data: HostValue = 'R1') {
    await openPage('TaskPage', args({ data }));
    await screen.findByText('判断J1');
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await screen.findByText('请根据实际情况填写主观感受');
  }

  it('asks for every feeling before it goes on', async () => {
    await subjective();
    // The objective page has already sent its own answers by now, so the test compares with this
    // count and not with zero.
    const sent = host.callsOf('finishTask').length;
    // Answers S2 alone. S1 stays without an answer because its slider was not touched, and that is
    // enough to hold the page back.
    fireEvent.click(screen.getByRole('radio', { name: '否' }));
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    expect(toastStore.get()?.text).toBe('请填写您的主观感受');
    expect(host.callsOf('finishTask')).toHaveLength(sent);
  });

  it("sends the feelings in order and opens the analysis with the report's values", async () => {
    await subjective(null);
    // Set after the subjective page is open, so the replacement that led there is not recorded.
    const replacements = catchReplacement();
    // The queries below stay inside this page's element, so they cannot match a control of another
    // page.
    const page = screen.getByText('请根据实际情况填写主观感受').closest('.umx-page') as HTMLElement;
    fireEvent.click(within(page).getByRole('radio', { name: '是' }));
    fireEvent.pointerDown(within(page).getByRole('slider'), { clientX: 100, pointerId: 1 });
    fireEvent.click(within(page).getByRole('button', { name: '下一步' }));
    await waitLong(() => expect(replacements()).toHaveLength(1));
    // The last call is the one of this page; the one before it came from the objective page.
    expect(sentTasks().at(-1)).toEqual([
      ['S1', '2 (real)'],
      ['S2', '是'],
    ]);
    // The flow began with null `data`, which `handedOn` turns into the empty text for the
    // analysis.
    expect(replacements()).toEqual([
      [
        'AIAnalysisPage',
        { pageName: 'detailPage', data: '', aiResult: '', isLatestAIReport: true, showTime: 5 },
      ],
    ]);
  });

  // With no store under the page name the page makes an empty one. `every` is true for an empty
  // list, so no toast stops it and one call with no tasks goes out.
  it('opened on its own has no feelings to ask and goes on', async () => {
    const replacements = catchReplacement();
    await openPage('SubjectiveTaskPage', args());
    fireEvent.click(screen.getByRole('button', { name: '下一步' }));
    await waitLong(() => expect(replacements()).toHaveLength(1));
    expect(sentTasks()).toEqual([[]]);
  });
});

describe("today's task sheet", () => {
  it('shows the objective tasks with their marks and their steps open until folded', async () => {
    host.answer(
      'getPhaseTask',
      JSON.stringify({
        data: [
          judge('J1', {
            taskStatus: 'DONE',
            actionSequences: [{ 名称: '准备', 动作: '放好靠枕' }],
          }),
          judge('J2'),
        ],
      }),
    );
    // The sheet is opened with the page name alone, so the request checked below has no
    // `sleepDataId`.
    await openPage('TodayTask', new Map([['pageName', 'detailPage']]));
    const done = await screen.findByRole('region', { name: '判断J1' });
    expect(within(done).getByText('已完成')).toBeInTheDocument();
    expect(within(screen.getByRole('region', { name: '判断J2' })).queryByText('已完成')).toBeNull();
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(screen.getByText('放好靠枕')).toBeInTheDocument();
    // The steps start open here, so the button offers to fold them; on the objective page it
    // starts as "展开步骤".
    fireEvent.click(screen.getByRole('button', { name: '收起步骤' }));
    expect(screen.queryByText('放好靠枕')).toBeNull();
    expect(host.callsOf('getPhaseTask').map((c) => Object.fromEntries(c.args as ArgMap))).toEqual([
      { page: 'detailPage' },
    ]);
  });

  it('keeps its own tasks apart from an objective page of the same name', async () => {
    await openPage('TaskPage', args());
    await screen.findByText('判断J3');
    const objective = registry.lookup(TaskLogic, 'detailPage');
    // The sheet gets an empty list. If it wrote into the objective page's store, the five tasks
    // there would be gone.
    host.answer('getPhaseTask', JSON.stringify({ data: [] }));
    // The push is not awaited; the test waits until the sheet is the top page instead.
    await act(async () => {
      void pageContainer.push('TodayTask', new Map([['pageName', 'detailPage']]), {
        withContainer: true,
      });
      await waitLong(() => expect(pageContainer.topPageName()).toBe('TodayTask'));
    });
    await settle();
    expect(registry.lookup(TaskLogic, 'detailPage')).toBe(objective);
    // J1, J2, J3, O1 and X1 are still there.
    expect(objective?.normalTasks).toHaveLength(5);
  });
});

describe('the task store', () => {
  it('an empty answer empties what an earlier one held', () => {
    const logic = new TaskLogic();
    logic.setTasksFromReply(JSON.stringify({ data: TASKS }));
    // The second reply replaces the lists and adds nothing to them, so 5 and 2 records become
    // none.
    logic.setTasksFromReply(JSON.stringify({ data: [] }));
    expect([logic.normalTasks, logic.subjectiveTasks]).toEqual([[], []]);
  });
});
