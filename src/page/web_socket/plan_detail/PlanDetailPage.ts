import { Contansts } from '../../../common/Contansts';
import {
  describeValue,
  isInteger,
  isJsonObject,
  jsonField,
  parseJson,
} from '../../../platform/bridge';
import { print } from '../../../platform/log';
import { observable } from '../../../platform/state';
import type { RouteArgs } from '../../../routing/routeTable';
import { readPlanDetail, readSummaries, type PlanDetail } from './planDetailRecord';

export type PlanDetailArgs = RouteArgs['PlanDetailPage'];

/** What giving the plan up came to. */
export type GiveUpOutcome = 'closed' | 'refused' | 'busy' | 'gone';

/**
 * The plan the user takes part in: its risk, goals, phases with their tasks,
 * and the summaries written so far. Both come from the host when the page
 * first shows; giving the plan up is the one action with an effect beyond it.
 */
export class PlanDetailPage {
  readonly pageName: string;
  /** The user's plan id. */
  readonly data: string;
  readonly detail = observable<PlanDetail | null>(null);
  /** The detail could not be had (a failed call, an answer that is no JSON). */
  readonly failed = observable(false);
  readonly phaseSummaries = observable<readonly string[]>([]);
  readonly planSummary = observable('');
  readonly expandedPhaseIds = observable<readonly string[]>([]);
  #started = false;
  #closed = false;
  #givingUp = false;

  constructor(args: PlanDetailArgs) {
    this.pageName = args.pageName;
    this.data = args.data;
  }

  /** Asks for the plan and its history, side by side. Runs once. */
  start(): void {
    if (this.#started) return;
    this.#started = true;
    void this.#loadDetail();
    void this.#loadHistory();
  }

  async #loadDetail(): Promise<void> {
    try {
      const answer = await Contansts.invokeMethod(this.pageName, 'getPlanDetailByID', {
        userPlanId: this.data,
      });
      if (this.#closed) return;
      print(`获取改善详情：${describeValue(answer)}`);
      if (typeof answer !== 'string') throw new TypeError('the plan is no JSON text');
      this.detail.value = readPlanDetail(answer);
    } catch (e) {
      if (this.#closed) return;
      print(`getPlanDetailByID failed: ${String(e)}`);
      this.failed.value = true;
    }
  }

  async #loadHistory(): Promise<void> {
    try {
      const answer = await Contansts.invokeMethod(this.pageName, 'getPlanHistory');
      if (this.#closed || answer === null || answer === '') return;
      if (typeof answer !== 'string') throw new TypeError('the history is no JSON text');
      const found = readSummaries(answer, this.data);
      if (!found) return;
      this.phaseSummaries.value = found.phaseSummaries;
      this.planSummary.value = found.planSummary;
    } catch (e) {
      print(`getPlanHistory failed: ${String(e)}`);
    }
  }

  /** Opens or closes the task details of a phase. */
  togglePhase(id: string): void {
    const open = this.expandedPhaseIds.value;
    this.expandedPhaseIds.value = open.includes(id) ? open.filter((x) => x !== id) : [...open, id];
  }

  /**
   * Asks the host to close the plan this page shows. A second request while
   * one runs is ignored; only the answer code 200 counts as closed.
   */
  async giveUp(): Promise<GiveUpOutcome> {
    if (this.#givingUp) return 'busy';
    this.#givingUp = true;
    try {
      const answer = await Contansts.invokeMethod(this.pageName, 'closePlan', {
        userPlanId: this.data,
      });
      print(`主动退出方案${describeValue(answer)}`);
      if (this.#closed) return 'gone';
      if (typeof answer !== 'string' || answer === '') return 'refused';
      const reply = parseJson(answer);
      const code = isJsonObject(reply) ? jsonField(reply, 'code') : undefined;
      return isInteger(code) && code === 200 ? 'closed' : 'refused';
    } catch (e) {
      print(`closePlan failed: ${String(e)}`);
      return this.#closed ? 'gone' : 'refused';
    } finally {
      this.#givingUp = false;
    }
  }

  dispose(): void {
    this.#closed = true;
  }
}
