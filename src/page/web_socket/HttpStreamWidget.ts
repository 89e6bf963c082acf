import { Contansts } from '../../common/Contansts';
import { userState } from '../../common/userState';
import { now } from '../../platform/clock';
import { pageContainer } from '../../platform/container';
import { print } from '../../platform/log';
import { observable, registry } from '../../platform/state';
import type { RouteArgs } from '../../routing/routeTable';
import { ChatItem, PAUSED_TEXT } from './chatItems';
import { ChatScroll } from './ChatScroll';
import { HttpStreamLogic } from './HttpStreamLogic';
import { sendRisk, type PlanBlock } from './planChoice';
import { loadPlanHistory, loadPlanState } from './planState';
import type { AIChatEntity } from '../../entity/ai_chat_entity';
import { warmUpMarkdown } from '../../widgets/markdown/SafeMarkdown';

export type HttpStreamArgs = RouteArgs['AIAnalysisPage'];

const userId = (): string => userState.userId ?? '';

/**
 * The AI chat page of one night's record: it shows the stored analysis or
 * streams a new one, sends the user's questions and leads to the plan. The
 * page works under the opener's page name, so that a chat opened from a
 * report refreshes that report's stored analysis.
 */
export class HttpStreamWidget {
  readonly pageName: string;
  readonly data: string;
  readonly aiResult: string;
  readonly isLatestAIReport: boolean;
  readonly showTime: number;
  readonly logic = new HttpStreamLogic();
  readonly scroll = new ChatScroll();
  /** The question being typed. */
  readonly input = observable('');
  #inputElement: HTMLInputElement | null = null;
  #started = false;
  #disposed = false;
  #frame: number | undefined;

  constructor(args: HttpStreamArgs) {
    this.pageName = args.pageName;
    this.data = args.data;
    this.aiResult = args.aiResult;
    this.isLatestAIReport = args.isLatestAIReport;
    this.showTime = args.showTime;
    registry.put(HttpStreamLogic, this.logic, { tag: this.pageName });
  }

  /** Takes the question field (a ref callback). */
  attachInput = (el: HTMLInputElement | null): void => {
    this.#inputElement = el;
  };

  typeInput(text: string): void {
    this.input.value = text;
  }

  /** Opens or folds a reasoning item. */
  toggleReasoning(item: AIChatEntity): void {
    item.expanded.value = !item.expanded.value;
  }

  /** A risk chip was tapped: the plans for it follow. */
  chooseRisk(risk: string): void {
    this.logic.selectedRisk = risk;
    sendRisk(this.logic, this.pageName, risk).catch((e: unknown) =>
      print(`getPlanByRisk failed: ${String(e)}`),
    );
  }

  /** A plan card was tapped: it becomes its block's choice. */
  choosePlan(block: PlanBlock, planId: string): void {
    block.selectedPlanId.value = planId;
    this.logic.selectedPlanId = planId;
    this.logic.update();
  }

  /** The page's first showing: the plan state decides what the chat starts with. Runs once. */
  start(): void {
    if (this.#started || this.#disposed) return;
    this.#started = true;
    this.logic.isLatestAIReport = this.isLatestAIReport;
    void this.#begin();
    loadPlanHistory(this.logic, this.pageName).catch((e: unknown) =>
      print(`getPlanHistory failed: ${String(e)}`),
    );
  }

  async #begin(): Promise<void> {
    let planKnown = true;
    try {
      await loadPlanState(this.logic, this.pageName);
    } catch (e) {
      // Without the plan state the chat still shows the stored analysis or analyses the night.
      print(`getIsInImproving failed: ${String(e)}`);
      planKnown = false;
    }
    if (this.#disposed) return;
    this.#frame = requestAnimationFrame(() => {
      this.#frame = undefined;
      if (this.aiResult !== '') this.#showStoredResult(planKnown);
      else if (planKnown && this.#inPlanWindow()) this.analysisReportInProving();
      else this.analysisReport();
    });
  }

