/*
 * Drives the step from one screening page to the next: a tap on the start button asks the host
 * which step follows, and the answer decides what takes the page's place. Each test gives
 * startFlow the host's answer, opens a page, taps, and lets time pass before it looks at the page
 * stack or the host's calls. The tests cover late, failing and unknown answers as well as pages
 * that are covered or closed meanwhile. The running flow is held in one variable, so that it can
 * be stopped after each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostCallError, type HostValue } from '../../platform/bridge';
import { pageContainer } from '../../platform/container';
import { routerMap } from '../../routing/routerMap';
import { openPage, pass, startFlow, stopFlow, topPage, type Flow } from './flowTesting';

let flow: Flow;
afterEach(() => stopFlow(flow));

const DAY3 = 'MorvelSleepHealthScreeningDay3TaskPage';
const start = () => fireEvent.click(screen.getByRole('button', { name: '开始执行任务' }));

/** The day-3 page under `pageName`, its two tasks shown and its button ready. */
async function day3(next: Parameters<typeof startFlow>[1], pageName = 'run1') {
  flow = startFlow({}, next);
  await openPage(DAY3, { pageName });
  await pass(600);
}

describe('the state step', () => {
  it('puts the page of the step the host answers in its place, with the same page name', async () => {
    await day3('PSQ');
    start();
    await pass();
    expect(flow.host.callsOf('morvelStateManagement').map((c) => c.args)).toEqual([
      new Map([['page', 'run1']]),
    ]);
    expect(topPage()).toEqual({
      name: 'MorvelSleepHealthScreeningPSQPage',
      args: new Map([['pageName', 'run1']]),
    });
    expect(pageContainer.snapshot()).toHaveLength(1);
    expect(pageContainer.snapshot()[0]?.pages).toHaveLength(1);
  });

  it.each<[string, () => HostValue]>([
    [
      'the host fails',
      () => {
        throw new HostCallError('busy', 'try later');
      },
    ],
    ['the host answers no text', () => 3],
  ])('stays, and can step again, when %s', async (_case, answer) => {
    let calls = 0;
    // Only the first call gives the bad answer; the second gives "PSQ". Reaching that page proves
    // that a failed step does not leave the button blocked.
    await day3(() => (++calls === 1 ? answer() : 'PSQ'));
    start();
    await pass();
    expect(topPage()?.name).toBe(DAY3);
    start();
    await pass();
    expect(topPage()?.name).toBe('MorvelSleepHealthScreeningPSQPage');
  });

  it('asks the host once while a step is under way', async () => {
    let answer!: (step: string) => void;
    // The test keeps the resolver, so the host's call stays open until `answer` is called below.
    await day3(() => new Promise<HostValue>((r) => (answer = r)));
    start();
    start();
    await pass();
    start();
    // Three taps, two back to back and one after a pause, must add up to one call, since a second
    // one could move the participant on twice.
    expect(flow.host.callsOf('morvelStateManagement')).toHaveLength(1);
    act(() => answer('PSQ'));
    await pass();
    expect(topPage()?.name).toBe('MorvelSleepHealthScreeningPSQPage');
  });

  it('can step again when another page covered it while the step’s page was loading', async () => {
    await day3('PSQ');
    const psq = routerMap.get('MorvelSleepHealthScreeningPSQPage');
    if (!psq) throw new Error('no PSQ route');
    // Bound before the spy is installed, so that the delayed version below can still run the real
    // loading.
    const load = psq.resolve.bind(psq);
    let arrive!: () => void;
    // Only the first resolve waits for `arrive`; it then goes on to the real load, so the step's
    // code arrives late but whole.
    const late = vi
      .spyOn(psq, 'resolve')
      .mockImplementationOnce(() => new Promise<void>((r) => (arrive = r)).then(load));
    start();
    await pass();
    // The host opens a page over it before the step's code is there.
    await openPage(DAY3, { pageName: 'cover' });
    arrive();
    await pass(600);
    late.mockRestore();
    const names = () => pageContainer.snapshot().map((c) => c.pages.map((p) => p.settings.name));
    // Both entries carry the same route: "run1" below and "cover" above it. The late step has
    // replaced neither of them.
    expect(names()).toEqual([[DAY3], [DAY3]]);
    // Taking the cover away brings "run1" back, and its next tap must work although its first step
    // was never completed.
    act(() => void pageContainer.pop());
    await pass();
    start();
    await pass();
    expect(names()).toEqual([['MorvelSleepHealthScreeningPSQPage']]);
  });

  it('opens a step the module has no page for as the host’s page of that name', async () => {
    await day3('Day5Task');
    start();
    await pass();
    expect(flow.hostPages).toEqual(['MorvelSleepHealthScreeningDay5TaskPage']);
    // The host's page takes over completely: no container of the module is left underneath.
    expect(pageContainer.snapshot()).toEqual([]);
  });

  it('opens nothing when the page has gone before the host answers', async () => {
    let answer!: (step: string) => void;
    flow = startFlow(
      { SLEEP_HEALTH_SCREENING_USER_TYPE: 1 },
      () => new Promise<HostValue>((r) => (answer = r)),
    );
    await openPage('MorvelSleepHealthScreeningDay2TaskPage', { pageName: 'run1' });
    await pass(600);
    start();
    await pass();
    // The exit closes the page while the host's call is still open, so the answer that follows
    // belongs to a page that is gone.
    fireEvent.click(screen.getByRole('button', { name: '退出' }));
    act(() => answer('Day2TaskSummary'));
    await pass();
    expect(pageContainer.snapshot()).toEqual([]);
    expect(flow.hostPages).toEqual([]);
  });

  it('carries each page’s own name', async () => {
    await day3('PSQ', 'first');
    await openPage(DAY3, { pageName: 'second' });
    await pass(600);
    start();
    await pass();
    // Two pages of the same route are open, and the first recorded call already names "second", so
    // the covered page has sent none before it.
    expect(flow.host.callsOf('morvelStateManagement')[0]?.args).toEqual(
      new Map([['page', 'second']]),
    );
    expect(topPage()?.args).toEqual(new Map([['pageName', 'second']]));
  });
});
