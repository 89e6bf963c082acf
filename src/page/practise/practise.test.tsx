/*
 * Tests the practice at two levels. The first group drives PractiseLogic directly on fake timers,
 * so 150 seconds pass at once and leftover timers can be counted. The second opens the real pages
 * against a fake host and clicks their buttons. Both share the global registry, page container and
 * observer, which is why the setup and teardown around each test matter as much as the assertions.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { userState } from '../../common/userState';
import type { ArgMap, HostValue } from '../../platform/bridge';
import { pageContainer } from '../../platform/container';
import { registry } from '../../platform/state';
import { AppLifecycleObserver } from '../../routing/AppLifecycleObserver';
import { FakeHost, settle } from '../../testing/fakeHost';
import { openPage } from '../../testing/openPage';
import { toastStore } from '../../platform/ui/toast';
import { setVideoBase } from './PractiseBean';
import { PRACTISE_SECONDS, PractiseLogic } from './PractiseLogic';
import './practiseVisibility';
import { waitLong } from '../../testing/waitLong';

let host: FakeHost;
const observer = new AppLifecycleObserver();
let unobserve: () => void;

// The route modules are loaded once up front, under a generous time limit, so that their import
// time does not count against the first test that opens a page.
beforeAll(async () => {
  await import('./route');
  await import('./practising/route');
}, 60_000);

beforeEach(() => {
  host = new FakeHost()
    .answer('saveTrain', null)
    .answer('syncUserInfo', new Map<string, HostValue>([['birth', 580_000_000_000]]));
  // Connects the container's page events to the visibility actions; without it, closing a page in
  // these tests would not stop its countdown.
  unobserve = pageContainer.addObserver(observer);
});
afterEach(async () => {
  act(() => pageContainer.reset());
  unobserve();
  // Practices are registered as permanent and outlive their pages. Left in place, the 'p' practice
  // of one test would be handed to the next with its old exercise and time.
  registry.reset();
  host.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
  userState.userBirthDate = null;
  await settle();
});

/**
 * The exercise indexes reported to the host, in call order; an empty list means that no progress
 * was sent.
 */
const saved = () =>
  host.callsOf('saveTrain').map((c) => (c.args as Map<string, HostValue>).get('data'));

/** A practice at exercise `index`, as the intro page leaves it. */
function practice(index = 0): PractiseLogic {
  // The tag and pageName are both 'p': the visibility actions find the practice by the tag, and
  // saveTrain is sent under the name.
  const logic = registry.put(PractiseLogic, new PractiseLogic(), { tag: 'p', permanent: true });
  logic.pageName = 'p';
  logic.currentIndex = index;
  return logic;
}

