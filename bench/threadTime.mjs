// The time threads ran, from a trace of the renderer: what a span of work
// cost its thread, whatever else the machine was doing. On a machine shared
// with other work a thread also waits for a core, and that wait is in every
// span's length on the clock but none of the page's doing.

/** Traces `page` in `categories` while `work()` runs; the trace's events and what `work` gave. */
export async function traced(page, categories, work) {
  const cdp = await page.context().newCDPSession(page);
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const complete = new Promise((r) => cdp.once('Tracing.tracingComplete', r));
  await cdp.send('Tracing.start', {
    categories: categories.join(','),
    transferMode: 'ReportEvents',
  });
  let result;
  try {
    result = await work();
  } finally {
    await cdp.send('Tracing.end');
    await complete;
    await cdp.detach();
  }
  return { events, result };
}

/** The categories `spansThreadTime` reads: the threads' tasks and the page's measures. */
export const THREAD_TIME_CATEGORIES = [
  'blink.user_timing',
  'disabled-by-default-devtools.timeline',
];

/**
 * For each measure (performance.measure) of the trace whose name `wanted`
 * picks, the time the worker thread that did its work ran within it, in ms:
 * of the renderer's dedicated workers, the one busiest in the measure's span
 * (a band's worker runs its job alone, in one task). A task counts in
 * proportion to its part within the span, at the share of its length its
 * thread ran.
 */
export function spansThreadTime(events, wanted) {
  const names = new Map();
  for (const e of events)
    if (e.ph === 'M' && e.name === 'thread_name') names.set(`${e.pid}:${e.tid}`, e.args.name);
  const spans = new Map();
  for (const e of events) {
    if (e.cat !== 'blink.user_timing' || !wanted(e.name)) continue;
    const key = `${e.name}#${e.id ?? e.id2?.local ?? ''}`;
    const span = spans.get(key) ?? { name: e.name };
    if (e.ph === 'b') span.from = e.ts;
    if (e.ph === 'e') span.to = e.ts;
    spans.set(key, span);
  }
  const byThread = new Map();
  for (const e of events) {
    if (e.name !== 'RunTask' || e.ph !== 'X' || !(e.dur > 0)) continue;
    const thread = `${e.pid}:${e.tid}`;
    if (names.get(thread) !== 'DedicatedWorker thread') continue;
    const list = byThread.get(thread) ?? [];
    list.push([e.ts, e.ts + e.dur, (e.tdur ?? e.dur) / e.dur]);
    byThread.set(thread, list);
  }
  const out = {};
  for (const { name, from, to } of spans.values()) {
    if (from === undefined || to === undefined) continue;
    let busiest = { wall: 0, ran: 0 };
    for (const tasks of byThread.values()) {
      let wall = 0;
      let ran = 0;
      for (const [a, b, share] of tasks) {
        const part = Math.max(0, Math.min(b, to) - Math.max(a, from));
        wall += part;
        ran += part * share;
      }
      if (wall > busiest.wall) busiest = { wall, ran };
    }
    out[name] = busiest.ran / 1000;
  }
  return out;
}
