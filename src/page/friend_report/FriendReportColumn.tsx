import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../platform/ui/canvas';
import { RecordSummary } from '../home/RecordSummary';

const styles = {
  page: { height: '100%', overflowY: 'auto', background: 'transparent' },
  column: { background: argb(0xff161d34), paddingBottom: 100, minHeight: '100%' },
} satisfies Record<string, CSSProperties>;

/** The friend report's column: the night's header and quality card. */
export function FriendReportColumn({ pageName }: { pageName: string }): ReactNode {
  return (
    <div style={styles.page}>
      <div style={styles.column}>
        <RecordSummary pageName={pageName} />
      </div>
    </div>
  );
}
