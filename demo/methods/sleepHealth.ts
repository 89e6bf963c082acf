import { REPORT_CHANNEL } from '../../src/common/Contansts';
import {
  HostCallError,
  parseOrderedObject,
  stringifyOrderedJson,
  type OrderedJson,
  type OrderedObject,
} from '../../src/platform/bridge';
import {
  DAY,
  SAMPLE_CODES,
  reportOf,
  sampleHistory,
  scoreEss,
  scoreGad7,
  scoreMeq,
  scorePsqi,
  scoreStopBang,
  type ScoredScale,
} from '../fixtures/sleepHealth';
import { defineMethods, textArg, type DemoContext } from './registry';

/**
 * The seven-day programme as the host runs it: the host holds the state and
 * sends each next page with "showSleepHealthPage". A redeemed code starts a
 * run; day 1 to 4 each bring scales and their scores, "startSleep" lets a
 * night pass, days 5 to 7 show the running report, and the seventh night
 * ends the run (it joins the history and the last report shows).
 */

interface Run {
  readonly unique: string;
  readonly start: number;
  day: number;
  /** The content type on screen. */
  screen: number;
  /** The answers collected so far, as the pages sent them back. */
  data: string;
  scored: Partial<Record<'psqi' | 'gad7' | 'meq' | 'stopBang' | 'ess', ScoredScale>>;
}

interface Programme {
  codes: { code: string; codeStatus: string }[];
  finished: OrderedObject[];
  run: Run | null;
  last: OrderedObject | null;
}

/** The scale each scale page's content type stands for, with what comes after its answers. */
const SCALES: Record<number, { member: string; key: keyof Run['scored']; next: number }> = {
  1: { member: 'pittsburgh', key: 'psqi', next: 2 },
  3: { member: 'gad7', key: 'gad7', next: 4 },
  5: { member: 'meq_sa', key: 'meq', next: 6 },
  7: { member: 'stopbang', key: 'stopBang', next: 8 },
  8: { member: 'ess', key: 'ess', next: 9 },
};
const SCORING = {
  psqi: scorePsqi,
  gad7: scoreGad7,
  meq: scoreMeq,
  stopBang: scoreStopBang,
  ess: scoreEss,
};
/** What each day of a run starts with. */
const FIRST_OF_DAY = [1, 3, 5, 7, 10, 10, 10];

const programmes = new Map<string, Programme>();

function programmeOf(page: string): Programme {
  let p = programmes.get(page);
  if (!p) {
    p = { codes: SAMPLE_CODES.map((c) => ({ ...c })), finished: [], run: null, last: null };
    programmes.set(page, p);
  }
  return p;
}

const map = (entries: [string, OrderedJson][]): OrderedObject => new Map(entries);

function recordOf(run: Run, status: string, result: string | null): OrderedObject {
  return map([
    ['user', 'demo-user'],
    ['unique', run.unique],
    ['created', run.start],
    ['start', run.start],
    ['end', run.start + 7 * DAY],
    ['status', status],
    ['data', run.data],
    ['result', result],
  ]);
}

/** The query that comes with every page: a 64-bit id the pages must pass on untouched. */
function queryOf(p: Programme): string {
  return stringifyOrderedJson(
    map([
      ['join', p.run !== null],
      ['userId', 9007199254740993n],
      ['currentRecord', p.run ? recordOf(p.run, 'RUNNING', null) : new Map()],
      ['lastRecord', p.last ?? new Map()],
    ]),
  );
}

const scoreContent = (s: ScoredScale | undefined): OrderedObject =>
  map([
    ['score', s?.score ?? 0],
    ['result', s?.result ?? ''],
    ['description', s?.description ?? ''],
  ]);

function contentOf(p: Programme, type: number): string {
  const run = p.run;
  const body: [string, OrderedJson][] = [['type', type]];
  const scored = run?.scored ?? {};
  if (type === 2) body.push(['content', scoreContent(scored.psqi)]);
  if (type === 4) body.push(['content', scoreContent(scored.gad7)]);
  if (type === 6) body.push(['content', scoreContent(scored.meq)]);
  if (type === 9) {
    const both = map([
      ['stop_bang', scoreContent(scored.stopBang)],
      ['ess', scoreContent(scored.ess)],
    ]);
    body.push(['content', both]);
  }
  if (type === 10) body.push(['content', map(Object.entries(reportOf(scored)))]);
  // The last run's report comes as a JSON text, as the history keeps it.
  if (type === 11) {
    const result = p.last?.get('result');
    const report = typeof result === 'string' ? parseOrderedObject(result)?.get('content') : null;
    body.push(['content', report ? stringifyOrderedJson(report) : '{}']);
  }
  return stringifyOrderedJson(map(body));
}