  #inPlanWindow(): boolean {
    const { attend, planBeginTime, planEndTime } = this.logic;
    const t = this.showTime;
    return attend && planBeginTime <= t && t <= planEndTime && t !== 0;
  }

  #showStoredResult(planKnown: boolean): void {
    this.scroll.scrollSkipCount = 0;
    this.logic.getLastChat(ChatItem.answer).content.value += this.aiResult;
    if (planKnown && !this.logic.attend && this.isLatestAIReport) this.logic.appendPlanOffer();
  }

  /** Streams the analysis of the night. */
  analysisReport(): void {
    print('_analysisReport');
    this.#analyse({ sleepDataId: this.data, sleepDataAiAnalysisType: 'ANALYSIS', sessionId: '' });
  }

  /** Streams the analysis of the night as a day of the running plan. */
  analysisReportInProving(): void {
    print('_analysisReportInProving');
    this.#analyse({
      sleepDataId: this.data,
      sleepDataAiAnalysisType: 'PLAN_ANALYSIS',
      userId: userId(),
    });
  }

  #analyse(body: Record<string, string>): void {
    if (this.data === '') return;
    this.logic.startTime = now();
    this.logic.sessionId = '';
    this.#send(body);
    this.input.value = '';
  }

  /** Sends a streamed request; the Markdown code warms up while its answer is on the way. */
  #send(body: Record<string, string>): void {
    void this.logic.sendRequest(this.pageName, body);
    warmUpMarkdown();
  }

  /** The send button: the typed question, trimmed; nothing for an empty one. */
  sendMessage(): void {
    const text = this.input.value.trim();
    if (text === '') return;
    this.logic.append(ChatItem.user, text);
    this.#ask(text);
  }

  /** A tapped suggested question. */
  senQuestion(question: string): void {
    if (question === '') return;
    this.logic.getLastChat(ChatItem.user).content.value += question;
    this.#ask(question);
  }

  #ask(text: string): void {
    this.#send({
      sleepDataId: this.data,
      message: text,
      sleepDataAiAnalysisType: 'DIALOG',
      sessionId: this.logic.sessionId,
    });
    this.input.value = '';
    this.#inputElement?.blur();
    this.scroll.scrollAfterSending();
  }

  /** The stop button: the answer stops where it is; an answer without text says it was stopped. */
  stop(): void {
    this.logic.cancelStream();
    const answer = this.logic.getLastChat(ChatItem.answer);
    if (answer.content.value === '') answer.content.value += PAUSED_TEXT;
  }

  /** The offer card's button: the plan analysis with the user's risks. */
  analysisRisk(): void {
    this.#send({
      sleepDataAiAnalysisType: 'PLAN',
      userId: userId(),
    });
  }

  /** The banner's link and the summary card's button: marks the unread summary read, opens the plan. */
  openPlanDetail(): void {
    const { phaseSummary, planSummary, phaseId, summaryPlanId, userPlanId } = this.logic;
    const told = (method: string) => (e: unknown) => print(`${method} failed: ${String(e)}`);
    if (phaseSummary !== '') {
      Contansts.invokeMethod(this.pageName, 'readStepAnalysis', { phaseId }).catch(
        told('readStepAnalysis'),
      );
    } else if (planSummary !== '') {
      Contansts.invokeMethod(this.pageName, 'readPlanAnalysis', { planId: summaryPlanId }).catch(
        told('readPlanAnalysis'),
      );
    }
    const args = new Map([
      ['pageName', this.pageName],
      ['data', userPlanId],
    ]);
    pageContainer
      .push('PlanDetailPage', args, { withContainer: true })
      .catch(told('PlanDetailPage'));
  }

  /** The banner's close button: away for the life of the page. */
  closeBanner(): void {
    this.logic.showBanner = false;
    this.logic.update();
  }

  dispose(): void {
    this.#disposed = true;
    if (this.#frame !== undefined) cancelAnimationFrame(this.#frame);
    this.scroll.dispose();
    // Another chat under the same name may hold the registry entry; this page's controller goes either way.
    if (registry.lookup(HttpStreamLogic, this.pageName) === this.logic) {
      registry.delete(HttpStreamLogic, this.pageName);
    } else {
      this.logic.close();
    }
  }
}
