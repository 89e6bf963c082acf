import type { Page } from '../../platform/container';
import type { RouteArgs } from '../../routing/routeTable';
import { QuestionScorePage } from './question_score';

export function createPage({ score }: RouteArgs['QuestionScorePage']): Page {
  return {
    render: () => <QuestionScorePage score={score} />,
    // The system back does nothing here; the close button leaves the page.
    onBackPressed: () => true,
  };
}
