/*
 * Exercises the controller registry, the hooks that bind views to controllers, observables and
 * frame-deferred updates. The registry tests each build their own `ControllerRegistry`, while the
 * view tests put controllers into the shared `registry`, because `useController` looks them up
 * there. View tests count renders or builds, so an unwanted extra rebuild fails them as surely as
 * a missing one. Changes that must reach mounted views are made inside `act`, so React has applied
 * the resulting renders before the assertions run.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLogs } from '../log';
import { Controller } from './controller';
import { Bound, useController, useObservable } from './hooks';
import { observable } from './observable';
import { ControllerNotFoundError, ControllerRegistry, registry } from './registry';

/**
 * `closed` counts the runs of `onClose` instead of flagging them, so a second close would show as
 * 2. It can share its name with the base class's own state because that one is a #private field.
 */
class CounterLogic extends Controller {
  count = 0;
  closed = 0;
  protected override onClose(): void {
    this.closed++;
  }
}
class OtherLogic extends Controller {}

// Tests reuse tags in the shared registry, and `put` keeps the first entry. Without this reset,
// the second `updateSoon` test would bind its views to the first test's controller under 'p'.
afterEach(() => registry.reset());

describe('ControllerRegistry', () => {
  it('keeps the controller registered first under a class and tag', () => {
    const r = new ControllerRegistry();
    const first = r.put(CounterLogic, new CounterLogic(), { tag: 'detailPage' });
    const second = new CounterLogic();
    // A put on an occupied key returns the entry already there, so callers must use the return
    // value and not the instance they passed in.
    expect(r.put(CounterLogic, second, { tag: 'detailPage' })).toBe(first);
    expect(r.find(CounterLogic, 'detailPage')).toBe(first);
    // Same tag, another class: a separate entry.
    expect(r.isRegistered(OtherLogic, 'detailPage')).toBe(false);
  });

  it('fails to find what is absent and deletes with closing', () => {
    const r = new ControllerRegistry();
    expect(() => r.find(CounterLogic, 'x')).toThrow(ControllerNotFoundError);
    const c = r.put(CounterLogic, new CounterLogic(), { tag: 'x' });
    expect(r.delete(CounterLogic, 'x')).toBe(true);
    expect(c.closed).toBe(1);
    expect(r.delete(CounterLogic, 'x')).toBe(false);
  });

  it('closes past a failing disposer and logs the failure', () => {
    class TimerLogic extends CounterLogic {
      stopped = 0;
      constructor() {
        super();
        this.addDisposer(() => this.stopped++);
        // Disposers run in reverse order of registration, so this one throws before the counting
        // one runs. `stopped` reaching 1 therefore proves that closing went on past the failure.
        this.addDisposer(() => {
          throw new Error('timer gone');
        });
      }
    }
    const errors = vi.spyOn(console, 'error');
    const log = captureLogs();
    const c = new TimerLogic();
    c.close();
    // Restored before the assertions, so a failing one cannot leave the replaced sink in place for
    // later tests.
    log.restore();
    expect([c.stopped, c.closed]).toEqual([1, 1]);
    expect(log.lines).toEqual(['closing TimerLogic failed: Error: timer gone']);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it("drops an owner's non-permanent entries and keeps its permanent ones", () => {
    const r = new ControllerRegistry();
    const page = { label: 'page' };
    // No owner is passed here: `runAs` makes `page` the owner of whatever is put inside the
    // callback.
    const temp = r.runAs(page, () => r.put(CounterLogic, new CounterLogic(), { tag: 'p' }));
    const kept = r.runAs(page, () =>
      r.put(OtherLogic, new OtherLogic(), { tag: 'p', permanent: true }),
    );
    r.put(CounterLogic, new CounterLogic(), { tag: 'q', owner: { label: 'another' } });
    r.disposeOwner(page);
    expect(temp.closed).toBe(1);
    expect(r.lookup(CounterLogic, 'p')).toBeUndefined();
    expect(r.find(OtherLogic, 'p')).toBe(kept);
    expect(r.isRegistered(CounterLogic, 'q')).toBe(true);
  });

  it('lets a page take over an entry, which then goes with that page and not the first', () => {
    const r = new ControllerRegistry();
    const first = { label: 'first' };
    const second = { label: 'second' };
    const c = r.runAs(first, () => r.put(CounterLogic, new CounterLogic(), { tag: 'p' }));
    expect(r.runAs(second, () => r.adopt(CounterLogic, 'p'))).toBe(c);
    // Adoption moved the entry to `second`, so disposing its first owner must leave it registered
    // and open.
    r.disposeOwner(first);
    expect(r.lookup(CounterLogic, 'p')).toBe(c);
    r.disposeOwner(second);
    expect(c.closed).toBe(1);
    expect(r.runAs(second, () => r.adopt(CounterLogic, 'p'))).toBeUndefined();
  });
});

describe('binding views to controllers', () => {
  it('update() rebuilds views bound without an id; update(ids) only those ids', () => {
    const c = registry.put(CounterLogic, new CounterLogic(), { tag: 't' });
    const renders = { plain: 0, rank: 0, other: 0 };
    function View({ id, label }: { id?: string; label: keyof typeof renders }) {
      const ctl = useController(CounterLogic, 't', id);
      renders[label]++;
      return <span>{`${label}:${ctl.count}`}</span>;
    }
    render(
      <>
        <View label="plain" />
        <View label="rank" id="rank" />
        <View label="other" id="other" />
      </>,
    );
    // A copy, since `renders` keeps changing. Comparing against it leaves the mount renders out of
    // the counts.
    const base = { ...renders };
    act(() => {
      c.count = 1;
      c.update(['rank']);
    });
    expect(renders).toEqual({ plain: base.plain, rank: base.rank + 1, other: base.other });
    expect(screen.getByText('rank:1')).toBeInTheDocument();
    act(() => c.update());
    expect(renders.plain).toBe(base.plain + 1);
    // `update()` without ids notifies only listeners bound without one, so views bound under an id
    // stay as they were.
    expect(renders.other).toBe(base.other);
  });

  it('a builder re-renders on update and an update after it is gone is harmless', () => {
    const c = registry.put(CounterLogic, new CounterLogic(), { tag: 'b' });
    const { unmount } = render(
      <Bound type={CounterLogic} tag="b">
        {(ctl) => `n=${ctl.count}`}
      </Bound>,
    );
    act(() => {
      c.count = 3;
      c.update();
    });
    expect(screen.getByText('n=3')).toBeInTheDocument();
    unmount();
    expect(() => c.update()).not.toThrow();
  });

  it('observables notify on change only, or on refresh', () => {
    const text = observable('a');
    const seen = vi.fn();
    text.subscribe(seen);
    text.value = 'a';
    text.value = 'b';
    text.refresh();
    // Setting 'a' again is silent; setting 'b' and calling `refresh()` notify once each, which
    // makes two.
    expect(seen).toHaveBeenCalledTimes(2);
    function View() {
      return <span>{useObservable(text)}</span>;
    }
    render(<View />);
    act(() => {
      text.value = 'c';
    });
    expect(screen.getByText('c')).toBeInTheDocument();
  });
});

describe('updateSoon', () => {
  /** Two views, one bound without an id and one under "rank", noting each build. */
  function views(c: CounterLogic, builds: string[]) {
    registry.put(CounterLogic, c, { tag: 'p' });
    const Plain = () => {
      useController(CounterLogic, 'p');
      builds.push('plain');
      return null;
    };
    const Rank = () => {
      useController(CounterLogic, 'p', 'rank');
      builds.push('rank');
      return null;
    };
    render(
      <>
        <Plain />
        <Rank />
      </>,
    );
    // Emptied in place because the caller holds the same array; this drops the builds of the first
    // render.
    builds.length = 0;
  }
  // Frame callbacks run in the order they were requested, so one requested after `updateSoon`
  // resolves once the flush has run.
  const nextFrame = () => new Promise((r) => requestAnimationFrame(r));

  it('rebuilds the views once at the next frame for every call until then', async () => {
    const c = new CounterLogic();
    const builds: string[] = [];
    views(c, builds);
    act(() => {
      c.updateSoon();
      c.updateSoon();
      c.updateSoon(['rank']);
    });
    expect(builds).toEqual([]);
    await act(nextFrame);
    // The three calls share one pending set holding `undefined` and 'rank', so each view builds
    // once. Sorting keeps the check independent of build order.
    expect(builds.sort()).toEqual(['plain', 'rank']);
  });

  it('gives way to an update made now, and does nothing for a closed controller', async () => {
    const c = new CounterLogic();
    const builds: string[] = [];
    views(c, builds);
    act(() => {
      c.updateSoon();
      // The immediate update removes the pending request for views without an id, so the later
      // flush finds an empty set and 'plain' is built once, not twice.
      c.update();
    });
    await act(nextFrame);
    expect(builds).toEqual(['plain']);
    act(() => c.updateSoon(['rank']));
    // The frame is already requested by now; the flush still runs, but returns early on a closed
    // controller.
    c.close();
    await act(nextFrame);
    expect(builds).toEqual(['plain']);
  });
});
