// Trace events for the bench's tests: threads named as the renderer names
// them, and tasks on them.

export interface Thread {
  pid: number;
  tid: number;
}

/** The metadata that names each of `threads` (a thread and its name). */
export const threadNames = (threads: readonly [Thread, string][]) =>
  threads.map(([t, name]) => ({ ph: 'M', name: 'thread_name', ...t, args: { name } }));

/** A task on `thread` from `from` to `to` ms, of which it ran `ran` ms. */
export const taskOn =
  (thread: Thread) =>
  (from: number, to: number, on = thread, ran = to - from) => ({
    ph: 'X',
    name: 'RunTask',
    ...on,
    ts: from * 1000,
    dur: (to - from) * 1000,
    tdur: ran * 1000,
  });
