import type { ReactNode } from 'react';

/** The snoring-site frequency section — arrives with its own change; until then it takes no space. */
export function AdvancedAnalysisView(_props: { pageName: string }): ReactNode {
  return null;
}
