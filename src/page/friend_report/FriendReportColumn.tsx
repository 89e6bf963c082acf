/*
 * Shows one page name's report in a scrolling column, fed by the controller that FriendReportPage
 * registers under the same name. With a record, the header comes first and the quality card
 * follows through Later; without one, RecordSummary takes their place once the built flag is set.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { Later } from '../../platform/ui/views';
import { ReportControllerLogic } from '../home/ReportControllerLogic';
import { laterCards, loadLaterCards } from '../home/loadLaterCards';
import { RecordSummary } from '../home/RecordSummary';
import { useReportBuilt } from '../home/FirstBuild';
import { SleepAnalysis } from '../../widgets/report_header/SleepAnalysis';
import { CardBoundary } from '../../widgets/CardBoundary';

/**
 * The page itself is transparent, so minHeight is what stretches the dark column over the full
 * height when the content is short.
 */
const styles = {
  page: { height: '100%', overflowY: 'auto', background: 'transparent' },
  column: {
    background: argb(0xff161d34),
    paddingBottom: 100,
    minHeight: '100%',
    overflow: 'hidden',
  },
} satisfies Record<string, CSSProperties>;

/**
 * Reads the cards while rendering, so it has to stay inside the Later that loads their code with
 * loadLaterCards.
 */
function QualityCard({ pageName }: { pageName: string }): ReactNode {
  const { BasicSleepAnalysis } = laterCards();
  return <BasicSleepAnalysis pageName={pageName} />;
}

/** The friend report's column: the night's header and quality card (a note while the record is late). */
export function FriendReportColumn({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName);
  const record = logic.shownRecord;
  // Called before the branch on the record, because React needs the same hooks in the same order
  // on every render.
  const built = useReportBuilt(pageName);
  return (
    <div style={styles.page}>
      <div style={styles.column}>
        {record ? (
          <section aria-label="睡眠报告">
            <CardBoundary name="SleepAnalysis" record={record}>
              <SleepAnalysis pageName={pageName} />
            </CardBoundary>
            {/* Below the first screen: its code and the card come once that is painted. */}
            <Later code={loadLaterCards}>
              <CardBoundary name="BasicSleepAnalysis" record={record}>
                <QualityCard pageName={pageName} />
              </CardBoundary>
            </Later>
          </section>
        ) : (
          built && <RecordSummary pageName={pageName} />
        )}
      </div>
    </div>
  );
}
