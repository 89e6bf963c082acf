import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { ReportControllerLogic } from '../home/ReportControllerLogic';
import { RecordSummary } from '../home/RecordSummary';
import { BasicSleepAnalysis } from '../../widgets/basic_analysis/BasicSleepAnalysis';
import { SleepAnalysis } from '../../widgets/report_header/SleepAnalysis';
import { CardBoundary } from '../../widgets/CardBoundary';

const styles = {
  page: { height: '100%', overflowY: 'auto', background: 'transparent' },
  column: {
    background: argb(0xff161d34),
    paddingBottom: 100,
    minHeight: '100%',
    overflow: 'hidden',
  },
} satisfies Record<string, CSSProperties>;

/** The friend report's column: the night's header and quality card (a note until the record comes). */
export function FriendReportColumn({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName);
  const record = logic.shownRecord;
  return (
    <div style={styles.page}>
      <div style={styles.column}>
        {record ? (
          <section aria-label="睡眠报告">
            <CardBoundary name="SleepAnalysis" record={record}>
              <SleepAnalysis pageName={pageName} />
            </CardBoundary>
            <CardBoundary name="BasicSleepAnalysis" record={record}>
              <BasicSleepAnalysis pageName={pageName} />
            </CardBoundary>
          </section>
        ) : (
          <RecordSummary pageName={pageName} />
        )}
      </div>
    </div>
  );
}
