import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../platform/ui/canvas';
import { VoiceAnalysisView } from '../../widgets/voice/VoiceAnalysisView';
import { RecordSummary } from './RecordSummary';

const styles = {
  column: {
    height: '100%',
    overflowY: 'auto',
    background: argb(0xff161d34),
  },
} satisfies Record<string, CSSProperties>;

/** The report's card column. */
export function ReportColumn({ pageName }: { pageName: string }): ReactNode {
  return (
    <div style={styles.column}>
      <RecordSummary pageName={pageName} />
      <VoiceAnalysisView pageName={pageName} />
    </div>
  );
}
