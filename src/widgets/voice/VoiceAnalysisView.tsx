import type { ReactNode } from 'react';

/** The sound and breathing analysis card — arrives with its own change; until then it takes no space. */
export function VoiceAnalysisView(_props: { pageName: string }): ReactNode {
  return null;
}
