import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { useController, useObservable } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { useReportBuilt } from './FirstBuild';
import { useHome } from './HomeView';
import { RecordSummary } from './RecordSummary';
import { ReportCards } from './ReportCards';
import { ReportControllerLogic } from './ReportControllerLogic';

const styles = {
  waiting: { height: '100%', overflowY: 'auto', background: argb(0xff161d34) },
} satisfies Record<string, CSSProperties>;

/**
 * The report page's content: a loading note until the first record, a
 * message while the host's latest record could not be read, otherwise the
 * night's card column.
 */
export function ReportColumn({ pageName }: { pageName: string }): ReactNode {
  const home = useHome();
  const logic = useController(ReportControllerLogic, pageName);
  const userType = useObservable(home.userType);
  const onPatent = useCallback(() => home.showPatent(), [home]);
  const built = useReportBuilt(pageName);
  if (!logic.shownRecord) {
    return <div style={styles.waiting}>{built && <RecordSummary pageName={pageName} />}</div>;
  }
  return (
    <ReportCards
      pageName={pageName}
      userType={userType}
      boundaryRef={home.reportBoundaryKey}
      onPatent={onPatent}
    />
  );
}
