// Frame figures of a page over a stretch of time: the main thread's work in
// each frame, from a trace of the renderer, and the gaps between the frames
// the page saw, from requestAnimationFrame.

import { traced } from './threadTime.mjs';

export const FRAME_MS = 1000 / 60;

// Only what the figures are made of: the threads' tasks (RunTask), the main
// thread's frame starts (BeginMainThreadFrame) and the marks (user timing).
// DevTools' own timeline category would add an event, with its arguments,
// for every callback, event dispatch and step of the frame: on a slowed
// page some 1.5 ms of the thread's time a frame that the page does not spend.
const CATEGORIES = [
  'blink.user_timing',
  'disabled-by-default-devtools.timeline',
  'disabled-by-default-devtools.timeline.frame',
];

/** Marks (performance.mark) in the trace between which the frames measured lie. */
export const MEASURED_FROM = 'frames measured from here';
export const MEASURED_TO = 'frames measured up to here';

/**
 * The intervals between display frames over `ms`, seen by requestAnimationFrame
 * in `frame`; the first and the last frame seen are marked in the trace.
 */
const frameIntervals = (frame, ms, marks) =>
  frame.evaluate(
    ([duration, [from, to]]) =>
      new Promise((resolve) => {
        const intervals = [];
        let last = 0;
        let end = 0;
        const tick = (t) => {
          if (last) intervals.push(t - last);
          last = t;
          if (t < end) requestAnimationFrame(tick);
          else {
            performance.mark(to);
            resolve(intervals);
          }
        };
        requestAnimationFrame((t) => {
          performance.mark(from);
          end = t + duration;
          requestAnimationFrame(tick);
        });
      }),
    [ms, marks],
  );

/**
 * Work per frame of the page's main thread (`on` 'main') or of its workers
 * taken together (`on` 'workers': the renderer's dedicated worker threads,
 * which draw on their own, each with its own frames, on the display's
 * clock): the thread's tasks, cut at each of the main thread's frame starts
 * (BeginMainThreadFrame), summed per frame. A task that holds the thread
 * past a frame's start counts in the frames it spans.
 *
 * A task counts the time its thread ran (the trace's thread time, which
 * includes the CPU slowdown), not the time it waited for a core: on a
 * machine shared with other work that wait can triple a task's length, and
 * it is none of the page's doing. The part of a task within a frame counts
 * in proportion.
 *
 * Only the frames between the marks MEASURED_FROM and MEASURED_TO count,
 * where the trace has them. The frames around them hold the bench's own
 * work, not the page's: the tracing's start (some 5 ms at 4x in the first
 * frame), the script that starts the measurement (as much again), and the
 * tracing's end.
 */
export function workPerFrame(events, on = 'main') {
  const names = new Map();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  const onMain = (e) => names.get(`${e.pid}:${e.tid}`) === 'CrRendererMain';
  // The page's main thread is the one that runs its frames.
  const frameStarts = events.filter((e) => e.name === 'BeginMainThreadFrame' && onMain(e));
  const main = frameStarts[0] && `${frameStarts[0].pid}:${frameStarts[0].tid}`;
  const mark = (name) =>
    events.find(
      (e) => e.name === name && e.cat === 'blink.user_timing' && `${e.pid}:${e.tid}` === main,
    )?.ts;
  const from = mark(MEASURED_FROM) ?? -Infinity;
  const to = mark(MEASURED_TO) ?? Infinity;
  const starts = frameStarts
    .filter((e) => `${e.pid}:${e.tid}` === main && e.ts >= from && e.ts <= to)
    .map((e) => e.ts)
    .sort((a, b) => a - b);
  const pid = frameStarts[0]?.pid;
  const counted =
    on === 'main'
      ? (e) => `${e.pid}:${e.tid}` === main
      : (e) => e.pid === pid && names.get(`${e.pid}:${e.tid}`) === 'DedicatedWorker thread';
  const tasks = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && counted(e))
    .map((e) => [e.ts, e.ts + (e.dur ?? 0), e.dur > 0 ? (e.tdur ?? e.dur) / e.dur : 0]);
  const work = [];
  for (let i = 0; i + 1 < starts.length; i++) {
    const [from, to] = [starts[i], starts[i + 1]];
    let busy = 0;
    for (const [a, b, ran] of tasks) busy += Math.max(0, Math.min(b, to) - Math.max(a, from)) * ran;
    work.push(busy / 1000);
  }
  return work;
}

/**
 * Traces `page` while its `frame` runs for `ms`: work per frame and frame
 * intervals, of the main thread and, with `workers` (Playwright's workers
 * of the page that draw frames of their own), of those workers: their frame
 * intervals as their own requestAnimationFrame sees them.
 */
export async function measureFrames(page, frame, ms, workers = []) {
  const marks = [MEASURED_FROM, MEASURED_TO];
  const { events, result } = await traced(page, CATEGORIES, () =>
    Promise.all([
      frameIntervals(frame, ms, marks),
      ...workers.map((w) =>
        frameIntervals(w, ms, ['worker frames from here', 'worker frames to here']),
      ),
    ]),
  );
  const [intervals, ...own] = result;
  const measured = { intervals, work: workPerFrame(events) };
  if (workers.length === 0) return measured;
  return { ...measured, workerIntervals: own.flat(), workerWork: workPerFrame(events, 'workers') };
}

/** A frame is missed when the display waited more than a frame and a half for it. */
export const missedFrames = (intervals) => intervals.filter((d) => d > FRAME_MS * 1.5).length;

/** How long the frames of `intervals` took, in whole seconds. */
export const measuredSeconds = (intervals) =>
  Math.round(intervals.reduce((sum, d) => sum + d, 0) / 1000);

/** The bench rows of one measurement. */
export function frameRows(label, { intervals, work, workerIntervals, workerWork }, workGoal) {
  const worstWork = Math.max(...work);
  const mean = work.reduce((s, w) => s + w, 0) / work.length;
  const missed = missedFrames(intervals);
  return [
    {
      name: `${label}: main-thread work, worst frame`,
      value: worstWork,
      unit: 'ms',
      goal: `≤ ${workGoal}`,
    },
    { name: `${label}: main-thread work, mean frame`, value: mean, unit: 'ms', goal: '' },
    { name: `${label}: worst frame gap`, value: Math.max(...intervals), unit: 'ms', goal: '' },
    {
      name: `${label}: missed frames over ${measuredSeconds(intervals)} s`,
      value: missed,
      unit: `of ${intervals.length}`,
      goal: '0',
    },
    ...(workerWork ? workerRows(label, workerIntervals, workerWork) : []),
  ];
}

/** The rows of the workers that draw a page: their work per frame and their own frames. */
const workerRows = (label, intervals, work) => [
  {
    name: `${label}: worker-thread work, worst frame`,
    value: Math.max(...work),
    unit: 'ms',
    goal: '',
  },
  {
    name: `${label}: worker-thread work, mean frame`,
    value: work.reduce((s, w) => s + w, 0) / work.length,
    unit: 'ms',
    goal: '',
  },
  {
    name: `${label}: worker's missed frames over ${measuredSeconds(intervals)} s`,
    value: missedFrames(intervals),
    unit: `of ${intervals.length}`,
    goal: '0',
  },
];
