/*
 * Checks that holding animations pauses those present and those made later, and that they resume
 * only when the last hold is released. The player is replaced by fakes collected in `made`, and
 * `fetch` by a stub that answers with a tiny animation, so no real file or drawing is needed.
 * `shown` renders a view and hands back the fake it caused.
 */
import { render, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { holdAnimations, LottieView } from './LottieView';

interface FakeAnimation {
  play: ReturnType<typeof vi.fn>;
  pause: ReturnType<typeof vi.fn>;
  destroy: ReturnType<typeof vi.fn>;
  /** Whether it plays now, from the last play or pause. */
  running: () => boolean;
}

/**
 * `vi.mock` is moved above the imports, so the array its factory uses has to be hoisted as well.
 */
const made = vi.hoisted(() => [] as FakeAnimation[]);

vi.mock('lottie-web/build/player/lottie_light', () => ({
  default: {
    loadAnimation: () => {
      // A fake starts out running, so the second one reads false under a hold only if it was
      // paused explicitly.
      let running = true;
      const anim = {
        play: vi.fn(() => (running = true)),
        pause: vi.fn(() => (running = false)),
        destroy: vi.fn(),
        running: () => running,
      };
      made.push(anim);
      return anim;
    },
  },
}));

beforeEach(() => {
  // Emptied in place, because the mocked player keeps pushing to this same array.
  made.length = 0;
  vi.stubGlobal(
    'fetch',
    vi.fn(() => Promise.resolve(new Response('{"v":"5.7.4"}', { status: 200 }))),
  );
});
afterEach(() => vi.unstubAllGlobals());

const shown = async (path: string) => {
  const before = made.length;
  const view = render(<LottieView path={path} width={40} height={40} />);
  // The animation doesn't exist as soon as `render` returns, so this waits for exactly one more
  // than before.
  await waitFor(() => expect(made.length).toBe(before + 1));
  return { view, anim: made[made.length - 1] as FakeAnimation };
};

describe('holding animations still', () => {
  it('pauses every animation while held, new ones too, and plays them again when all let go', async () => {
    const { anim: first } = await shown('images/a.json');
    const releaseA = holdAnimations();
    const releaseB = holdAnimations();
    expect(first.running()).toBe(false);
    const { anim: second } = await shown('images/b.json');
    expect(second.running()).toBe(false);

    releaseA();
    releaseA(); // a second release of the same hold counts once
    expect([first.running(), second.running()]).toEqual([false, false]);
    releaseB();
    expect([first.running(), second.running()]).toEqual([true, true]);
  });

  it('forgets an animation whose view has gone', async () => {
    const { view, anim } = await shown('images/c.json');
    view.unmount();
    expect(anim.destroy).toHaveBeenCalled();
    // Counted after the unmount, so a pause made while the view was going away doesn't matter;
    // only the hold below could raise it.
    const calls = anim.pause.mock.calls.length;
    holdAnimations()();
    expect(anim.pause.mock.calls.length).toBe(calls);
  });
});
