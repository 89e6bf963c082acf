import { REPORT_CHANNEL } from '../../src/common/Contansts';
import {
  HostCallError,
  describeValue,
  type ArgMap,
  type HostValue,
} from '../../src/platform/bridge';
import { answeringData, isScenarioId } from '../fixtures';
import { defineMethods, textArg, type DemoContext } from './registry';

/**
 * What the host does for the report's cards: sharing the report's picture,
 * the banners' reports, the life label, the diary's post, the AI entry's
 * questions and the risk lines' replays. Most only show up in the host panel.
 */

const noted =
  (what: string, ...keys: string[]) =>
  (args: ArgMap, ctx: DemoContext): null => {
    const details = keys.map((k) => `${k}=${describeValue(args.get(k))}`).join(' ');
    ctx.note(details ? `${what}: ${details}` : what);
    return null;
  };

/** PNG files begin with these eight bytes. */
const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];

const isPng = (v: HostValue | undefined): v is Uint8Array =>
  v instanceof Uint8Array && PNG_SIGNATURE.every((b, i) => v[i] === b);

/** The demo user's improvement plan: running over the sample night's week. */
function plan(ctx: DemoContext): string {
  const night = answeringData(isScenarioId(ctx.scenario) ? ctx.scenario : 'night');
  const showTime = night.record.showTime;
  const day = typeof showTime === 'string' ? new Date(`${showTime}T00:00:00`).getTime() : 0;
  const week = 7 * 24 * 3600 * 1000;
  return JSON.stringify({
    code: 200,
    data: { attend: false, planBeginTime: day - week, planEndTime: day + week },
  });
}

defineMethods(REPORT_CHANNEL, {
  sharePrePare: noted('preparing to share the report'),
  shareImageData(args, ctx) {
    const data = args.get('data');
    if (!isPng(data)) throw new HostCallError('badArguments', '"data" must be a PNG picture');
    ctx.showShared('report', data);
    ctx.note(`shared the report as a PNG of ${data.length} bytes`);
    return null;
  },
  toMeGoDiary: noted('opening the sleep diary'),
  adShow: noted('top banner shown', 'adType'),
  adShowiOS: noted('top banner shown (iOS)'),
  adClick: noted('top banner tapped', 'adType'),
  adClickiOS: noted('top banner tapped (iOS)'),
  flutterSensor: noted('usage event', 'event', 'json'),
  showTimeSelect: noted('choosing another report date'),
  showSleepAgeTips: noted('explaining the sleep age'),
  updateLifeLabel: noted('life label', 'lifeLabel'),
  morvelPostRequest: noted('screening night summary', 'answers'),
  uploadReport: noted('uploading the report'),
  getIsInImproving: (_args, ctx) => plan(ctx),
  playReplayAudio: noted('replaying a risk recording', 'replayID'),
  stopPlay: noted('replay stopped'),
  oneToOne(args, ctx) {
    ctx.note(`consultation asked: ${textArg(args, 'type')}`);
    return null;
  },
});
