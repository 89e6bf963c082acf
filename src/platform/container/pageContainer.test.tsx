/*
 * Exercises PageContainer, the PageStack handles it gives out and the ContainerStack view, with a
 * scripted host in place of a real one. The container from `setup` reports to a host link and to
 * an observer that write into one `events` list, so comparing a single array also checks how host
 * news and page events interleave. `built` records each run of a test page's builder. Most tests
 * arrange their pages, empty `events`, act, and compare what that action added. The lists and the
 * controller registry are shared by the whole module, which is why the hooks clear them around
 * each test.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ArgMap } from '../bridge';
import { Controller, registry } from '../state';
import { ContainerStack } from './ContainerView';
import { PageContainer, UnknownRouteError } from './pageContainer';
import type { ContainerHostLink, Page, RouteDef, RouteFactory } from './types';
import { waitLong } from '../../testing/waitLong';

/**
 * Test pages register one of these under their own tag, so a test can ask the registry whether
 * closing a page also removed its controllers.
 */
class TempLogic extends Controller {}

const events: string[] = [];
let built: string[] = [];

/** A page that records its construction and renders a counter (to see kept state). */
function testPage(label: string, extra: Partial<Page> = {}): RouteDef {
  return {
    resolve: () => (settings) => {
      const name = settings.arguments?.get('pageName');
      const tag = typeof name === 'string' ? name : 'none';
      // Recorded when the builder runs, not when the page renders, so rendering again adds
      // nothing.
      built.push(`${label}:${tag}`);
      // Must happen while the builder runs: the container runs it on behalf of the page's owner,
      // and disposing of that owner later removes the controller.
      registry.put(TempLogic, new TempLogic(), { tag });
      return { render: () => <Counter label={`${label}:${tag}`} />, ...extra };
    },
  };
}

/**
 * The count lives in component state, so it survives only while the component stays mounted: after
 * one click 'A:a=0' becomes 'A:a=1', and a remount would show 0 again.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  return <button onClick={() => setN(n + 1)}>{`${label}=${n}`}</button>;
}

const args = (pageName: string): ArgMap => new Map([['pageName', pageName]]);
/**
 * Keeps an empty result apart from none: an empty map prints as {} and null as 'null'.
 */
const show = (r: ArgMap | null) => (r ? JSON.stringify(Object.fromEntries(r)) : 'null');

function setup(extraRoutes: Record<string, RouteDef> = {}) {
  const c = new PageContainer();
  const routes: Record<string, RouteDef> = {
    A: testPage('A'),
    B: testPage('B'),
    C: testPage('C'),
    ...extraRoutes,
  };
  // A name missing from `routes` gives undefined, which the container takes to mean a page of the
  // host.
  const factory: RouteFactory = (name) => routes[name];
  c.setRouteFactory(factory);
  const link: ContainerHostLink & {
    opened: ((r: ArgMap | null) => void)[];
    openedWith: (ArgMap | null)[];
  } = {
    opened: [],
    openedWith: [],
    // Stays pending until the test calls the matching function in `opened`, which stands for the
    // host page closing with that result.
    openHostPage: (name, pageArgs) => {
      events.push(`host open ${name}`);
      link.openedWith.push(pageArgs);
      return new Promise<ArgMap | null>((r) => link.opened.push(r));
    },
    containerOpened: (p) => void events.push(`opened ${p.containerId} ${p.name}`),
    pagePushed: (p) => void events.push(`pushed ${p.containerId} ${p.name}`),
    pagePopped: (p, r) => void events.push(`popped ${p.containerId} ${p.name} ${show(r)}`),
    containerClosed: (id, r) => void events.push(`closed ${id} ${show(r)}`),
    lastContainerClosed: () => void events.push('last closed'),
  };
  c.setHostLink(link);
  c.addObserver({
    onPageShow: (r) => events.push(`show ${r.name}`),
    onPageHide: (r) => events.push(`hide ${r.name}`),
    onPagePush: (r) => events.push(`push ${r.name}`),
    onPagePop: (r) => events.push(`pop ${r.name}`),
  });
  return { c, link };
}

beforeEach(() => {
  events.length = 0;
  built = [];
});
afterEach(() => registry.reset());

