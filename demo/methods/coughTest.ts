/*
 * Simulates recording, analysis, feedback upload and sharing for the cough test page. State is
 * kept per page name: `recordings` holds the running intervals, `starting` the starts still being
 * delayed. While a recording runs, its interval makes a chunk from the planned coughs, turns it
 * into JSON and passes it to the page through tell. A stop takes the recording out of the map and
 * computes the analysis from its coughs, length and seed. The panel's setting is read when a
 * method is called, so a change applies from the next call.
 */
import { REPORT_CHANNEL } from '../../src/common/Contansts';
import { HostCallError, describeValue, stringifyJson } from '../../src/platform/bridge';
import { seededRandom } from '../../src/platform/clock';
import {
  CHUNK_MS,
  coughAnalysis,
  coughChunk,
  planCoughs,
  type Cough,
} from '../fixtures/coughRecording';
import { tell } from './playback';
import { defineMethods, defineSetting, isPng, textArg, type DemoContext } from './registry';

/**
 * The host's cough recorder: "startRecord" starts a recording of the page's
 * microphone, streamed to the page as "sendData" chunks; "stopRecord" ends
 * it and, when asked, answers the analysis. The panel can make it slow,
 * failing or silent.
 */
export const COUGH_RECORDER = defineSetting({
  id: 'coughRecorder',
  label: 'Cough recorder',
  choices: {
    normal: '咳嗽检测：正常录音与分析',
    lateStart: '咳嗽检测：开始录音回答迟缓',
    noPermission: '咳嗽检测：无录音权限',
    startFails: '咳嗽检测：录音开启失败',
    noResult: '咳嗽检测：分析无结果',
    analysisSilent: '咳嗽检测：分析从不回答',
    uploadFails: '咳嗽检测：反馈上传失败',
    uploadSilent: '咳嗽检测：反馈上传从不回答',
  },
});

const LATE_START_MS = 1500;
const ANALYSIS_MS = 1200;
const UPLOAD_MS = 300;
/** A recording the page never stops ends by itself. */
const LONGEST_MS = 15_000;

interface Recording {
  readonly timer: ReturnType<typeof setInterval>;
  readonly coughs: readonly Cough[];
  readonly seed: number;
  /**
   * Length streamed so far: the offset of the next chunk, and the duration given to the analysis.
   */
  ms: number;
}

const recordings = new Map<string, Recording>();
/** Pages whose start is still on its way; a stop meanwhile means it never records. */
const starting = new Map<string, { stopped: boolean }>();
/**
 * Goes up with each start, so successive recordings get different seeds.
 */
let nextSeed = 1;

const never = (): Promise<never> => new Promise<never>(() => undefined);
const later = <T>(ms: number, value: T): Promise<T> =>
  new Promise<T>((resolve) => setTimeout(() => resolve(value), ms));

function start(ctx: DemoContext, page: string): void {
  // Ends a recording the page still has; otherwise its interval would go on sending chunks after
  // the map entry was replaced.
  stop(page);
  const seed = nextSeed++;
  // One generator plans the coughs and then feeds the chunks, so the order of these draws is part
  // of what a seed produces.
  const random = seededRandom(seed);
  const coughs = planCoughs(random);
  // The interval callback refers to `rec` before it is assigned; that works because it first runs
  // after this statement has finished.
  const rec: Recording = {
    coughs,
    seed,
    ms: 0,
    timer: setInterval(() => {
      const chunk = coughChunk(coughs, rec.ms, random);
      // Advanced after the chunk is made, so the first chunk is at 0 ms.
      rec.ms += CHUNK_MS;
      tell(ctx, page, 'sendData', stringifyJson(chunk));
      if (rec.ms >= LONGEST_MS) stop(page);
    }, CHUNK_MS),
  };
  recordings.set(page, rec);
  ctx.note(`recording coughs for ${page}`);
}

/**
 * Does nothing for a page without a recording and returns undefined, so callers need not check
 * first.
 */
function stop(page: string): Recording | undefined {
  const rec = recordings.get(page);
  if (rec) clearInterval(rec.timer);
  recordings.delete(page);
  return rec;
}

/** Stops every recording (tests). */
export function stopCoughRecordings(): void {
  // Reaches running recordings, not a late start that is still waiting.
  for (const page of [...recordings.keys()]) stop(page);
}

defineMethods(REPORT_CHANNEL, {
  async startRecord(args, ctx) {
    const page = textArg(args, 'page');
    switch (ctx.setting(COUGH_RECORDER.id)) {
      case 'noPermission':
        return 0;
      case 'startFails':
        return 1;
      case 'lateStart': {
        const pending = { stopped: false };
        starting.set(page, pending);
        await later(LATE_START_MS, null);
        // A second start for the same page may have put its own entry here meanwhile; comparing
        // the objects leaves that one in place.
        if (starting.get(page) === pending) starting.delete(page);
        // Started, and stopped by the request that overtook the answer.
        if (pending.stopped) return 2;
        break;
      }
    }
    // Reached by a late start that nobody stopped and by the settings without a case above, such
    // as "noResult", which take effect in later calls.
    start(ctx, page);
    return 2;
  },

  stopRecord(args, ctx) {
    const page = textArg(args, 'page');
    const pending = starting.get(page);
    // startRecord holds this same object and looks at the flag once its delay is over. With a stop
    // at 500 ms, the start still answers 2 at 1500 ms but sets up no interval.
    if (pending) pending.stopped = true;
    // Done before the result and the setting are looked at, so the streaming ends even when no
    // analysis is wanted or none will be answered.
    const rec = stop(page);
    if (args.get('needResult') !== true) return null;
    switch (ctx.setting(COUGH_RECORDER.id)) {
      case 'analysisSilent':
        return never();
      case 'noResult':
        return later(ANALYSIS_MS, '');
    }
    // `rec` is already out of the map, but its length stays as it was at the stop: 120 chunks of
    // 50 ms give 6000. Without a recording the answer is an empty text.
    const analysis = rec ? coughAnalysis(rec.coughs, rec.ms, rec.seed) : '';
    ctx.note(analysis ? 'cough analysis ready' : 'no recording to analyse');
    return later(ANALYSIS_MS, analysis);
  },

  uploadCough(args, ctx) {
    ctx.note(`cough feedback: agree=${describeValue(args.get('agree'))}`);
    switch (ctx.setting(COUGH_RECORDER.id)) {
      case 'uploadFails':
        throw new HostCallError('uploadFailed', 'the feedback could not be uploaded');
      case 'uploadSilent':
        return never();
    }
    return later(UPLOAD_MS, null);
  },

  shareImage(args, ctx) {
    const data = args.get('data');
    // Checked before anything is shown; after it, `data` is known to have a byte length for the
    // note.
    if (!isPng(data)) throw new HostCallError('badArguments', '"data" must be a PNG picture');
    ctx.showShared('咳嗽检测结果', data);
    ctx.note(`shared the cough result as a PNG of ${data.length} bytes`);
    return null;
  },
});
