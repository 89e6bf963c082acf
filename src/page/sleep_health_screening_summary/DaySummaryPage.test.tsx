/*
 * Checks how the day summaries read the host's preferences, reveal their tasks and move on. Days 1
 * and 2 depend on the user type and the number of nights reported, while day 3 shows a fixed list.
 * Most cases open a page, let a chosen time pass, then compare the visible lines and the calls the
 * host received. The exact waits matter, since they separate the reveal from the step that follows
 * it.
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
afterEach(() => stopFlow(flow));

const route = (day: number) => `MorvelSleepHealthScreeningDay${day}TaskSummaryPage`;
/** Each shown line with its colour. */
const lines = () =>
  [...document.querySelectorAll('.umx-flow-reveal:not([aria-hidden="true"]) p')].map(
    (p) => `${p.textContent} ${(p as HTMLElement).style.color}`,
  );
/**
 * Colours are compared in the rgb form that the DOM's style object gives back for a hex value.
 */
const GREY = 'rgb(158, 158, 158)';
const RED = 'rgb(229, 57, 53)';
const GREEN = 'rgb(46, 157, 76)';

async function open(day: number, userType: HostValue, reportState: HostValue): Promise<void> {
  // The last argument is the host's answer to a step request. It differs from the page the
  // summaries open, which shows that the day's own rule decides where to go.
  flow = startFlow(
    {
      SLEEP_HEALTH_SCREENING_USER_TYPE: userType,
      SLEEP_HEALTH_SCREENING_REPORT_STATE: reportState,
    },
    'Day9Task',
  );
  await openPage(route(day), { pageName: 'run' });
}

describe('the day summaries', () => {
  it('marks the night not done in red and stays, while the night has no report', async () => {
    await open(1, 2, 0);
    // The first second covers four tasks at 250 ms each. The other five go well past the
    // one-second wait, so a wrongly scheduled step would have happened by then.
    await pass(1000 + 5000);
    expect(lines()).toEqual([
      `填写积极性问卷表 (完成) ${GREY}`,
      `填写匹兹堡睡眠质量指数量表 (完成) ${GREY}`,
      `填写ESS嗜睡量表 (完成) ${GREY}`,
      `使用岚栗睡眠APP和KT-420设备监测睡眠 (未完成) ${RED}`,
    ]);
    expect(flow.host.methods()).toEqual(['getPreference', 'getPreference']);
    expect(topPage()?.name).toBe(route(1));
  });

  // Columns are day, user type, nights reported, number of tasks, last task line and
  // congratulation. Three nights on day 2 show that more than the needed number also counts as
  // done.
  it.each<[number, number, number, number, string, string]>([
    [1, 1, 1, 6, '使用岚栗睡眠APP和KT-420设备监测睡眠 (完成)', '祝贺你完成所有第一天的任务'],
    [2, 1, 2, 1, '晚上使用岚栗睡眠APP与睡眠监测设备 (完成)', '祝贺你完成所有第二天的任务'],
    [2, 2, 3, 3, '晚上使用岚栗睡眠APP与睡眠监测设备 (完成)', '祝贺你完成所有第二天的任务'],
  ])(
    'day %i, group %i, %i nights: congratulates, and a second later opens the next day whatever the host answers',
    async (day, userType, nights, count, last, congratulation) => {
      await open(day, userType, nights);
      await pass(250 * count);
      // The extra line is the congratulation, which sits inside the last task's reveal item and so
      // appears together with it.
      expect(lines()).toHaveLength(count + 1);
      expect(lines().slice(-2)).toEqual([`${last} ${GREY}`, `${congratulation} ${GREEN}`]);
      // Stopping 1 ms short of the full second pins the delay from both sides.
      await pass(999);
      expect(flow.host.callsOf('morvelStateManagement')).toHaveLength(0);
      await pass(1);
      expect(flow.host.callsOf('morvelStateManagement').map((c) => c.args)).toEqual([
        new Map([['page', 'run']]),
      ]);
      expect(topPage()).toEqual({
        name: `MorvelSleepHealthScreeningDay${day + 1}TaskPage`,
        args: new Map([['pageName', 'run']]),
      });
    },
  );

  it('on day 2 needs two nights', async () => {
    // One night would finish day 1, but day 2 needs two, so its last task stays open.
    await open(2, 1, 1);
    await pass(3000);
    expect(lines()).toEqual([`晚上使用岚栗睡眠APP与睡眠监测设备 (未完成) ${RED}`]);
    expect(flow.host.callsOf('morvelStateManagement')).toHaveLength(0);
  });

  it('with another user type and the night done lists nothing and still moves on', async () => {
    await open(1, 7, 1);
    await pass(1000);
    // With no tasks there is no last item to hold the congratulation, yet the finished night still
    // schedules the step.
    expect(lines()).toEqual([]);
    expect(topPage()?.name).toBe('MorvelSleepHealthScreeningDay2TaskPage');
  });

  // Six tasks take 1500 ms to appear and the step is due at 2500 ms. The exits at 200 ms and 2400
  // ms thus fall before the first task and just before the step.
  it.each<[string, number]>([
    ['during the reveal', 200],
    ['during the second before the next day', 250 * 6 + 900],
  ])('left %s, makes no step', async (_case, after) => {
    await open(1, 1, 1);
    await pass(after);
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    await pass(3000);
    expect(flow.host.callsOf('morvelStateManagement')).toHaveLength(0);
    expect(pageContainer.snapshot()).toEqual([]);
  });

  // Loading stops at either failed read, before the task list is filled. The text '1' is refused
  // although it looks like a number.
  it.each<[string, HostValue, HostValue]>([
    ['no integer user type', null, 1],
    ['no integer report state', 1, '1'],
  ])('with %s shows its title only and makes no step', async (_case, userType, nights) => {
    await open(1, userType, nights);
    await pass(5000);
    expect(screen.getByRole('heading')).toHaveTextContent('第一天任务');
    expect(lines()).toEqual([]);
    expect(flow.host.callsOf('morvelStateManagement')).toHaveLength(0);
  });

  it('day 3 lists the closing tasks in black without asking the host', async () => {
    flow = startFlow({});
    await openPage(route(3));
    // Three tasks at 250 ms each.
    await pass(750);
    expect(lines()).toEqual([
      '请今天归还KT-420睡眠监测设备 rgb(0, 0, 0)',
      '一周内获取睡眠呼吸筛查报告 rgb(0, 0, 0)',
      '谢谢您的参与！ rgb(0, 0, 0)',
    ]);
    await pass(5000);
    // Day 3 takes its list straight from a constant, so neither a preference read nor a step
    // request reaches the host.
    expect(flow.host.methods()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    expect(pageContainer.snapshot()).toEqual([]);
  });
});