describe('PageContainer', () => {
  it('reports push, hide and show in order, and a pop inside a container as hide then pop', async () => {
    const { c } = setup();
    await c.openFromHost('A', args('a'));
    // Awaiting this here would hang, as it resolves only when B closes. The test waits for the
    // page's name to reach the top instead.
    const resultOfB = c.push('B', args('b'));
    await waitLong(() => expect(c.topPageName()).toBe('B'));
    // For each page the host is told first, then the observers hear of the push, the hiding of the
    // covered page and last the showing of the new one.
    expect(events).toEqual([
      'opened c1 A',
      'push A',
      'show A',
      'pushed c1 B',
      'push B',
      'hide A',
      'show B',
    ]);
    events.length = 0;
    c.pop(new Map([['ok', true]]));
    await expect(resultOfB).resolves.toEqual(new Map([['ok', true]]));
    // The host hears of the pop after B has gone and before A is shown again.
    expect(events).toEqual(['hide B', 'pop B', 'popped c1 B {"ok":true}', 'show A']);
  });

  it('tells the host of every container and of the last one closing', async () => {
    const { c } = setup();
    await c.openFromHost('A', args('a'));
    await c.openFromHost('B', args('b'));
    events.length = 0;
    c.pop(new Map([['saved', 1]]));
    c.pop();
    // Each container holds a single page, so no 'popped' is sent: the result goes out with
    // 'closed'. Only the first pop has a page beneath it to show; the second ends with 'last
    // closed'.
    expect(events).toEqual([
      'hide B',
      'pop B',
      'closed c2 {"saved":1}',
      'show A',
      'hide A',
      'pop A',
      'closed c1 null',
      'last closed',
    ]);
    expect(c.topPageName()).toBeNull();
  });

  it('replaces the top page: the new one is pushed, the old one hidden and popped', async () => {
    const { c } = setup();
    await c.openFromHost('A', args('a'));
    events.length = 0;
    void c.pushReplacement('B', args('b'));
    await waitLong(() => expect(c.topPageName()).toBe('B'));
    // The two sides see a different order: the host hears of the old page's going before the new
    // page, while observers get the push first and the old page's hide and pop after it.
    expect(events).toEqual([
      'popped c1 A null',
      'pushed c1 B',
      'push B',
      'hide A',
      'pop A',
      'show B',
    ]);
    expect(c.snapshot()[0]?.pages.map((p) => p.settings.name)).toEqual(['B']);
  });

  describe('a replacement whose code arrives late', () => {
    /** A container whose route "Late" loads only when `arrive` is called; A below B on top. */
    async function withLateRoute() {
      let arrive!: () => void;
      const loaded = new Promise<void>((r) => (arrive = r));
      const late = testPage('Late');
      // The route is known from the start, so the name counts as a module page; only its builder
      // is held back until `arrive` runs.
      const { c } = setup({ Late: { resolve: () => loaded.then(() => late.resolve()) } });
      await c.openFromHost('A', args('a'));
      void c.push('B', args('b'));
      await waitLong(() => expect(c.topPageName()).toBe('B'));
      return { c, arrive };
    }
    // Flattens the containers from bottom to top, so ['A', 'B', 'C'] fits C both on B's own stack
    // and in a container above it.
    const names = (c: PageContainer) =>
      c.snapshot().flatMap((k) => k.pages.map((p) => p.settings.name));

    // Each entry names what happens while the code loads, does it, and lists the pages that must
    // be left. All of them take B off the top, which is enough to call off a replacement.
    const cases: [string, (c: PageContainer) => unknown, string[]][] = [
      ['the page that asked closed', (c) => c.pop(), ['A']],
      ['a page was pushed above it', (c) => c.push('C', args('c')), ['A', 'B', 'C']],
      ['another container is on top', (c) => c.openFromHost('C', args('c')), ['A', 'B', 'C']],
      ['its container closed', (c) => c.closeContainer(c.snapshot()[0]?.id ?? ''), []],
    ];
    it.each(cases)('%s: replaces nothing and builds nothing', async (_, meanwhile, stays) => {
      const { c, arrive } = await withLateRoute();
      const replaced = c.pushReplacement('Late', args('late'));
      void meanwhile(c);
      // Opening C takes a few turns of its own. The code of 'Late' may arrive only after that, or
      // B could still be on top and be replaced.
      await waitLong(() => expect(c.topPageName()).not.toBe('B'));
      events.length = 0;
      arrive();
      // The code's arrival and what follows it run as microtasks, before this timer.
      await new Promise((r) => setTimeout(r, 0));
      expect(built.filter((b) => b.startsWith('Late'))).toEqual([]);
      expect(events).toEqual([]);
      expect(names(c)).toEqual(stays);
      // The caller must get an answer: a promise left pending would block whoever awaits the
      // replacement.
      await expect(replaced).resolves.toBeNull();
    });

    // A push asks less than a replacement: the page that asked has to be open, not on top. With C
    // above B, 'Late' therefore still opens, and lands above C.
    const pushCases: [string, (c: PageContainer) => unknown, string[]][] = [
      ['the page that asked closed', (c) => c.pop(), ['A']],
      ['its container closed', (c) => c.closeContainer(c.snapshot()[0]?.id ?? ''), []],
      ['a page was pushed above it', (c) => c.push('C', args('c')), ['A', 'B', 'C', 'Late']],
    ];
    it.each(pushCases)(
      'a push, when %s, opens only above a page that is there',
      async (_, meanwhile, stays) => {
        const { c, arrive } = await withLateRoute();
        const pushed = c.push('Late', args('late'));
        void meanwhile(c);
        await waitLong(() => expect(c.topPageName()).not.toBe('B'));
        arrive();
        // When 'Late' opens, its promise stays pending until it closes, so the page name is the
        // sign to wait for; otherwise the promise itself resolves with null.
        if (stays.includes('Late')) await waitLong(() => expect(c.topPageName()).toBe('Late'));
        else await expect(pushed).resolves.toBeNull();
        expect(names(c)).toEqual(stays);
      },
    );

    it('replaces the page that asked when it stayed on top', async () => {
      const { c, arrive } = await withLateRoute();
      void c.pushReplacement('Late', args('late'));
      arrive();
      await waitLong(() => expect(c.topPageName()).toBe('Late'));
      expect(names(c)).toEqual(['A', 'Late']);
    });
  });

  it('opens a name it does not know as a host page and resumes with its result', async () => {
    const { c, link } = setup();
    await c.openFromHost('A', args('a'));
    events.length = 0;
    const result = c.push('NativeSettings', args('x'));
    await waitLong(() => expect(link.opened).toHaveLength(1));
    // A is hidden before the host is asked, as the host's page is about to cover it.
    expect(events).toEqual(['hide A', 'host open NativeSettings']);
    link.opened[0]?.(new Map([['picked', 2]]));
    await expect(result).resolves.toEqual(new Map([['picked', 2]]));
    // A is shown again because it is still the top page when the host's page closes; had another
    // page taken the top, no such event would follow.
    expect(events.at(-1)).toBe('show A');
  });

  it('opens a name the host asks for and the module does not know as a host page', async () => {
    const { c, link } = setup();
    await c.openFromHost('A', args('a'));
    events.length = 0;
    // Resolves while the host page is still open, since null only says that no container was made.
    // The events above it have already happened by then.
    await expect(c.openFromHost('NativeSettings', args('x'))).resolves.toBeNull();
    expect(link.openedWith).toEqual([args('x')]);
    expect(events).toEqual(['hide A', 'host open NativeSettings']);
    link.opened[0]?.(null);
    await waitLong(() => expect(events.at(-1)).toBe('show A'));
    // With no link nobody can open an unknown name, so the call fails instead of reporting a host
    // page.
    c.setHostLink(undefined);
    await expect(c.openFromHost('NativeSettings', null)).rejects.toThrow(UnknownRouteError);
  });

  it("closes a container under the top one, its pages as by a pop, at the host's word", async () => {
    const { c } = setup();
    await c.openFromHost('A', args('a'));
    const resultOfB = c.push('B', args('b'));
    await c.openFromHost('C', args('c'));
    events.length = 0;
    expect(c.closeContainer('c1')).toBe(true);
    // C covers c1, so nothing is hidden or shown. B goes first and is reported as popped; A, the
    // last page, is covered by 'closed'. B's opener gets null, as after a pop without a result.
    expect(events).toEqual(['pop B', 'popped c1 B null', 'pop A', 'closed c1 null']);
    await expect(resultOfB).resolves.toBeNull();
    expect(registry.isRegistered(TempLogic, 'a')).toBe(false);
    expect(c.snapshot().map((x) => x.id)).toEqual(['c2']);
    expect(c.closeContainer('c1')).toBe(false);
    events.length = 0;
    expect(c.closeContainer('c2')).toBe(true);
    // This container is on top, so its page is hidden before it is popped.
    expect(events).toEqual(['hide C', 'pop C', 'closed c2 null', 'last closed']);
  });

  it('gives the back press to overlays first, then the page, then pops', async () => {
    let refuse = true;
    const { c } = setup({ Guarded: testPage('Guarded', { onBackPressed: () => refuse }) });
    await c.openFromHost('Guarded', args('g'));
    const release = c.interceptBack(() => true);
    // The interceptor returns true and uses up the press, so the page is not asked.
    expect(c.back()).toBe(true);
    expect(c.topPageName()).toBe('Guarded');
    release();
    // Now the page gets the press and keeps itself open by returning true. Once `refuse` is false
    // the press falls through to a pop, which closes the only container, and the next press finds
    // nothing.
    expect(c.back()).toBe(true);
    expect(c.topPageName()).toBe('Guarded');
    refuse = false;
    expect(c.back()).toBe(true);
    expect(c.topPageName()).toBeNull();
    expect(c.back()).toBe(false);
  });

  it("removes a page's non-permanent controllers when it closes", async () => {
    const { c } = setup();
    await c.openFromHost('A', args('a'));
    expect(registry.isRegistered(TempLogic, 'a')).toBe(true);
    c.pop();
    expect(registry.isRegistered(TempLogic, 'a')).toBe(false);
  });

  it('a page whose builder fails leaves no container, no event and no controller behind', async () => {
    const failing: RouteDef = {
      resolve: () => () => {
        // Registered before the throw, so there is something half made to clean up.
        registry.put(TempLogic, new TempLogic(), { tag: 'half' });
        throw new Error('bad arguments');
      },
    };
    const { c } = setup({ Failing: failing });
    await c.openFromHost('A', args('a'));
    events.length = 0;
    await expect(c.openFromHost('Failing', null)).rejects.toThrow('bad arguments');
    await expect(c.push('Failing')).rejects.toThrow('bad arguments');
    // The builder runs before the page or its container is added, so a failure changes no list and
    // tells nobody. Only the numbers are used up: after the failed c2, the next new container
    // would be c3.
    expect(events).toEqual([]);
    expect(c.snapshot().map((x) => x.pages.map((p) => p.settings.name))).toEqual([['A']]);
    expect(registry.isRegistered(TempLogic, 'half')).toBe(false);
  });

  it('follows the lifecycle the host reports, resumed at start', () => {
    const { c } = setup();
    const seen: string[] = [];
    c.addObserver({ onBackground: () => seen.push('bg'), onForeground: () => seen.push('fg') });
    expect(c.lifecycle.value).toBe('resumed');
    c.setLifecycle('paused');
    // Reporting the current state again returns early, so 'bg' is seen once.
    c.setLifecycle('paused');
    c.setLifecycle('resumed');
    expect(seen).toEqual(['bg', 'fg']);
  });

  it('a failing observer does not stop the others', async () => {
    const { c } = setup();
    // Added after the recording observer from `setup`. 'show A' comes later than the failing push
    // event, so seeing it proves that opening the page went on.
    c.addObserver({
      onPagePush: () => {
        throw new Error('observer bug');
      },
    });
    await c.openFromHost('A', args('a'));
    expect(events).toContain('show A');
  });
});

