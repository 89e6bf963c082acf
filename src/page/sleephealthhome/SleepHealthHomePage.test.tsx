/*
 * Tests the programme container from the host's side: messages go in through the fake host, and
 * the names on the page stack show what they did. The first group covers registration, the page
 * opened for each content type, messages that must change nothing, content that arrives early, and
 * containers that are closed or share a name. The second group covers the ways back, which differ
 * between content pages and the pages opened from the poster. Each test gets a fresh programme,
 * and its teardown clears the container, the registry and the listeners they all share.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { platformBackCallHandler } from '../../common/Contansts';
import { ContainerStack, pageContainer } from '../../platform/container';
import { captureLogs } from '../../platform/log';
import { registry } from '../../platform/state';
import { dispatchHostCall } from '../../routing/dispatchHostCall';
import { listeners } from '../../routing/listeners';
import { routeFactory } from '../../routing/routerMap';
import { settle } from '../../testing/fakeHost';
import {
  openRoute,
  pressBack,
  screen,
  sendContent,
  stackNames,
  startProgramme,
  stopProgramme,
  type Programme,
} from './programmeTesting';
import { SleepHealthHomeLogic } from './SleepHealthHomeLogic';

let p: Programme;
beforeEach(() => {
  p = startProgramme();
});
afterEach(() => stopProgramme(p));

const HOME = 'SleepHealthHomePage';

describe('the programme container', () => {
  it('registers under its page name and tells the host it is there', async () => {
    await openRoute(HOME, 'sh');
    expect(p.host.callsOf('initPage').map((c) => c.args)).toEqual([new Map([['page', 'sh']])]);
    expect(listeners.has('sh')).toBe(true);
    expect(stackNames()).toEqual([HOME]);
  });

  // Types 2, 4 and 6 open the same page, as do 10 and 11, so the stack names alone cannot tell
  // those types apart.
  it.each([
    [0, 'SleepHealthPoster'],
    [1, 'PittsburghScalePage'],
    [2, 'SleepHealthQuestionResult'],
    [3, 'GAD7Scale'],
    [4, 'SleepHealthQuestionResult'],
    [5, 'MEQ_SAScale'],
    [6, 'SleepHealthQuestionResult'],
    [7, 'STOPBangScalePage'],
    [8, 'EssScalePage'],
    [9, 'SleepHealthQuestionResultSE'],
    [10, 'SleepHealthResult'],
    [11, 'SleepHealthResult'],
  ])(
    'content type %i opens %s: pushed over the container, in place of a page above it',
    async (type, page) => {
      await openRoute(HOME, 'sh');
      // With only the container on the stack there is nothing to replace, so the first send is a
      // push for each type. The second send finds a page above the container and shows the
      // difference.
      await sendContent(p, 'sh', type);
      expect(stackNames()).toEqual([HOME, page]);
      await sendContent(p, 'sh', type);
      // The poster is always pushed; every other page takes the place of the top one.
      expect(stackNames()).toEqual(type === 0 ? [HOME, page, page] : [HOME, page]);
    },
  );

  // These stop at different points. Types 12 and -1 are read as valid integers and dropped for
  // want of a page, empty content counts as no message, and the rest fail while being read. 8.0 is
  // refused because the bridge's parser keeps reals apart from integers.
  it.each([
    ['type 12', JSON.stringify({ type: 12 })],
    ['type -1', JSON.stringify({ type: -1 })],
    ['an empty content', ''],
    ['a real type', '{"type": 8.0}'],
    ['no type', '{"content": {}}'],
    ['no JSON', '{type'],
  ])('%s opens nothing and replaces nothing', async (_, content) => {
    await openRoute(HOME, 'sh');
    // A poster is put up first so that a wrong replacement would show as well as a wrong push.
    await sendContent(p, 'sh', 0);
    await sendContent(p, 'sh', content);
    expect(stackNames()).toEqual([HOME, 'SleepHealthPoster']);
  });

  it('ignores calls for another page, and messages without data or of the wrong shape', async () => {
    await openRoute(HOME, 'sh');
    const logs = captureLogs();
    await sendContent(p, 'other', 8);
    await act(async () => {
      // A call without data is passed over silently, while the next one, whose "query" is a
      // number, is logged as unreadable. That is why exactly one line is expected below.
      await p.host.callPage('sh', 'showSleepHealthPage');
      await p.host.callPage('sh', 'showSleepHealthPage', '{"query": 1, "content": "{}"}');
      await settle();
    });
    logs.restore();
    expect(stackNames()).toEqual([HOME]);
    expect(logs.lines.filter((l) => l.startsWith('showSleepHealthPage 无法读取'))).toHaveLength(1);
  });

  it('keeps content that comes before the page is shown, and shows it when it is', async () => {
    // openRoute would render the app, and rendering is what gives the container its stack. The
    // route factory and the host call handler are therefore set by hand, leaving the page open but
    // not yet shown.
    pageContainer.setRouteFactory(routeFactory);
    void platformBackCallHandler(dispatchHostCall);
    await act(async () => {
      await pageContainer.openFromHost(HOME, new Map([['pageName', 'sh']]));
      await settle();
    });
    await sendContent(p, 'sh', 0);
    await sendContent(p, 'sh', 8);
    expect(stackNames()).toEqual([HOME]);
    render(<ContainerStack container={pageContainer} />);
    // Both waiting messages are replayed in order on the first render: the poster is pushed, then
    // type 8 finds a page above the container and takes its place.
    expect(stackNames()).toEqual([HOME, 'EssScalePage']);
    expect(await screen.findByText('Epworth嗜睡量表')).toBeInTheDocument();
  });

  it('once closed, takes no more calls: its handler is gone', async () => {
    await openRoute(HOME, 'sh');
    // The void makes the callback return nothing, so act runs synchronously instead of being
    // handed the promise of the pop.
    act(() => void pageContainer.pop());
    expect(listeners.has('sh')).toBe(false);
    await sendContent(p, 'sh', 0);
    expect(pageContainer.snapshot()).toEqual([]);
  });

  it('a second container of the same name keeps the first controller and takes the handler', async () => {
    await openRoute(HOME, 'sh');
    const first = registry.find(SleepHealthHomeLogic, 'sh');
    const handler = listeners.get('sh');
    await act(async () => {
      await pageContainer.openFromHost(HOME, new Map([['pageName', 'sh']]));
      await settle();
    });
    // The registry keeps the controller already stored under this tag, but each container builds
    // its own handler and the later registration wins. Messages for the name therefore reach the
    // second container only.
    expect(registry.find(SleepHealthHomeLogic, 'sh')).toBe(first);
    expect(listeners.get('sh')).not.toBe(handler);
    await sendContent(p, 'sh', 8);
    // One list per open container, in the order they were opened; the first one stays as it was.
    expect(pageContainer.snapshot().map((c) => c.pages.map((x) => x.settings.name))).toEqual([
      [HOME],
      [HOME, 'EssScalePage'],
    ]);
  });
});

describe('leaving the programme', () => {
  it('back on a page over the container closes the whole screen', async () => {
    await openRoute(HOME, 'sh');
    // Passing undefined selects the default programme query, so that the result's own content can
    // be given as the last argument.
    await sendContent(p, 'sh', 2, undefined, {
      content: { score: 1, result: 'R', description: 'D' },
    });
    // Back does not step down to the container's empty page: the container is reported closed once
    // and no stack is left.
    expect(pressBack()).toBe(true);
    expect(p.closed).toHaveLength(1);
    expect(pageContainer.snapshot()).toEqual([]);
  });

  it('the back image of a poster over a page removes both and leaves the container showing', async () => {
    await openRoute(HOME, 'sh');
    await sendContent(p, 'sh', 7);
    await sendContent(p, 'sh', 0);
    // Several pages on the stack may offer a back button, so the last one found is taken as that
    // of the top page, here the poster.
    const backs = screen.getAllByRole('button', { name: '返回' });
    fireEvent.click(backs.at(-1)!);
    expect(stackNames()).toEqual([HOME]);
    // Both pages went, but the container itself was not closed, in contrast to the system back
    // press above.
    expect(p.closed).toEqual([]);
  });

  it('the code page and the history leave by one pop, back to the page that opened them', async () => {
    // Scripts the answers to both requests before the pages concerned are opened.
    p.host.answer('invitationCode', '').answer('history', '');
    await openRoute(HOME, 'sh');
    await sendContent(p, 'sh', 0);
    fireEvent.click(screen.getByRole('button', { name: '历史记录' }));
    expect(stackNames()).toEqual([HOME, 'SleepHealthPoster', 'SleepHealthHistory']);
    // Here back removes just the history page, so the poster is on top again and its next button
    // can be pressed.
    expect(pressBack()).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: '我的筛查' }));
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    expect(stackNames()).toEqual([HOME, 'SleepHealthPoster']);
  });
});
