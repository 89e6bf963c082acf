import { REPORT_CHANNEL } from '../../src/common/Contansts';
import { HostCallError } from '../../src/platform/bridge';
import { defineMethods, isPng, noted, textArg } from './registry';

/**
 * What the host does for the report's cards: sharing the report's picture,
 * the banners' reports, the life label, the diary's post, the AI entry's
 * questions and the risk lines' replays. Most only show up in the host panel.
 */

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
  playReplayAudio: noted('replaying a risk recording', 'replayID'),
  stopPlay: noted('replay stopped'),
  oneToOne(args, ctx) {
    ctx.note(`consultation asked: ${textArg(args, 'type')}`);
    return null;
  },
});