describe('PageStack', () => {
  // A builder for a page without a route; it registers no controller and renders its label as bare
  // text.
  const plain = (label: string) => (): Page => {
    built.push(label);
    return { render: () => label };
  };
  const stackOfFirst = (c: PageContainer) => {
    const first = c.snapshot()[0]?.pages[0];
    const stack = first && c.stackOf(first.id);
    if (!stack) throw new Error('no stack');
    return stack;
  };
  // Keeps one list for each container, to show on which stack a page landed.
  const names = (c: PageContainer) => c.snapshot().map((x) => x.pages.map((p) => p.settings.name));

  it('pushes and replaces pages without routes in the container of the page that asks', async () => {
    const { c } = setup();
    await c.openFromHost('A', args('a'));
    const stack = stackOfFirst(c);
    expect(stack.canPop()).toBe(false);
    // Not awaited, yet the page is there on the next line: a push on a stack has no code to load
    // and inserts the page before it returns.
    void stack.push('Poster', plain('poster'));
    expect(stack.canPop()).toBe(true);
    void stack.replace('Scale', plain('scale'));
    expect(names(c)).toEqual([['A', 'Scale']]);
    // A container the host opened later lies on top; the stack still works in its own.
    await c.openFromHost('B', args('b'));
    events.length = 0;
    // B's container is on top, but the handle stays with c1, so 'Result' lands above 'Scale'. It
    // is covered from the start and gets no show event.
    void stack.push('Result', plain('result'));
    expect(names(c)).toEqual([['A', 'Scale', 'Result'], ['B']]);
    // The host hears of it; the container on top stays as it was.
    expect(events).toEqual(['pushed c1 Result', 'push Result']);
    expect(built).toEqual(['A:a', 'poster', 'scale', 'B:b', 'result']);
  });

  it('closes a given page wherever it lies, and only while it is there', async () => {
    const { c } = setup();
    await c.openFromHost('A', args('a'));
    const stack = stackOfFirst(c);
    // Held in a variable because `close` looks for this very object, not for a name or an id.
    const code: Page = { render: () => 'code' };
    void stack.push('Code', () => code);
    void stack.push('Poster', plain('poster'));
    // 'Code' lies under 'Poster', so it is taken from the middle of the stack and 'Poster' stays
    // on top.
    expect(stack.close(code)).toBe(true);
    expect(names(c)).toEqual([['A', 'Poster']]);
    expect(stack.close(code)).toBe(false);
  });

  it('pops the top page, then closes the container with the result; afterwards it does nothing', async () => {
    const { c } = setup();
    await c.openFromHost('A', args('a'));
    const stack = stackOfFirst(c);
    void stack.push('Poster', plain('poster'));
    // Taken from the snapshot while the page is open; its id is needed after the container has
    // closed.
    const closed = c.snapshot()[0]?.pages[0];
    events.length = 0;
    stack.pop();
    // An empty map, so that '{}' in the last 'closed' event can only be this result and not the
    // default null.
    stack.pop(new Map());
    expect(events).toEqual([
      'hide Poster',
      'pop Poster',
      'popped c1 Poster null',
      'show A',
      'hide A',
      'pop A',
      'closed c1 {}',
      'last closed',
    ]);
    expect(closed && c.stackOf(closed.id)).toBeUndefined();
    // The handle looks its container up at each call and no longer finds it, so the pop is ignored
    // and the push returns null without running its builder.
    stack.pop();
    void stack.push('Late', plain('late'));
    expect(names(c)).toEqual([]);
    expect(built).not.toContain('late');
  });
});

