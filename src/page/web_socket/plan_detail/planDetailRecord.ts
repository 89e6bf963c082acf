import {
  isJsonObject,
  isReal,
  jsonField,
  parseJson,
  type JsonObject,
  type JsonValue,
} from '../../../platform/bridge';

/**
 * The plan the user takes part in, as the host's "getPlanDetailByID" sends
 * it (keys are the host's own). Members the host leaves out or sends in
 * another kind read as empty, so a page shows what it can.
 */
export interface PlanDetail {
  readonly risk: string;
  readonly difficulty: string;
  readonly onset: string;
  readonly description: string;
  readonly evidenceBased: string;
  readonly planName: string;
  readonly startDate: string;
  readonly duration: string;
  readonly goals: Goals;
  readonly phases: readonly Phase[];
}

/** A goals object: one line "name value" per goal, in the host's order; none when absent. */
export interface Goals {
  readonly sleep: readonly string[];
  readonly feeling: readonly string[];
}

export interface Phase {
  readonly id: string;
  readonly name: string;
  readonly goals: Goals;
  readonly daily: readonly PlanTask[];
  readonly weekly: readonly PlanTask[];
  readonly once: readonly PlanTask[];
}

export interface PlanTask {
  readonly name: string;
  readonly description: string;
  readonly actions: readonly { readonly name: string; readonly action: string }[];
}

/** A value as text: texts as they are, numbers as decoded (an integer without a point). */
export function valueText(v: JsonValue | undefined): string {
  if (v === undefined || v === null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (isReal(v)) return v.toString();
  return JSON.stringify(v);
}

const text = (obj: JsonObject, key: string): string => {
  const v = jsonField(obj, key);
  return typeof v === 'string' ? v : '';
};
const object = (v: JsonValue | undefined): JsonObject => (isJsonObject(v) ? v : {});
const list = (v: JsonValue | undefined): JsonValue[] => (Array.isArray(v) ? v : []);

function goalLines(v: JsonValue | undefined): string[] {
  return Object.entries(object(v)).map(([name, value]) => `${name} ${valueText(value)}`);
}

function goals(v: JsonValue | undefined): Goals {
  const g = object(v);
  return {
    sleep: goalLines(jsonField(g, '睡眠指标目标')),
    feeling: goalLines(jsonField(g, '感受指标目标')),
  };
}

function tasks(v: JsonValue | undefined): PlanTask[] {
  return list(v).map((t) => {
    const task = object(t);
    return {
      name: text(task, '任务名称'),
      description: text(task, '任务描述'),
      actions: list(jsonField(task, '动作序列')).map((a) => ({
        name: text(object(a), '名称'),
        action: text(object(a), '动作'),
      })),
    };
  });
}

/** The "data" member of the reply; none when the reply has none. */
export function readPlanDetail(reply: string): PlanDetail | null {
  const json = parseJson(reply);
  const data = isJsonObject(json) ? jsonField(json, 'data') : undefined;
  if (!isJsonObject(data)) return null;
  const plan = object(jsonField(object(jsonField(data, 'taskScheduling')), '计划'));
  return {
    risk: text(data, '用户风险'),
    difficulty: text(data, 'difficulty'),
    onset: text(data, 'onset'),
    description: text(data, 'description'),
    evidenceBased: text(data, 'evidenceBased'),
    planName: valueText(jsonField(plan, '计划名称')),
    startDate: text(plan, '开始日期'),
    duration: text(plan, '持续时间'),
    goals: goals(jsonField(plan, '计划目标')),
    phases: list(jsonField(plan, '阶段设置')).map((p) => {
      const phase = object(p);
      const work = object(jsonField(phase, '阶段任务'));
      return {
        id: valueText(jsonField(phase, '阶段ID')),
        name: text(phase, '阶段名称'),
        goals: goals(jsonField(phase, '阶段目标')),
        daily: tasks(jsonField(work, '每日任务')),
        weekly: tasks(jsonField(work, '每周任务')),
        once: tasks(jsonField(work, '一次性任务')),
      };
    }),
  };
}

/** This plan's summaries in the plan history: the phases' that are written, and the plan's own. */
export function readSummaries(
  reply: string,
  userPlanId: string,
): { phaseSummaries: string[]; planSummary: string } | null {
  const json = parseJson(reply);
  const data = isJsonObject(json) ? list(jsonField(json, 'data')) : [];
  let found: { phaseSummaries: string[]; planSummary: string } | null = null;
  for (const item of data) {
    const entry = object(item);
    if (text(entry, 'planId') !== userPlanId) continue;
    const phaseSummaries: string[] = [...(found?.phaseSummaries ?? [])];
    for (const p of list(jsonField(entry, 'phases'))) {
      const summary = text(object(p), 'summary');
      if (summary !== '') phaseSummaries.push(summary);
    }
    found = { phaseSummaries, planSummary: text(entry, 'summary') };
  }
  return found;
}
