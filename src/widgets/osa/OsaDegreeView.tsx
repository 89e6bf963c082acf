import type { ReactNode } from 'react';

/** The obstruction degree section — arrives with its own change; until then it takes no space. */
export function OsaDegreeView(_props: { pageName: string }): ReactNode {
  return null;
}
