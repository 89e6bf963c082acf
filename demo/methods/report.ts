import { FRIEND_REPORT_CHANNEL, REPORT_CHANNEL } from '../../src/common/Contansts';
import { describeValue, type HostValue } from '../../src/platform/bridge';
import { CONTAINER_CHANNEL } from '../../src/platform/container';
import { answeringData, isScenarioId, reportsForDates, type NightFixture } from '../fixtures';
import { savedAnalysis } from './plan';
import { defineMethods, textArg, type DemoContext } from './registry';

/** The sample data the host answers from: the scenario chosen in the host panel. */
const fixture = (ctx: DemoContext): NightFixture =>
  answeringData(isScenarioId(ctx.scenario) ? ctx.scenario : 'night');

const pageOf = (args: Map<string, HostValue>): string => textArg(args, 'page');

/** Runs `fn` after the current answer has gone out, as a native host answers first and calls later. */
const afterAnswer = (fn: () => Promise<unknown>): void => {
  setTimeout(() => void fn().catch(() => undefined), 0);
};

const asMap = (o: object): Map<string, HostValue> =>
  new Map(Object.entries(o) as [string, HostValue][]);

defineMethods(REPORT_CHANNEL, {
  // The host prepares the report, tells the page who the user is and what the
  // top banner shows, and then asks it to load: a friend's report (opened by the
  // demo under a "friend…" page name) on its own channel, a report on the report channel.
  init(args, ctx) {
    const page = pageOf(args);
    const f = fixture(ctx);
    afterAnswer(async () => {
      if (page.startsWith('friend')) {
        await ctx.callModule(FRIEND_REPORT_CHANNEL, 'refresh', asMap({ page }));
        return;
      }
      // One after the other, as a native host sends them: none waits for the page's
      // answer to the one before, and the page takes them in the order they came.
      await Promise.all([
        ctx.callPage(page, 'refreshUserInfo', asMap(f.userInfo)),
        ctx.callPage(page, 'topNewAd', f.topNewAdJson),
        ctx.callPage(page, 'refresh'),
      ]);
    });
    return null;
  },
  getData: (_args, ctx) => fixture(ctx).recordJson,
  getRank: (_args, ctx) => fixture(ctx).rankJson,
  getReportList: (args, ctx) => reportsForDates(fixture(ctx), textArg(args, 'data')),
  getAudioData: (_args, ctx) => fixture(ctx).eventsJson,
  getSnoreListAudioData: (_args, ctx) => fixture(ctx).snoreClipsJson,
  getLastReportInfo: (_args, ctx) => fixture(ctx).lastReportInfoJson,
  refreshUnReadCount(args, ctx) {
    const page = pageOf(args);
    const counts = asMap(fixture(ctx).unreadCounts);
    afterAnswer(() => ctx.callPage(page, 'refreshUnReadCount', counts));
    return null;
  },
  showMeGoDiary: (_args, ctx) => fixture(ctx).showMeGoDiary,
  getAIAnalysis: (args, ctx) =>
    savedAnalysis(textArg(args, 'reportUnique')) ?? fixture(ctx).aiAnalysis,
  isLatestAIReport: (_args, ctx) => fixture(ctx).isLatestAIReport,
  saveReportChange(args, ctx) {
    ctx.note(
      `diary of report ${describeValue(args.get('report'))} saved: ${describeValue(args.get('diary'))}`,
    );
    // The diary card reads the answer as "stored".
    return true;
  },
  // The host closes the report: the page goes as if the user pressed back.
  finish(_args, ctx) {
    afterAnswer(() => ctx.callModule(CONTAINER_CHANNEL, 'backPressed'));
    return null;
  },
});
