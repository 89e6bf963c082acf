import { REPORT_CHANNEL } from '../../src/common/Contansts';
import { HostCallError, isInteger } from '../../src/platform/bridge';
import { trendRecordsJson, type TrendScenario } from '../fixtures/trendHistory';
import { defineMethods, textArg, type DemoContext } from './registry';

/** The trends' data set of the scenario chosen in the host panel. */
function trendScenario(ctx: DemoContext): TrendScenario {
  if (ctx.scenario === 'trendFew') return 'few';
  if (ctx.scenario === 'trendUnreadable') return 'unreadable';
  return 'full';
}

// The trends' "syncUserInfo" is the account's, answered with the practice's (plan.ts).
defineMethods(REPORT_CHANNEL, {
  getReportListByType(args, ctx) {
    const type = args.get('type');
    if (!isInteger(type) || type < 0 || type > 2)
      throw new HostCallError('badArguments', '"type" must be 0, 1 or 2');
    return trendRecordsJson(trendScenario(ctx), type, textArg(args, 'lifeLabel'));
  },
  sharePrePareAnalysis(_args, ctx) {
    ctx.note('preparing to share the trends');
    return null;
  },
});
