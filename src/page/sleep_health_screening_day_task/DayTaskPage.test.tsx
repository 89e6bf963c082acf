/*
 * Drives the four day pages through the real app and a scripted host, and checks what each shows
 * as fake time passes. A test starts a flow with the host's preferences, opens a route by its day,
 * moves time on with `pass`, then reads the DOM or the calls that the host recorded. `flow` is
 * shared with the teardown, so a test must assign it before anything in it can fail.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { HostValue } from '../../platform/bridge';
import { pageContainer } from '../../platform/container';
import {
  openPage,
  pass,
  startFlow,
  stopFlow,
  topPage,
  type Flow,
} from '../sleep_health_screening/flowTesting';

let flow: Flow;
// Closes the pages and brings back real timers, so that no page or clock carries over into the
// next test.
afterEach(() => stopFlow(flow));

const route = (day: number) => `MorvelSleepHealthScreeningDay${day}TaskPage`;
/** The task lines that show (those still hidden are out of the accessibility tree). */
const shownTasks = () =>
  [...document.querySelectorAll('.umx-flow-reveal:not([aria-hidden="true"])')].map(
    (el) => el.textContent,
  );
const startButton = () => screen.queryByRole('button', { name: '开始执行任务' });
const exitButton = () => screen.queryByRole('button', { name: '退出' });

describe('the day task pages', () => {
  it.each<[number, number, string[]]>([
    [
      1,
      1,
      [
        '填写积极性问卷表',
        '填写匹兹堡睡眠质量指数量表',
        '填写ESS嗜睡量表',
        '填写STOP-BANG量表',
        '再次填写积极性问卷表',
        '使用岚栗睡眠APP和KT-420设备监测睡眠',
      ],
    ],
    [
      1,
      2,
      [
        '填写积极性问卷表',
        '填写匹兹堡睡眠质量指数量表',
        '填写ESS嗜睡量表',
        '使用岚栗睡眠APP和KT-420设备监测睡眠',
      ],
    ],
    [2, 1, ['使用岚栗睡眠APP和KT-420设备监测睡眠']],
    [2, 2, ['填写积极性问卷表', '填写STOP-BANG量表', '使用岚栗睡眠APP和KT-420设备监测睡眠']],
  ])(
    'day %i for group %i lists its tasks one by one, then the button',
    async (day, type, tasks) => {
      // A report state of 1 keeps day 1 from writing the preference back.
      flow = startFlow({
        SLEEP_HEALTH_SCREENING_USER_TYPE: type,
        SLEEP_HEALTH_SCREENING_REPORT_STATE: 1,
      });
      await openPage(route(day), { pageName: 'run' });
      // The first line also waits its 250 ms, so right after opening there is nothing to see.
      expect(shownTasks()).toEqual([]);
      expect(startButton()).toBeNull();
      await pass(250);
      expect(shownTasks()).toEqual(tasks.slice(0, 1));
      // Six tasks need 250 + 5 × 250 = 1500 ms in all; a single task adds 0 ms here, and the
      // button comes with the last line.
      await pass(250 * (tasks.length - 1));
      expect(shownTasks()).toEqual(tasks);
      expect(startButton()).not.toBeNull();
    },
  );

  // Integers without a task list still count as an answer: the page reveals zero lines, which
  // brings the button without any time passing.
  it.each<[string, HostValue]>([
    ['user type 3', 3],
    ['user type 0', 0],
  ])('with %s lists no task and offers the button at once', async (_case, type) => {
    flow = startFlow({ SLEEP_HEALTH_SCREENING_USER_TYPE: type });
    await openPage(route(2), { pageName: 'run' });
    expect(shownTasks()).toEqual([]);
    expect(startButton()).not.toBeNull();
  });

  // The text '1' is not taken as an integer, so the page never starts its reveal. The 3000 ms are
  // twice what the longest list needs, which rules out a late button.
  it('without an integer user type shows its title and exit only', async () => {
    flow = startFlow({ SLEEP_HEALTH_SCREENING_USER_TYPE: '1' });
    await openPage(route(1), { pageName: 'run' });
    await pass(3000);
    expect(screen.getByRole('heading')).toHaveTextContent('第一天任务');
    expect(exitButton()).not.toBeNull();
    expect(document.querySelectorAll('.umx-flow-reveal')).toHaveLength(0);
    expect(startButton()).toBeNull();
  });

  it.each<[string, HostValue, boolean]>([
    ['a report state below 1 is written back as 0', -2, true],
    ['a report state that is no integer is not written', null, false],
    ['a report state of 1 is left alone', 1, false],
  ])('day 1: %s', async (_case, state, written) => {
    flow = startFlow({
      SLEEP_HEALTH_SCREENING_USER_TYPE: 1,
      SLEEP_HEALTH_SCREENING_REPORT_STATE: state,
    });
    await openPage(route(1), { pageName: 'run' });
    // The constructor starts both reads without waiting for either, user type first, so index 1
    // below is the report state.
    expect(flow.host.methods().slice(0, 2)).toEqual(['getPreference', 'getPreference']);
    expect(flow.host.callsOf('getPreference')[1]?.args).toEqual(
      new Map<string, HostValue>([
        ['key', 'SLEEP_HEALTH_SCREENING_REPORT_STATE'],
        ['value', 0],
        ['page', 'run'],
      ]),
    );
    expect(flow.host.callsOf('putPreference').map((c) => c.args)).toEqual(
      written
        ? [
            new Map<string, HostValue>([
              ['key', 'SLEEP_HEALTH_SCREENING_REPORT_STATE'],
              ['value', 0],
              ['page', 'run'],
            ]),
          ]
        : [],
    );
  });

  // Days 3 and 4 take fixed lists, so the host sees no call; two lines at 250 ms each fill the 500
  // ms.
  it('day 3 lists its tasks without asking the host and has no exit', async () => {
    flow = startFlow({});
    await openPage(route(3), { pageName: 'run' });
    await pass(500);
    expect(shownTasks()).toEqual(['填写满意度问卷', '请今天归还KT-420睡眠监测设备']);
    expect(exitButton()).toBeNull();
    expect(flow.host.methods()).toEqual([]);
  });

  it('day 4 opens without a page name, has no button and closes by its exit', async () => {
    flow = startFlow({});
    await openPage(route(4));
    await pass(1000);
    expect(shownTasks()).toEqual([
      '请今天归还睡眠监测设备',
      '一周内获取睡眠呼吸筛查报告',
      '谢谢您的参与！',
    ]);
    expect(startButton()).toBeNull();
    fireEvent.click(exitButton()!);
    await pass();
    expect(topPage()).toBeUndefined();
    expect(pageContainer.snapshot()).toEqual([]);
    expect(flow.host.methods()).toEqual([]);
  });
});
