/*
 * Builds the subjective task page and joins it to the shared view.
 */
import type { Page } from '../../../platform/container';
import type { RouteArgs } from '../../../routing/routeTable';
import { TaskPageView } from '../TaskPageView';
import { SubjectiveTaskPage } from './SubjectiveTaskPage';

export function createPage(args: RouteArgs['SubjectiveTaskPage']): Page {
  const page = new SubjectiveTaskPage(args);
  const tasks = () => page.logic.subjectiveTasks;
  // No `onStart` and no `dispose`: this page loads nothing and puts no store into the registry.
  return {
    render: () => (
      <TaskPageView
        logic={page.logic}
        title="请根据实际情况填写主观感受"
        variant="subjective"
        tasks={tasks}
        onNext={page.next}
      />
    ),
  };
}
