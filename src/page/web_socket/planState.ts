import { Contansts } from '../../common/Contansts';
import { getIsInImproving } from '../../common/improvingPlan';
import {
  describeValue,
  isJsonObject,
  jsonField,
  numberOf,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../../platform/bridge';
import type { HttpStreamLogic } from './HttpStreamLogic';

function text(obj: JsonObject, key: string): string {
  const v = jsonField(obj, key) ?? null;
  if (v === null) return '';
  if (typeof v !== 'string') throw new TypeError(`"${key}" is ${describeValue(v)}, not a text`);
  return v;
}

function whole(obj: JsonObject, key: string): number {
  const v = jsonField(obj, key) ?? null;
  if (v === null) return 0;
  const n = numberOf(v);
  if (n === undefined) throw new TypeError(`"${key}" is ${describeValue(v)}, not a number`);
  return Math.trunc(n);
}

function object(v: JsonValue | undefined, what: string): JsonObject {
  if (!isJsonObject(v)) throw new TypeError(`${what} is not an object`);
  return v;
}

/**
 * Asks the host whether the user attends a plan: the plan's name, id and
 * window, or the nights still needed. An empty answer changes nothing. Fails
 * with the host's call or an answer of another shape (fields set before stay).
 */
export async function loadPlanState(logic: HttpStreamLogic, pageName: string): Promise<void> {
  const data = await getIsInImproving(pageName);
  if (data === null) return;
  const plan = object(data, 'the plan state');
  if (jsonField(plan, 'attend') === true) {
    logic.attend = true;
    logic.planName = text(plan, 'planName');
    logic.userPlanId = text(plan, 'userPlanId');
    logic.planBeginTime = whole(plan, 'planBeginTime');
    logic.planEndTime = whole(plan, 'planEndTime');
  } else {
    logic.attend = false;
    logic.need = whole(plan, 'need');
  }
  logic.update();
}

const unread = (entry: JsonObject): string =>
  jsonField(entry, 'isViewSummary') === true ? '' : text(entry, 'summary');

/**
 * Asks the host for the plan history and notes the summaries still unread:
 * the first unread phase summary and the unread plan summary of each plan, a
 * later plan overwriting an earlier one.
 */
export async function loadPlanHistory(logic: HttpStreamLogic, pageName: string): Promise<void> {
  const answer = await Contansts.invokeMethod(pageName, 'getPlanHistory');
  if (answer === null || answer === '') return;
  if (typeof answer !== 'string')
    throw new TypeError(`getPlanHistory answered ${describeValue(answer)}`);
  const list = jsonField(object(parseJson(answer), 'the plan history'), 'data') ?? null;
  if (list === null) return;
  if (!Array.isArray(list)) throw new TypeError('the plan history has no list');
  for (const item of list) {
    const plan = object(item, 'a plan');
    const phases = jsonField(plan, 'phases') ?? null;
    if (Array.isArray(phases)) {
      const index = phases.findIndex((p) => unread(object(p, 'a phase')) !== '');
      const phase = phases[index];
      if (isJsonObject(phase)) {
        logic.phaseId = text(phase, 'phaseId');
        logic.phaseSummary = text(phase, 'summary');
        logic.userPlanId = text(plan, 'planId');
        logic.phaseIndex = index;
        logic.update();
      }
    }
    const summary = unread(plan);
    if (summary !== '') {
      logic.summaryPlanId = text(plan, 'planId');
      logic.planSummary = summary;
      logic.userPlanId = logic.summaryPlanId;
      logic.update();
    }
  }
}
