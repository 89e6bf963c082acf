/*
 * Checks how the tasks of a trace are shared out among the main thread's frames, on hand-made
 * events. Each case joins thread names, frame starts and tasks into one list and compares
 * workPerFrame's result, rounded to a tenth of a millisecond. Cases are written in milliseconds,
 * while trace timestamps are in microseconds.
 */
import { describe, expect, it } from 'vitest';
import { MEASURED_FROM, MEASURED_TO, workPerFrame } from './frameWork.mjs';
import { taskOn, threadNames, type Thread } from './traceEvents.testing';

const MAIN = { pid: 1, tid: 10 };
const OTHER = { pid: 1, tid: 11 };
/**
 * ELSEWHERE has this tid under another pid, so threads must be matched by both.
 */
const WORKER = { pid: 1, tid: 12 };
const SECOND_WORKER = { pid: 1, tid: 13 };
/** A worker of another renderer (another page). */
const ELSEWHERE = { pid: 2, tid: 12 };
const names = threadNames([
  [MAIN, 'CrRendererMain'],
  [OTHER, 'Compositor'],
  ...[WORKER, SECOND_WORKER, ELSEWHERE].map((t): [Thread, string] => [t, 'DedicatedWorker thread']),
]);
const frame = (ms: number) => ({ ph: 'I', name: 'BeginMainThreadFrame', ...MAIN, ts: ms * 1000 });
const task = taskOn(MAIN);

describe('main-thread work per frame', () => {
  // The frame start at 16.7 cuts task(10, 20) into 6.7 and 3.3 ms; having run only 5 of its 10 ms,
  // it counts 3.35 and 1.65, rounded to 3.4 and 1.7.
  it.each([
    ['tasks inside a frame add up', [task(1, 3), task(5, 9)], [6, 0]],
    ['a task over a frame start counts in both frames', [task(10, 20)], [6.7, 3.3]],
    ['work on other threads does not count', [task(1, 15, OTHER)], [0, 0]],
    ['nor does work in workers', [task(1, 15, WORKER)], [0, 0]],
    [
      'a task counts the time it ran, not the time it waited for a core',
      [task(1, 9, MAIN, 2)],
      [2, 0],
    ],
    ['so does a task over a frame start, in proportion', [task(10, 20, MAIN, 5)], [3.4, 1.7]],
  ])('%s', (_name, tasks, work) => {
    const events = [...names, frame(0), frame(16.7), frame(33.4), ...tasks];
    const got = workPerFrame(events).map((w) => Math.round(w * 10) / 10);
    expect(got).toEqual(work);
  });

  // Workers' tasks are summed even where they overlap: 1–3 and 2–6 give 2 + 4 = 6.
  it.each([
    [
      "counts the tasks of the page's workers in the main thread's frames",
      [task(10, 20, WORKER)],
      [6.7, 3.3],
    ],
    ['adds up its workers', [task(1, 3, WORKER), task(2, 6, SECOND_WORKER)], [6, 0]],
    [
      "leaves out the main thread and other pages' workers",
      [task(1, 3), task(1, 9, OTHER), task(1, 9, ELSEWHERE)],
      [0, 0],
    ],
  ])('for workers, %s', (_name, tasks, work) => {
    const events = [...names, frame(0), frame(16.7), frame(33.4), ...tasks];
    const got = workPerFrame(events, 'workers').map((w) => Math.round(w * 10) / 10);
    expect(got).toEqual(work);
  });

  it('counts only the frames between the marks, not the bench starting and ending its measure', () => {
    const mark = (ms: number, name: string) => ({
      ph: 'I',
      cat: 'blink.user_timing',
      name,
      ...MAIN,
      ts: ms * 1000,
    });
    // The marks at 13 and 52 leave the starts 16.7, 33.4 and 50.1, hence two frames, holding the 4
    // ms and 2 ms tasks.
    const events = [
      ...names,
      ...[0, 16.7, 33.4, 50.1, 66.8].map(frame),
      task(1, 12),
      mark(13, MEASURED_FROM),
      task(20, 24),
      task(36, 38),
      mark(52, MEASURED_TO),
      task(53, 64),
    ];
    const got = workPerFrame(events).map((w) => Math.round(w * 10) / 10);
    expect(got).toEqual([4, 2]);
  });
});
