/*
 * Builds the objective task page and ties its store, loading and submission to the shared view.
 */
import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { TaskPage } from './TaskPage';
import { TaskPageView } from './TaskPageView';

export function createPage(args: RouteArgs['TaskPage']): Page {
  const page = new TaskPage(args);
  const tasks = () => page.logic.normalTasks;
  return {
    render: () => (
      <TaskPageView
        logic={page.logic}
        title="请根据实际情况勾选已完成的任务"
        variant="objective"
        tasks={tasks}
        onStart={page.start}
        onNext={page.next}
      />
    ),
    // Takes the store out of the registry, unless another one has its name by then.
    dispose: () => page.dispose(),
  };
}
