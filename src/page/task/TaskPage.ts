import { print } from '../../platform/log';
import { registry } from '../../platform/state';
import { loadPhaseTasks, TaskSubmission, type TaskFlowArgs } from './taskFlow';
import { TaskLogic } from './TaskLogic';

/**
 * The objective check of the night's phase tasks. Its task store is its own
 * (under its page name, where the subjective page that follows finds it);
 * "下一步" sends the ticked tasks and goes on to the subjective page.
 */
export class TaskPage {
  readonly logic = new TaskLogic();
  readonly #submission: TaskSubmission;
  #started = false;

  constructor(readonly args: TaskFlowArgs) {
    // A store left by an earlier flow under this name would show its tasks: this flow has its own.
    registry.delete(TaskLogic, args.pageName);
    registry.put(TaskLogic, this.logic, { tag: args.pageName });
    this.#submission = new TaskSubmission(args, 'SubjectiveTaskPage');
  }

  start = (): void => {
    if (this.#started) return;
    this.#started = true;
    loadPhaseTasks(this.logic, this.args.pageName, this.args.data).catch((e: unknown) =>
      print(`getPhaseTask failed: ${String(e)}`),
    );
  };

  next = (): void => void this.#submission.send(this.logic.normalTasks);

  dispose(): void {
    if (registry.lookup(TaskLogic, this.args.pageName) === this.logic) {
      registry.delete(TaskLogic, this.args.pageName);
    }
  }
}