describe('the practice countdown', () => {
  it('counts down once a second and moves on, stopped, a second after 00:00', async () => {
    vi.useFakeTimers();
    const logic = practice(0);
    logic.setPractise(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.countdown).toBe(PRACTISE_SECONDS - 1);
    // One second has already gone, so 149 more bring the countdown to exactly 0. The exercise has
    // not changed yet, because the tick that reaches 0 only counts.
    await vi.advanceTimersByTimeAsync((PRACTISE_SECONDS - 1) * 1000);
    expect([logic.countdown, logic.currentIndex]).toEqual([0, 0]);
    // The tick that finds the countdown at 0 calls next(): exercise 1, full time, stopped, with no
    // timer left and index 1 saved.
    await vi.advanceTimersByTimeAsync(1000);
    expect([logic.countdown, logic.currentIndex, logic.isPractising]).toEqual([
      PRACTISE_SECONDS,
      1,
      false,
    ]);
    expect(vi.getTimerCount()).toBe(0);
    expect(saved()).toEqual([1]);
  });

  it('runs one timer however often it is started', async () => {
    vi.useFakeTimers();
    const logic = practice(0);
    logic.setPractise(true);
    // setPractise clears the old interval before it creates another. With two of them running,
    // three seconds would take six off the countdown.
    logic.setPractise(true);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(3000);
    expect(logic.countdown).toBe(PRACTISE_SECONDS - 3);
  });

  it('stops at 00:00 after the last exercise', async () => {
    vi.useFakeTimers();
    const logic = practice(8);
    logic.setPractise(true);
    // 00:00 is reached after 150 seconds and the 151st tick stops the timer; the other four
    // seconds show that nothing starts again. No index is saved, since next() is not called at the
    // last exercise.
    await vi.advanceTimersByTimeAsync((PRACTISE_SECONDS + 5) * 1000);
    expect([logic.countdown, logic.currentIndex, logic.isPractising]).toEqual([0, 8, false]);
    expect(vi.getTimerCount()).toBe(0);
    expect(saved()).toEqual([]);
  });

  it.each<[string, number, (l: PractiseLogic) => void, number, unknown[]]>([
    ['next', 3, (l) => l.next(), 4, [4]],
    ['next on the last', 8, (l) => l.next(), 8, []],
    ['previous', 3, (l) => l.pre(), 2, []],
    ['previous on the first', 0, (l) => l.pre(), 0, []],
  ])('%s from exercise %s', async (_label, from, move, to, sent) => {
    vi.useFakeTimers();
    const logic = practice(from);
    logic.setPractise(true);
    move(logic);
    // Counted straight after the move, before the clock is advanced again.
    const timers = vi.getTimerCount();
    // Advancing by zero lets pending promises settle without a countdown tick, so the time checked
    // below is still the full one.
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.currentIndex).toBe(to);
    expect(saved()).toEqual(sent);
    // At either end next() and pre() return early and leave a running countdown alone, so the
    // stopped state is expected only after a real move.
    if (to !== from)
      expect([logic.isPractising, logic.countdown, timers]).toEqual([false, PRACTISE_SECONDS, 0]);
  });

  it('a restart goes on counting from the full time, or stays stopped', async () => {
    vi.useFakeTimers();
    const logic = practice(0);
    logic.setPractise(true);
    await vi.advanceTimersByTimeAsync(10_000);
    logic.retrain();
    expect(logic.countdown).toBe(PRACTISE_SECONDS);
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.countdown).toBe(PRACTISE_SECONDS - 1);
    // The second half covers the paused case: retrain() resets the time but starts no timer, so
    // five seconds later it is still full.
    logic.setPractise(false);
    logic.retrain();
    await vi.advanceTimersByTimeAsync(5000);
    expect(logic.countdown).toBe(PRACTISE_SECONDS);
  });

  it.each([
    ['hiding the running page', 'PractisingPager', 'hide'],
    ['closing the running page', 'PractisingPager', 'pop'],
    ['closing the intro page', 'PractisePager', 'pop'],
  ] as const)(
    '%s stops the countdown at the full time and shows it paused',
    async (_l, route, event) => {
      vi.useFakeTimers();
      const logic = practice(2);
      logic.setPractise(true);
      await vi.advanceTimersByTimeAsync(4000);
      // The pageName argument must match the practice's tag, as it is the key the stop action
      // looks up.
      const settings = { name: route, arguments: new Map([['pageName', 'p']]) };
      if (event === 'hide') observer.onPageHide(settings);
      else observer.onPagePop(settings);
      expect([logic.countdown, logic.isPractising, vi.getTimerCount()]).toEqual([
        PRACTISE_SECONDS,
        false,
        0,
      ]);
    },
  );

  // The intro has an action for closing only. The running page opens over it, and a stop on hide
  // could end the countdown that was just started.
  it('hiding the intro page leaves the countdown running', async () => {
    vi.useFakeTimers();
    const logic = practice(2);
    logic.setPractise(true);
    observer.onPageHide({ name: 'PractisePager', arguments: new Map([['pageName', 'p']]) });
    await vi.advanceTimersByTimeAsync(2000);
    expect(logic.countdown).toBe(PRACTISE_SECONDS - 2);
  });
});

