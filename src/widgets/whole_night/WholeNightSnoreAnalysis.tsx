import type { ReactNode } from 'react';

/** The whole-night snore section — arrives with its own change; until then it takes no space. */
export function WholeNightSnoreAnalysis(_props: { pageName: string }): ReactNode {
  return null;
}
