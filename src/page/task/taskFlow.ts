import { Contansts } from '../../common/Contansts';
import {
  describeValue,
  isInteger,
  isJsonObject,
  jsonField,
  parseJson,
  type ArgMap,
  type HostValue,
} from '../../platform/bridge';
import { pageContainer } from '../../platform/container';
import { print } from '../../platform/log';
import { showToast } from '../../platform/ui';
import type { RouteArgs } from '../../routing/routeTable';
import { TaskLogic, type TaskRecord } from './TaskLogic';

/** The arguments the objective and subjective pages share and hand on to the AI analysis. */
export type TaskFlowArgs = RouteArgs['TaskPage'];

/** Asks the host for the current phase's tasks; fails with the call or an answer of another shape. */
export async function loadPhaseTasks(
  logic: TaskLogic,
  pageName: string,
  sleepDataId: string | null,
): Promise<void> {
  const answer = await Contansts.invokeMethod(
    pageName,
    'getPhaseTask',
    sleepDataId ? { sleepDataId } : {},
  );
  print(`获取任务列表：${describeValue(answer)}`);
  if (typeof answer !== 'string') throw new TypeError('the phase tasks are no JSON text');
  logic.setTasksFromReply(answer);
}

/**
 * Whether the host took the answers: any answer but one that says it did not
 * ("success" false, or a "code" other than 200); with its message if it has one.
 */
export function acceptance(answer: HostValue): { ok: boolean; message: string } {
  if (answer === false) return { ok: false, message: '' };
  if (typeof answer !== 'string' || answer.trim() === '') return { ok: true, message: '' };
  let reply;
  try {
    reply = parseJson(answer);
  } catch {
    return { ok: true, message: '' };
  }
  if (!isJsonObject(reply)) return { ok: true, message: '' };
  const success = jsonField(reply, 'success');
  const code = jsonField(reply, 'code');
  const msg = jsonField(reply, 'msg');
  const ok = success !== false && (code === undefined || (isInteger(code) && code === 200));
  return { ok, message: typeof msg === 'string' ? msg : '' };
}

/** The five values a task page hands on; the AI analysis takes the empty text for a missing record. */
export function handedOn(args: TaskFlowArgs, to: 'SubjectiveTaskPage' | 'AIAnalysisPage'): ArgMap {
  return new Map<string, HostValue>([
    ['pageName', args.pageName],
    ['data', to === 'AIAnalysisPage' ? (args.data ?? '') : args.data],
    ['aiResult', args.aiResult],
    ['isLatestAIReport', args.isLatestAIReport],
    ['showTime', args.showTime],
  ]);
}

/**
 * One task page's "下一步": sends the answered tasks and, once the host has
 * taken them, puts the next page in this one's place. A second tap while
 * the answers are on their way does nothing.
 */
export class TaskSubmission {
  #sending = false;

  constructor(
    private readonly args: TaskFlowArgs,
    private readonly next: 'SubjectiveTaskPage' | 'AIAnalysisPage',
  ) {}

  async send(tasks: readonly TaskRecord[]): Promise<void> {
    if (this.#sending) return;
    this.#sending = true;
    try {
      const answer = await Contansts.invokeMethod(this.args.pageName, 'finishTask', {
        tasks: TaskLogic.answers(tasks),
      });
      print(`完成任务结果：${describeValue(answer)}`);
      const { ok, message } = acceptance(answer);
      if (!ok) {
        showToast(message || '提交失败，请稍后重试');
        return;
      }
      pageContainer
        .pushReplacement(this.next, handedOn(this.args, this.next))
        .catch((e: unknown) => print(`打开${this.next}失败: ${String(e)}`));
    } catch (e) {
      print(`finishTask failed: ${String(e)}`);
      showToast('提交失败，请稍后重试');
    } finally {
      this.#sending = false;
    }
  }
}
