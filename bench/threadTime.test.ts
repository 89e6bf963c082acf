/*
 * Builds small traces by hand, with thread names, a measure and tasks, and checks how much running
 * time the reader credits to the measure. The measure is recorded on the page's thread while the
 * counted tasks sit on worker threads, so the two meet only by their times.
 */
import { describe, expect, it } from 'vitest';
import { spansThreadTime } from './threadTime.mjs';
import { taskOn, threadNames } from './traceEvents.testing';

const MAIN = { pid: 1, tid: 10 };
const BAND = { pid: 1, tid: 12 };
const OTHER_WORKER = { pid: 1, tid: 13 };
const names = threadNames([
  [MAIN, 'CrRendererMain'],
  [BAND, 'DedicatedWorker thread'],
  [OTHER_WORKER, 'DedicatedWorker thread'],
]);
/** A measure from `from` to `to` ms, recorded on the page's thread. */
const measure = (name: string, from: number, to: number, id = '0x1') => [
  { ph: 'b', cat: 'blink.user_timing', name, id, ...MAIN, ts: from * 1000 },
  { ph: 'e', cat: 'blink.user_timing', name, id, ...MAIN, ts: to * 1000 },
];
const task = taskOn(BAND);

describe('the time a span of work ran on its worker thread', () => {
  // Each row is held against a span of 10 to 40 ms. The first task ran 12 of its 20 ms, a share of
  // 0.6, and lies wholly inside, so 12 counts. The second ran throughout, but 10 of its 20 ms
  // overlap.
  it.each([
    ['a task within the span counts the time it ran', [task(10, 30, BAND, 12)], 12],
    ['a task partly in the span counts its part', [task(0, 20, BAND, 20)], 10],
    ['work on the page thread does not count', [task(10, 30, MAIN)], 0],
    [
      'of two workers, the one busiest in the span counts',
      [task(10, 40, BAND, 30), task(12, 14, OTHER_WORKER, 2)],
      30,
    ],
  ])('%s', (_, tasks, ran) => {
    const events = [...names, ...measure('band 0', 10, 40), ...tasks];
    expect(spansThreadTime(events, (n: string) => n.startsWith('band'))['band 0']).toBeCloseTo(ran);
  });

  it('reads only the measures asked for', () => {
    const events = [...names, ...measure('band 0', 0, 10), ...measure('other', 0, 10, '0x2')];
    expect(Object.keys(spansThreadTime(events, (n: string) => n.startsWith('band')))).toEqual([
      'band 0',
    ]);
  });
});