describe('ContainerStack', () => {
  it('builds each page once (strict mode too), keeps covered pages mounted with their state', async () => {
    const { c } = setup();
    // Strict mode renders components twice in development. `built` must still hold one entry for
    // each page, since building belongs to the container and not to rendering.
    render(
      <StrictMode>
        <ContainerStack container={c} />
      </StrictMode>,
    );
    await act(() => c.openFromHost('A', args('a')));
    act(() => screen.getByText('A:a=0').click());
    await act(async () => {
      void c.push('B', args('b'));
      // The push itself cannot be awaited, as it resolves on closing. This short wait keeps the
      // callback asynchronous, so that act also covers the loading of the route.
      await Promise.resolve();
    });
    // The count is still 1 while A is covered: the page is hidden, not unmounted.
    expect(screen.getByText('A:a=1').closest('[aria-hidden="true"]')).not.toBeNull();
    act(() => {
      c.pop();
    });
    expect(screen.getByText('A:a=1').closest('[aria-hidden="true"]')).toBeNull();
    expect(built).toEqual(['A:a', 'B:b']);
  });

  it('brings on with its own transition a page pushed in a container, not the one a container opens with', async () => {
    const { c } = setup();
    render(<ContainerStack container={c} />);
    await act(() => c.openFromHost('A', args('a')));
    await act(async () => {
      // B joins A's container, while C gets one of its own, so A and C are each the first page of
      // a container and B is not.
      void c.push('B', args('b'));
      void c.push('C', args('c'), { withContainer: true });
      await Promise.resolve();
    });
    // Climbs from the text to the page element around it; the class on that element marks a page
    // that opened its container.
    const opening = (label: string) =>
      screen.getByText(label).closest('.umx-page')?.classList.contains('umx-page-opening');
    expect(['A:a=0', 'B:b=0', 'C:c=0'].map(opening)).toEqual([true, false, true]);
  });

  it('shows a message instead of a blank page when a page fails to render', async () => {
    const broken: RouteDef = {
      resolve: () => () => ({
        render: () => {
          // Throws while React renders it, not when the page is built. The container therefore
          // opens as usual, and the failure is left to the view.
          const Boom = () => {
            throw new Error('bad data');
          };
          return <Boom />;
        },
      }),
    };
    const { c } = setup({ Broken: broken });
    // React reports a render error on the console even when it is handled; the mock keeps that out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    render(<ContainerStack container={c} />);
    await act(() => c.openFromHost('Broken', null));
    expect(screen.getByRole('alert')).toHaveTextContent('页面暂时无法显示');
  });
});
