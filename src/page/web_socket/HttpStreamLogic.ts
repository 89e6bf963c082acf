import { Contansts } from '../../common/Contansts';
import { AIChatEntity } from '../../entity/ai_chat_entity';
import { stringifyJson } from '../../platform/bridge';
import { now } from '../../platform/clock';
import { print } from '../../platform/log';
import { Controller, observable, registry } from '../../platform/state';
import { Delays } from '../../utils/Delays';
import { aiServiceBase, analysisUrl, questionUrl } from './aiService';
import {
  ChatItem,
  FAILURE_TEXT,
  NO_RISK_TEXT,
  OFFER_TEXT,
  PHASE_SUMMARY_TEXT,
  PLAN_SUMMARY_TEXT,
  RISKS_TITLE,
  type ChatItemType,
} from './chatItems';
import { readEventStream } from './eventStream';
import { readDataLine, type StreamStep } from './streamEvent';

/** The four kinds of request the chat sends (`sleepDataAiAnalysisType`). */
export type AnalysisKind = 'ANALYSIS' | 'PLAN_ANALYSIS' | 'PLAN' | 'DIALOG';

const isAnalysis = (kind: string): boolean => kind === 'ANALYSIS' || kind === 'PLAN_ANALYSIS';

/** Suggested questions: tries per stream, and the pause between two tries of an empty answer. */
const QUESTION_TRIES = 5;
export const QUESTION_RETRY_MS = 800;

/** One streamed request, from its start to its end or its cancel. */
interface StreamRun {
  readonly id: number;
  readonly pageName: string;
  readonly kind: string;
  readonly sleepDataId: string;
  /** The answer item the request started with. */
  readonly answer: AIChatEntity;
  readonly abort: AbortController;
  /** When the analysis was asked for; reported with the first piece of its answer. */
  startTime: number | null;
  /** The analysis text, kept to store it at the end. */
  buffer: string;
  /** The service sent an error event. */
  errorEvent: boolean;
}

/**
 * The AI chat's controller: the chat items, the streamed requests to the
 * analysis service and what their events add, the suggested questions, and
 * the user's plan state from the host. One per chat page.
 */
export class HttpStreamLogic extends Controller {
  readonly chatList = observable<readonly AIChatEntity[]>([]);
  readonly isLoading = observable(false);
  sessionId = '';
  questionRetryCount = 0;
  /** When the next analysis was asked for (epoch ms); the next request takes it over. */
  startTime: number | null = null;
  showBanner = true;
  attend = false;
  need = 0;
  planName = '';
  userPlanId = '';
  selectedPlanId = '';
  selectedRisk = '';
  planSummary = '';
  phaseSummary = '';
  phaseIndex = 0;
  summaryPlanId = '';
  phaseId = '';
  isLatestAIReport = false;
  planBeginTime = 0;
  planEndTime = 0;

  #run: StreamRun | null = null;
  #runs = 0;
  #closed = false;
  /** Requests and pauses that outlive a stream (suggested questions); stopped on close. */
  readonly #questionRequests = new Set<AbortController>();
  readonly #delays = new Delays();

  constructor() {
    super();
    this.addDisposer(() => {
      this.#closed = true;
      this.cancelStream();
      for (const a of this.#questionRequests) a.abort();
      this.#questionRequests.clear();
      this.#delays.cancelAll();
    });
  }

  get analysisUrl(): string {
    return analysisUrl();
  }

  // ---- the chat list ----------------------------------------------------------

  /** Appends a new item of `type` holding `content`. */
  append(type: ChatItemType, content = ''): AIChatEntity {
    const item = new AIChatEntity(type);
    item.content.value = content;
    this.chatList.value = [...this.chatList.value, item];
    return item;
  }

  /** The last item when it is of `type`; otherwise a new item of that type, appended. */
  getLastChat(type: ChatItemType): AIChatEntity {
    const last = this.chatList.value.at(-1);
    return last?.type === type ? last : this.append(type);
  }

  /** An empty answer becomes the error item in place; otherwise the error item is appended. */
  #showFailure(run: StreamRun, text: string): void {
    if (run.answer.content.value === '' && run.answer.type === ChatItem.answer) {
      run.answer.type = ChatItem.error;
      run.answer.content.value = text;
      this.chatList.value = [...this.chatList.value];
    } else {
      this.append(ChatItem.error, text);
    }
  }

