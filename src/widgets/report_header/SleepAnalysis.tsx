import type { CSSProperties, ReactNode } from 'react';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { useController } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { CorvaneShape } from '../CorvaneShape';
import { ShareNotification } from '../notifications/ShareNotification';
import { cardStyle } from '../reportTheme';
import { VexloAssetsImage } from '../VexloAssetsImage';
import { SNORE_COLOR, STAGE_BARS } from './ChartPainter';
import { PATENT_PUBLICATION_NUMBER } from './patent';
import { ReportTitle } from './ReportTitle';
import { SleepSegmentationWrapper } from './SleepSegmentationWrapper';

const LEGEND: readonly (readonly [string, number])[] = [
  ['深睡', STAGE_BARS.get(1)?.[0] ?? 0],
  ['浅睡', STAGE_BARS.get(2)?.[0] ?? 0],
  ['觉醒', STAGE_BARS.get(3)?.[0] ?? 0],
  ['打鼾', SNORE_COLOR],
];

const styles = {
  card: { ...cardStyle(15, '15px 10px 0'), paddingTop: 20, overflow: 'hidden' },
  chart: { marginTop: 20 },
  legend: { display: 'flex', justifyContent: 'center', gap: 19, marginTop: 9 },
  entry: { display: 'flex', alignItems: 'center', gap: 4 },
  entryLabel: { color: argb(0xff636b93), fontSize: 12, lineHeight: '17px' },
  patent: {
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 7,
    margin: '13px 0 17px',
    cursor: 'pointer',
  },
  patentText: { color: argb(0xd6ffffff), fontSize: 10, whiteSpace: 'pre' },
} satisfies Record<string, CSSProperties>;

/** The header card of the night: its three figures, the stage chart, its legend and the patent line. */
export function SleepAnalysis({ pageName }: { pageName: string }): ReactNode {
  useController(ReportControllerLogic, pageName);
  const notify = ShareNotification.useDispatch();
  return (
    <section style={styles.card} data-testid="sleep-analysis">
      <ReportTitle pageName={pageName} />
      <div style={styles.chart}>
        <SleepSegmentationWrapper pageName={pageName} />
      </div>
      <div style={styles.legend}>
        {LEGEND.map(([label, color]) => (
          <span key={label} style={styles.entry}>
            <CorvaneShape radius={1.5} width={7} height={5} color={color} />
            <span style={styles.entryLabel}>{label}</span>
          </span>
        ))}
      </div>
      <div style={styles.patent} role="button" onClick={() => notify({ value: 'pantent' })}>
        <VexloAssetsImage path="images/patent.png" width={18} height={18} />
        <span style={styles.patentText}>
          {`睡眠监测技术已获得发明专利   专利公告号: ${PATENT_PUBLICATION_NUMBER}`}
        </span>
      </div>
    </section>
  );
}