describe('the practice pages', () => {
  const intro = (pageName: string, taskIndex: number): ArgMap =>
    new Map<string, HostValue>([
      ['pageName', pageName],
      ['taskIndex', taskIndex],
    ]);

  // Index 3 is the fourth exercise, while -2 and 40 are clamped to the first and the ninth.
  it.each([
    [3, '发音下拉喉结'],
    [-2, '打哈欠'],
    [40, '鼓腮抗压'],
  ])('the intro page of exercise %s shows %s and learns the birth date', async (index, name) => {
    await openPage('PractisePager', intro(`intro${index}`, index));
    // The intro prints the exercise's name twice, in the header and above the instructions, so a
    // query for a single match would fail.
    expect(screen.getAllByText(name).length).toBeGreaterThan(0);
    // The birth date arrives after the page is drawn, because the intro does not wait for the
    // host's answer.
    await waitLong(() => expect(userState.userBirthDate?.getTime()).toBe(580_000_000_000));
  });

  it('opened again under the same name goes on where the practice was left', async () => {
    await openPage('PractisePager', intro('again', 1));
    // Moves from index 1 to 2, the third exercise. The second opening asks for 5, but the
    // registered practice already has an exercise and keeps it.
    registry.find(PractiseLogic, 'again').next();
    await openPage('PractisePager', intro('again', 5));
    expect(screen.getAllByText('舌头刷牙').length).toBeGreaterThan(0);
  });

  it('starts the countdown on the running page and pauses it there', async () => {
    await openPage('PractisePager', intro('run', 0));
    fireEvent.click(screen.getByRole('button', { name: '开始练习' }));
    await screen.findByRole('button', { name: '暂停' });
    expect(pageContainer.topPageName()).toBe('PractisingPager');
    // From 02:30 down; on a busy machine a second may be gone by now.
    expect(screen.getByText(/^02:(30|[0-2]\d)$/)).toBeInTheDocument();
    // Pausing swaps the button's label and clears the timer; the page stays open.
    fireEvent.click(screen.getByRole('button', { name: '暂停' }));
    expect(screen.getByRole('button', { name: '开始' })).toBeInTheDocument();
    expect(registry.find(PractiseLogic, 'run').timer).toBeNull();
  });

  // Closing stops the countdown through the page's pop action, and next() then moves from exercise
  // 0 to 1, which the intro beneath picks up.
  it('"下一节" closes the running page; the intro page shows the next exercise, stopped', async () => {
    await openPage('PractisePager', intro('nx', 0));
    fireEvent.click(screen.getByRole('button', { name: '开始练习' }));
    fireEvent.click(await screen.findByRole('button', { name: '下一节' }));
    expect(pageContainer.topPageName()).toBe('PractisePager');
    const logic = registry.find(PractiseLogic, 'nx');
    expect([logic.currentIndex, logic.isPractising, logic.timer]).toEqual([1, false, null]);
    expect(screen.getAllByText('立舌').length).toBeGreaterThan(0);
  });

  // Index 4 maps to the name "fifth", and the missing slash after the host's folder is added. With
  // an empty host nothing is pushed and the toast appears.
  it.each([
    ['https://media.test/v', 'https://media.test/v/fifth.mp4'],
    ['', null],
  ])('the demonstration of a practice with the video host "%s" plays %s', async (base, url) => {
    // The video host is module-wide state, so it is restored in the finally block even when an
    // assertion fails.
    const restore = setVideoBase(base);
    try {
      await openPage('PractisePager', intro('video', 4));
      // Replaced only once the intro is open, so the demonstration's push is the only one recorded
      // and no video page is opened.
      const push = vi.spyOn(pageContainer, 'push').mockResolvedValue(null);
      fireEvent.click(screen.getByRole('button', { name: '观看示范' }));
      const opened = push.mock.calls.map(([name, a]) => [name, Object.fromEntries(a ?? [])]);
      expect(opened).toEqual(url ? [['video', { url }]] : []);
      if (!url) expect(toastStore.get()?.text).toBe('暂无示范视频');
    } finally {
      restore();
    }
  });
});