  // ---- streamed requests ---------------------------------------------------

  /** Cancels the running stream and sends `body` as the next one. */
  sendRequest(pageName: string, body: Readonly<Record<string, string>>): Promise<void> {
    this.cancelStream();
    return this.startStreamRequest(pageName, JSON.stringify(body));
  }

  /** Sends the request and turns its event stream into chat items; resolves when it is over. */
  async startStreamRequest(pageName: string, bodyText: string): Promise<void> {
    if (this.#closed) return;
    this.questionRetryCount = 0;
    this.isLoading.value = true;
    const request = JSON.parse(bodyText) as Record<string, string | undefined>;
    const run: StreamRun = {
      id: ++this.#runs,
      pageName,
      kind: request.sleepDataAiAnalysisType ?? '',
      sleepDataId: request.sleepDataId ?? '',
      answer: this.append(ChatItem.answer),
      abort: new AbortController(),
      startTime: this.startTime,
      buffer: '',
      errorEvent: false,
    };
    this.startTime = null;
    this.#run = run;
    const url = this.analysisUrl;
    print(`开始连接: ${url}`);
    if (aiServiceBase() === '') {
      print('连接失败: AI分析服务未配置');
      this.#stop(run, FAILURE_TEXT.notConfigured);
      return;
    }
    let response: Response;
    try {
      response = await fetch(url, {
        method: 'PUT',
        headers: { 'content-type': 'application/json', Accept: 'text/event-stream' },
        body: bodyText,
        signal: run.abort.signal,
      });
    } catch (e) {
      if (this.#run !== run) return;
      print(`连接失败: ${String(e)}`);
      this.#stop(run, FAILURE_TEXT.connection);
      return;
    }
    if (this.#run !== run) return;
    if (response.status !== 200 || !response.body) {
      print(`错误: HTTP ${response.status}`);
      void response.body?.cancel().catch(() => undefined);
      this.#stop(run, FAILURE_TEXT.status(response.status));
      return;
    }
    print('连接成功，开始接收数据流');
    print(`发送: ${bodyText}`);
    try {
      await readEventStream(response.body, {
        onChunk: () => this.#chunkArrived(run),
        onData: (line) => this.#dataLine(run, line),
      });
    } catch (e) {
      if (this.#run !== run) return;
      print(`错误: ${String(e)}`);
      this.#stop(run, FAILURE_TEXT.stream);
      return;
    }
    if (this.#run !== run) return;
    this.#run = null;
    this.#endOfStream(run);
  }

  /** A request that ends without its end steps; `failure` says why when it failed. */
  #stop(run: StreamRun, failure: string): void {
    if (this.#run === run) this.#run = null;
    this.isLoading.value = false;
    this.#showFailure(run, failure);
  }

  /** Stops the running stream; its end steps do not run. Harmless when nothing runs. */
  cancelStream(): void {
    const run = this.#run;
    this.#run = null;
    run?.abort.abort();
    this.isLoading.value = false;
    print('取消请求');
  }

  #chunkArrived(run: StreamRun): void {
    if (run.startTime === null) return;
    const seconds = Math.trunc((now() - run.startTime) / 1000);
    run.startTime = null;
    Contansts.invokeMethod(run.pageName, 'flutterSensor', {
      event: 'AIAnalysisDuration',
      json: stringifyJson({ duration_s: seconds }),
    }).catch((e: unknown) => print(`flutterSensor failed: ${String(e)}`));
  }

  #dataLine(run: StreamRun, raw: string): void {
    if (this.#run !== run) return;
    const line = raw.trim();
    print(`接收原始数据：${line}`);
    if (line === '') return;
    const { steps, failure } = readDataLine(line, run.kind === 'PLAN');
    for (const step of steps) this.#apply(run, step);
    if (failure) print(`JSON解析错误: ${String(failure)}，原始数据: ${line}`);
  }

  #apply(run: StreamRun, step: StreamStep): void {
    switch (step.key) {
      case 'reasoning_content':
        appendText(this.getLastChat(ChatItem.reasoning), step.text);
        return;
      case 'content':
        if (isAnalysis(run.kind)) run.buffer += step.text;
        appendText(this.getLastChat(ChatItem.answer), step.text);
        return;
      case 'errorMsg':
        if (step.message === '') return;
        run.errorEvent = true;
        if (step.code === 1) this.append(ChatItem.robot, step.message);
        else this.#showFailure(run, step.message || FAILURE_TEXT.service);
        return;
      case 'plan':
        this.attend = step.attend;
        this.need = step.need;
        print(`plan:${step.raw}`);
        return;
      case 'risks': {
        const risks = step.risks.map((r) => r.trim()).filter((r) => r !== '');
        if (step.risks.length === 0) {
          this.append(ChatItem.robot, NO_RISK_TEXT);
          return;
        }
        this.append(ChatItem.title, RISKS_TITLE);
        for (const risk of risks) this.append(ChatItem.risk, risk);
        return;
      }
      case 'sessionId':
        if (this.sessionId === '') this.sessionId = step.sessionId;
        return;
    }
  }

  #endOfStream(run: StreamRun): void {
    const text = run.buffer;
    print(`所有接收的数据: ${text}`);
    if (isAnalysis(run.kind)) {
      // Only a whole analysis is stored: nothing for an empty answer or one the service broke off.
      if (text !== '' && !run.errorEvent) this.#save(run, text);
      if (!this.attend && text !== '' && this.isLatestAIReport) this.appendPlanOffer();
    }
    if (run.kind !== 'PLAN') this.getQuestion(run.sleepDataId, run.id);
    print('数据流结束');
    this.isLoading.value = false;
  }

  /** The nights still needed before the plan analysis, or the offer of it. */
  appendPlanOffer(): void {
    if (this.need !== 0) this.append(ChatItem.nights, String(this.need));
    else this.append(ChatItem.offer, OFFER_TEXT);
  }

  /** Stores the analysis in the host, then refreshes the stored result the report shows. */
  #save(run: StreamRun, text: string): void {
    const { pageName } = run;
    void (async () => {
      await Contansts.invokeMethod(pageName, 'saveAIAnalysis', {
        reportUnique: run.sleepDataId,
        analysisResult: text,
      });
      const { ReportControllerLogic } = await import('../home/ReportControllerLogic');
      const report = registry.lookup(ReportControllerLogic, pageName);
      if (report) report.aiResult = await report.getAIAnalysis(pageName);
    })().catch((e: unknown) => print(`saveAIAnalysis failed: ${String(e)}`));
  }

  // ---- suggested questions -------------------------------------------------

  /**
   * Fetches the suggested questions of a record for the stream `runId` (the
   * latest one when not given). An empty list is asked again after a pause,
   * up to five requests; answers that arrive after a newer stream started are dropped.
   */
  getQuestion(sleepDataId: string, runId = this.#runs): void {
    if (this.#closed || runId !== this.#runs || aiServiceBase() === '') return;
    const abort = new AbortController();
    this.#questionRequests.add(abort);
    void (async () => {
      let status: number;
      let body: string;
      try {
        const response = await fetch(questionUrl(sleepDataId), {
          headers: { charset: 'utf-8' },
          signal: abort.signal,
        });
        status = response.status;
        body = await response.text();
      } finally {
        this.#questionRequests.delete(abort);
      }
      if (this.#closed || runId !== this.#runs) return;
      print(`获取推荐问题：${body}`);
      if (status !== 200) return;
      const data = questionList(body);
      if (data === null) return;
      if (data.length === 0) {
        this.questionRetryCount += 1;
        if (this.questionRetryCount < QUESTION_TRIES)
          this.#delays.after(QUESTION_RETRY_MS, () => this.getQuestion(sleepDataId, runId));
        return;
      }
      this.append(ChatItem.title);
      for (const q of data) {
        const question = q.trim();
        if (question !== '') this.append(ChatItem.question, question);
      }
      this.append(ChatItem.spacer);
      if (this.phaseSummary !== '') this.append(ChatItem.summary, PHASE_SUMMARY_TEXT);
      else if (this.planSummary !== '') this.append(ChatItem.summary, PLAN_SUMMARY_TEXT);
    })().catch((e: unknown) => {
      if (!abort.signal.aborted) print(`获取推荐问题失败: ${String(e)}`);
    });
  }
}

function appendText(item: AIChatEntity, text: string): void {
  item.content.value += text;
}

/** The texts of the answer's "data" list (none or null: empty); null for an answer that is no such object. */
function questionList(body: string): string[] | null {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const data = (json as { data?: unknown }).data ?? [];
  return Array.isArray(data) ? data.filter((q): q is string => typeof q === 'string') : null;
}
