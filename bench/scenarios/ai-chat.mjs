// A long streamed answer in the AI chat: about 20 KB of Markdown in 500
// pieces from the service stand-in, 25 ms apart, on the module alone on a
// phone's screen (the host answers from a worker, as a native app does
// beside its WebView, so none of the demo host's own work is counted). For
// each piece the page receives, the main thread's busy time (scripts, style,
// layout, paint) is summed from the browser's trace until the next piece
// arrives. A task counts the time its thread ran, not the time it waited for
// a core on a busy machine (as in frameWork.mjs).
//
// The chat logs a line per line of the stream, as it must; the page is one
// with no debugger listening to its console (quietPage.mjs), as on a phone.
// For reference, the same stream is read by a page that does nothing with
// it: what receiving the pieces costs the browser before any of the chat's
// work.
import { HOST_WORKER_DIR, openQuietModule } from '../nativeHost.mjs';
import { openQuietPage } from '../quietPage.mjs';

export const title = 'AI chat streaming';

const MEDIAN_GOAL = 4;
const WORST_GOAL = 16;

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

async function traced(page, work) {
  const events = [];
  const offData = page.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const complete = new Promise((r) => {
    const off = page.on('Tracing.tracingComplete', () => {
      off();
      r();
    });
  });
  await page.send('Tracing.start', {
    transferMode: 'ReportEvents',
    traceConfig: {
      includedCategories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        '__metadata',
      ],
    },
  });
  try {
    await work();
  } finally {
    await page.send('Tracing.end');
    await complete;
    offData();
  }
  return events;
}

export async function run(ctx) {
  const mod = await openQuietModule(ctx);
  let rows;
  try {
    rows = await measure(mod);
  } finally {
    await mod.close();
  }
  return [...rows, ...(await reference(ctx))];
}

/** Main-thread time in each piece of the traced PUT request's answer, up to the next piece. */
function perPieceOf(events) {
  const put = events.find(
    (e) => e.name === 'ResourceSendRequest' && e.args?.data?.requestMethod === 'PUT',
  );
  if (!put) throw new Error('the analysis request is not in the trace');
  const { requestId } = put.args.data;
  const received = events.filter(
    (e) => e.name === 'ResourceReceivedData' && e.args?.data?.requestId === requestId,
  );
  const arrivals = received.map((e) => e.ts).sort((a, b) => a - b);
  // The page's main thread: the one that received the data.
  const [main] = received;
  const tasks = events.filter(
    (e) => e.name === 'RunTask' && e.ph === 'X' && e.pid === main.pid && e.tid === main.tid,
  );
  const gap = median(arrivals.slice(1).map((t, i) => t - arrivals[i]));
  return arrivals.map((start, i) => {
    const end = arrivals[i + 1] ?? start + gap;
    let busy = 0;
    for (const t of tasks) {
      const from = Math.max(t.ts, start);
      const to = Math.min(t.ts + t.dur, end);
      const ran = t.dur > 0 ? (t.tdur ?? t.dur) / t.dur : 0;
      if (to > from) busy += (to - from) * ran;
    }
    return busy / 1000;
  });
}

/** The long answer read by a page of the module's origin that only reads it. */
async function reference(ctx) {
  const page = await openQuietPage();
  try {
    await page.goto(`${ctx.baseUrl}/${HOST_WORKER_DIR}/worker.js`);
    const events = await traced(page, () =>
      page.evaluate(async (url) => {
        const answer = await fetch(url, {
          method: 'PUT',
          headers: { 'content-type': 'application/json', Accept: 'text/event-stream' },
          body: JSON.stringify({ sleepDataId: 'bench-long', sleepDataAiAnalysisType: 'ANALYSIS' }),
        });
        const reader = answer.body.getReader();
        const decoder = new TextDecoder();
        for (let r = await reader.read(); !r.done; r = await reader.read())
          decoder.decode(r.value, { stream: true });
      }, `${process.env.VITE_AI_SERVICE_URL}/nimbrel/v1/sleep/data/ai/analysis`),
    );
    const perPiece = perPieceOf(events);
    const row = (what, value) => ({
      name: `reference, the stream only read: time per piece (${what})`,
      value,
      unit: 'ms',
      goal: '',
    });
    return [row('median', median(perPiece)), row('worst', Math.max(...perPiece))];
  } finally {
    await page.close();
  }
}

async function measure({ page, openRoute }) {
  const events = await traced(page, async () => {
    await openRoute('AIAnalysisPage', JSON.stringify({ pageName: 'bench', data: 'bench-long' }));
    // Polled seldom and cheaply, so that waiting adds little to what is measured.
    const button = (label) =>
      page.waitFor((l) => document.querySelector(`button[aria-label="${l}"]`) !== null, label, {
        polling: 500,
        timeout: 120_000,
      });
    await button('停止');
    await button('发送');
  });

  const perPiece = perPieceOf(events);
  const shown = await page.evaluate(
    () => [...document.querySelectorAll('.umx-md-answer')].at(-1)?.textContent ?? '',
  );
  return [
    { name: 'pieces received', value: perPiece.length, unit: '', goal: '500 sent' },
    { name: 'text of the answer shown', value: (shown ?? '').length, unit: 'characters', goal: '' },
    {
      name: 'main-thread time per piece (median)',
      value: median(perPiece),
      unit: 'ms',
      goal: `≤ ${MEDIAN_GOAL}`,
    },
    {
      name: 'main-thread time per piece (95th percentile)',
      value: [...perPiece].sort((a, b) => a - b)[Math.floor(perPiece.length * 0.95)],
      unit: 'ms',
      goal: '',
    },
    {
      name: 'main-thread time per piece (worst)',
      value: Math.max(...perPiece),
      unit: 'ms',
      goal: `≤ ${WORST_GOAL}`,
    },
  ];
}
