import { describe, expect, it } from 'vitest';
import { workPerFrame } from './frameWork.mjs';

const MAIN = { pid: 1, tid: 10 };
const OTHER = { pid: 1, tid: 11 };
const names = [
  { ph: 'M', name: 'thread_name', ...MAIN, args: { name: 'CrRendererMain' } },
  { ph: 'M', name: 'thread_name', ...OTHER, args: { name: 'Compositor' } },
];
const frame = (ms: number) => ({ ph: 'I', name: 'BeginMainThreadFrame', ...MAIN, ts: ms * 1000 });
const task = (from: number, to: number, thread = MAIN) => ({
  ph: 'X',
  name: 'RunTask',
  ...thread,
  ts: from * 1000,
  dur: (to - from) * 1000,
});

describe('main-thread work per frame', () => {
  it.each([
    ['tasks inside a frame add up', [task(1, 3), task(5, 9)], [6, 0]],
    ['a task over a frame start counts in both frames', [task(10, 20)], [6.7, 3.3]],
    ['work on other threads does not count', [task(1, 15, OTHER)], [0, 0]],
  ])('%s', (_name, tasks, work) => {
    const events = [...names, frame(0), frame(16.7), frame(33.4), ...tasks];
    const got = workPerFrame(events).map((w) => Math.round(w * 10) / 10);
    expect(got).toEqual(work);
  });
});
