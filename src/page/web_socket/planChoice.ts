import { Contansts } from '../../common/Contansts';
import type { AIChatEntity } from '../../entity/ai_chat_entity';
import {
  describeValue,
  isJsonObject,
  jsonField,
  parseJson,
  stringifyJson,
  type HostValue,
  type JsonObject,
} from '../../platform/bridge';
import { print } from '../../platform/log';
import { observable } from '../../platform/state';
import { ChatItem, PLANS_TITLE } from './chatItems';
import type { HttpStreamLogic } from './HttpStreamLogic';

/** One plan on offer, as its card holds it. */
export interface PlanOption {
  readonly title: string;
  readonly evidenceBased: string;
  readonly planId: string;
  readonly description: string;
  readonly onset: string;
  readonly difficulty: string;
}

const PLAN_KEYS = ['evidenceBased', 'planId', 'description', 'onset', 'difficulty'] as const;

/**
 * The plans offered for one chosen risk: their cards and join button. Each
 * block keeps its own choice, so joining always takes a plan of the risk
 * that the block was offered for.
 */
export class PlanBlock {
  readonly selectedPlanId = observable('');
  joining = false;
  constructor(readonly risk: string) {}
}

/** Which block each plan card and join button belongs to. */
export const planBlocks = new WeakMap<AIChatEntity, PlanBlock>();

function jsonText(answer: HostValue, method: string): JsonObject {
  if (typeof answer !== 'string')
    throw new TypeError(`${method} answered ${describeValue(answer)}`);
  const json = parseJson(answer);
  if (!isJsonObject(json)) throw new TypeError(`${method} answered no object`);
  return json;
}

function textOf(obj: JsonObject, key: string): string {
  const v = jsonField(obj, key);
  if (typeof v !== 'string') throw new TypeError(`"${key}" of a plan is ${describeValue(v)}`);
  return v;
}

/** The plan a card shows; none for a card text of another shape. */
export function readPlanCard(content: string): PlanOption | null {
  try {
    const json = parseJson(content);
    if (!isJsonObject(json)) return null;
    return {
      title: textOf(json, 'title'),
      evidenceBased: textOf(json, 'evidenceBased'),
      planId: textOf(json, 'planId'),
      description: textOf(json, 'description'),
      onset: textOf(json, 'onset'),
      difficulty: textOf(json, 'difficulty'),
    };
  } catch {
    return null;
  }
}

/**
 * A risk was chosen: asks the host for the plans that address it and appends
 * their block. Without success or plans nothing is added; a plan of another
 * shape ends the block there, without a join button.
 */
export async function sendRisk(
  logic: HttpStreamLogic,
  pageName: string,
  risk: string,
): Promise<void> {
  if (risk === '') return;
  const answer = await Contansts.invokeMethod(pageName, 'getPlanByRisk', { risk });
  print(`获取方案数据${describeValue(answer)}`);
  const reply = jsonText(answer, 'getPlanByRisk');
  const data = jsonField(reply, 'data') ?? null;
  if (jsonField(reply, 'success') !== true || !Array.isArray(data) || data.length === 0) return;
  const block = new PlanBlock(risk);
  logic.append(ChatItem.title, PLANS_TITLE);
  for (const entry of data) {
    if (!isJsonObject(entry)) throw new TypeError('a plan entry is not an object');
    const plan = jsonField(entry, 'plan');
    if (!isJsonObject(plan)) throw new TypeError('a plan entry has no plan');
    const card: Record<string, string> = { title: textOf(entry, 'title') };
    for (const key of PLAN_KEYS) card[key] = textOf(plan, key);
    planBlocks.set(logic.append(ChatItem.plan, stringifyJson(card)), block);
  }
  planBlocks.set(logic.append(ChatItem.join), block);
}

export type JoinOutcome =
  | { readonly kind: 'joined' }
  | { readonly kind: 'refused'; readonly message: string }
  | { readonly kind: 'noPlan' | 'busy' };

/** Joins the plan chosen in `block` for its risk; fails with the host's call. */
export async function joinPlan(
  logic: HttpStreamLogic,
  pageName: string,
  block: PlanBlock,
): Promise<JoinOutcome> {
  const planId = block.selectedPlanId.value;
  if (planId === '') return { kind: 'noPlan' };
  if (block.joining) return { kind: 'busy' };
  block.joining = true;
  logic.selectedPlanId = planId;
  logic.selectedRisk = block.risk;
  try {
    const reply = jsonText(
      await Contansts.invokeMethod(pageName, 'joinPlan', { planId, risk: block.risk }),
      'joinPlan',
    );
    if (jsonField(reply, 'success') === true) return { kind: 'joined' };
    const msg = jsonField(reply, 'msg');
    return { kind: 'refused', message: typeof msg === 'string' ? msg : '' };
  } finally {
    block.joining = false;
  }
}
