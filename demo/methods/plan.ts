/*
 * Answers the plan and analysis calls on the report channel, mostly as JSON text built from
 * fixtures and one module-level state. joinPlan fills that state and closePlan empties it; the
 * plan status, history and detail answers read it on each call, so they change as soon as one of
 * the two has run. Analyses take a separate path: saveAIAnalysis stores the text and savedAnalysis
 * hands it to other method files.
 */
import { REPORT_CHANNEL } from '../../src/common/Contansts';
import { describeValue, type HostValue } from '../../src/platform/bridge';
import { USER_INFO, reportDateOf } from '../fixtures';
import {
  PHASE_SUMMARY,
  PLAN_NAMES,
  USER_PLAN_ID,
  phaseTasks,
  planDetail,
  plansFor,
} from '../fixtures/plan';
import { defineMethods, textArg, type DemoContext } from './registry';

/**
 * The host's side of the AI analysis and the improvement plan: the stored
 * analyses, the user's plan state and history, joining and giving up a plan,
 * the phase tasks and the practice. The state lives as long as the demo page.
 */
interface Joined {
  readonly planId: string;
  readonly risk: string;
  readonly name: string;
}

const state: {
  joined: Joined | null;
  phaseSummaryRead: boolean;
  /**
   * Keyed by the report's id text; saving again for the same report replaces the earlier text.
   */
  readonly analyses: Map<string, string>;
} = { joined: null, phaseSummaryRead: false, analyses: new Map() };

/** The analysis the module stored for a report, if it stored one. */
export const savedAnalysis = (reportUnique: string): string | undefined =>
  state.analyses.get(reportUnique);

const DAY = 24 * 3600 * 1000;

/** The plan runs over the sample night's week. */
function planWindow(ctx: DemoContext): { planBeginTime: number; planEndTime: number } {
  // Without a zone suffix the text is read as local midnight. A report dated the 15th gives a
  // window from the 8th to the 22nd.
  const day = new Date(`${reportDateOf(ctx.scenario)}T00:00:00`).getTime();
  return { planBeginTime: day - 7 * DAY, planEndTime: day + 7 * DAY };
}

const json = (value: unknown): string => JSON.stringify(value);

defineMethods(REPORT_CHANNEL, {
  getIsInImproving(_args, ctx) {
    const window = planWindow(ctx);
    const { joined } = state;
    if (!joined) return json({ code: 200, data: { attend: false, need: 0, ...window } });
    return json({
      code: 200,
      data: { attend: true, planName: joined.name, userPlanId: USER_PLAN_ID, ...window },
    });
  },
  getPlanHistory() {
    if (!state.joined) return json({ code: 200, data: [] });
    return json({
      code: 200,
      data: [
        {
          planId: USER_PLAN_ID,
          summary: null,
          isViewSummary: false,
          phases: [
            { phaseId: '1', summary: PHASE_SUMMARY, isViewSummary: state.phaseSummaryRead },
            { phaseId: '2', summary: null, isViewSummary: false },
          ],
        },
      ],
    });
  },
  saveAIAnalysis(args, ctx) {
    const report = textArg(args, 'reportUnique');
    const text = textArg(args, 'analysisResult');
    state.analyses.set(report, text);
    ctx.note(`AI analysis of ${report} stored (${text.length} characters)`);
    return null;
  },
  readStepAnalysis(args, ctx) {
    state.phaseSummaryRead = true;
    ctx.note(`phase summary ${describeValue(args.get('phaseId'))} read`);
    return null;
  },
  readPlanAnalysis(args, ctx) {
    ctx.note(`plan summary ${describeValue(args.get('planId'))} read`);
    return null;
  },
  getPlanByRisk(args) {
    return json({ success: true, data: plansFor(textArg(args, 'risk')) });
  },
  joinPlan(args, ctx) {
    const planId = textArg(args, 'planId');
    const risk = textArg(args, 'risk');
    // textArg already throws for a missing id, so this refusal covers only empty text, and the
    // state stays as it was.
    if (planId === '') return json({ success: false, msg: '请先选择改善方案' });
    state.joined = { planId, risk, name: PLAN_NAMES[planId] ?? planId };
    // A newly joined plan starts with its first phase summary unread, even if it was read under an
    // earlier plan.
    state.phaseSummaryRead = false;
    ctx.note(`joined plan ${planId} for ${risk}`);
    return json({ success: true, msg: '加入成功' });
  },
  getPlanDetailByID(args) {
    const id = textArg(args, 'userPlanId');
    // USER_PLAN_ID is the id that the status and history answers give out; any other id gets null
    // data.
    if (id !== USER_PLAN_ID) return json({ code: 200, data: null });
    const { joined } = state;
    // With no plan joined the detail still comes, filled with a default risk and plan name.
    return json({
      code: 200,
      data: planDetail(joined?.risk ?? '夜间打鼾较多', joined?.name ?? '口咽肌功能训练'),
    });
  },
  closePlan(args, ctx) {
    ctx.note(`plan ${describeValue(args.get('userPlanId'))} given up`);
    // phaseSummaryRead may stay true here, since the history is empty without a joined plan and
    // joinPlan resets it.
    state.joined = null;
    return json({ code: 200 });
  },
  getPhaseTask: () => json({ code: 200, data: phaseTasks() }),
  finishTask(args, ctx) {
    ctx.note(`tasks finished: ${describeValue(args.get('tasks'))}`);
    return json({ code: 200, success: true });
  },
  syncUserInfo: (): HostValue => new Map(Object.entries(USER_INFO)),
  saveTrain(args, ctx) {
    ctx.note(`practice reached exercise ${describeValue(args.get('data'))}`);
    return null;
  },
});