function currentType(p: Programme): number {
  if (p.run) return p.run.screen;
  return p.last ? 11 : 0;
}

/** Sends the page `type` (default: what the programme is at), after the current answer has gone out. */
function show(ctx: DemoContext, page: string, p: Programme, type = currentType(p)): void {
  const data = stringifyOrderedJson(
    map([
      ['query', queryOf(p)],
      ['content', contentOf(p, type)],
    ]),
  );
  setTimeout(() => {
    ctx.callPage(page, 'showSleepHealthPage', data).catch(() => undefined);
  }, 0);
}

function finishRun(ctx: DemoContext, page: string, p: Programme, run: Run): void {
  const result = stringifyOrderedJson(
    map([['content', map(Object.entries(reportOf(run.scored)))]]),
  );
  const record = recordOf(run, 'FINISHED', result);
  p.finished.unshift(record);
  p.last = record;
  p.run = null;
  // Finishing a run earns a new code; an open code page shows it at once.
  p.codes.push({ code: `SH7D-${String(run.start).slice(-8)}`, codeStatus: 'NORMAL' });
  setTimeout(() => void ctx.callPage(page, 'refreshInvitationCode').catch(() => undefined), 0);
  ctx.note('the seven-day programme ended; its report joined the history');
}

defineMethods(REPORT_CHANNEL, {
  initPage(args, ctx) {
    const page = textArg(args, 'page');
    show(ctx, page, programmeOf(page));
    return null;
  },
  invitationCode(args, ctx) {
    const codes: unknown[] = [...programmeOf(textArg(args, 'page')).codes];
    if (ctx.scenario === 'malformed') codes.push({ code: 7 }, 'SH7D', { codeStatus: 'NORMAL' });
    return JSON.stringify({ result: codes });
  },
  writeoff(args, ctx) {
    const page = textArg(args, 'page');
    const p = programmeOf(page);
    const code = textArg(args, 'invitationCode');
    const entry = p.codes.find((c) => c.code === code);
    if (!entry) throw new HostCallError('notFound', `no invitation code ${code}`);
    if (entry.codeStatus !== 'NORMAL') throw new HostCallError('used', `${code} is used`);
    if (p.run) throw new HostCallError('running', 'a programme is running');
    entry.codeStatus = 'USED';
    const start = Date.now();
    p.run = {
      unique: `run-${start}`,
      start,
      day: 1,
      screen: FIRST_OF_DAY[0]!,
      data: '{}',
      scored: {},
    };
    ctx.note(`invitation code ${code} redeemed: day 1 of 7`);
    show(ctx, page, p);
    return null;
  },
  submit(args, ctx) {
    const page = textArg(args, 'page');
    const p = programmeOf(page);
    const run = p.run;
    const scale = run && SCALES[run.screen];
    if (!run || !scale) throw new HostCallError('notExpected', 'no scale is waiting for answers');
    const query = parseOrderedObject(textArg(args, 'queryJson'));
    const record = query?.get('currentRecord');
    const dataText = record instanceof Map ? record.get('data') : undefined;
    const data = typeof dataText === 'string' ? parseOrderedObject(dataText) : undefined;
    const answers = data?.get(scale.member);
    if (!(answers instanceof Map) || typeof dataText !== 'string') {
      throw new HostCallError('badArguments', `the answers of ${scale.member} are missing`);
    }
    run.data = dataText;
    run.scored[scale.key] = SCORING[scale.key](answers);
    ctx.note(`${scale.member} answers: ${stringifyOrderedJson(answers)}`);
    run.screen = scale.next;
    show(ctx, page, p);
    return null;
  },
  startSleep(args, ctx) {
    const page = textArg(args, 'page');
    const p = programmeOf(page);
    const run = p.run;
    if (!run) {
      ctx.note('sleep monitoring started');
      return null;
    }
    ctx.note(`sleep monitoring started: night ${run.day} of 7 recorded`);
    if (run.day >= 7) {
      finishRun(ctx, page, p, run);
    } else {
      run.day += 1;
      run.screen = FIRST_OF_DAY[run.day - 1]!;
    }
    show(ctx, page, p);
    return null;
  },
  history(args, ctx) {
    const p = programmeOf(textArg(args, 'page'));
    const rows: unknown[] = [
      ...p.finished.map((r) => JSON.parse(stringifyOrderedJson(r)) as unknown),
      ...sampleHistory(Date.now()).map((r, i) => ({
        user: 'demo-user',
        unique: `sample-${i}`,
        created: r.start,
        start: r.start,
        end: r.end,
        status: 'FINISHED',
        data: '{}',
        result: r.result,
      })),
    ];
    if (ctx.scenario === 'malformed') rows.push({}, { start: '2023-11-15', end: 1 }, 12);
    return JSON.stringify({ history: rows });
  },
});
