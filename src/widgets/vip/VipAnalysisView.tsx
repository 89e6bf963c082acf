import type { ReactNode } from 'react';

/** The advanced sleep analysis (movement and noise) — arrives with its own change; until then it takes no space. */
export function VipAnalysisView(_props: { pageName: string }): ReactNode {
  return null;
}
