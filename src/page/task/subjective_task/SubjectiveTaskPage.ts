import { registry } from '../../../platform/state';
import { showToast } from '../../../platform/ui';
import { TaskSubmission, type TaskFlowArgs } from '../taskFlow';
import { hasAnswer, TaskLogic } from '../TaskLogic';

/**
 * The subjective feelings of the night: the subjective tasks of the store
 * the objective page filled (found under the page name when this page is
 * built). Every one must be answered before the analysis follows.
 */
export class SubjectiveTaskPage {
  readonly logic: TaskLogic;
  readonly #submission: TaskSubmission;

  constructor(readonly args: TaskFlowArgs) {
    // Opened on its own there is no objective page before it: an empty store.
    this.logic = registry.lookup(TaskLogic, args.pageName) ?? new TaskLogic();
    this.#submission = new TaskSubmission(args, 'AIAnalysisPage');
  }

  next = (): void => {
    const tasks = this.logic.subjectiveTasks;
    if (!tasks.every(hasAnswer)) {
      showToast('请填写您的主观感受');
      return;
    }
    void this.#submission.send(tasks);
  };
}
