/*
 * Lays out the header card from top to bottom and passes the page name down, so that the figures
 * and the chart find the same controller and show the same record. The card itself computes
 * nothing from the night. Its own part is the static legend and the patent line, whose tap
 * dispatches a share notification to whatever handles it further up.
 */
import type { ReactNode } from 'react';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { useController } from '../../platform/state';
import { CorvaneShape } from '../CorvaneShape';
import { ShareNotification } from '../notifications/ShareNotification';
import { VexloAssetsImage } from '../VexloAssetsImage';
import { SNORE_COLOR, STAGE_BARS } from './ChartPainter';
import { PATENT_PUBLICATION_NUMBER } from './patent';
import { ReportTitle } from './ReportTitle';
import { SleepSegmentationWrapper } from './SleepSegmentationWrapper';
import './reportHeader.css';

/**
 * Colours are taken from the chart's own constants, so a legend entry cannot drift from its bars.
 * Codes 1, 2 and 3 are deep sleep, light sleep and waking; the first element of a STAGE_BARS entry
 * is its colour, with 0 standing in if a code has no entry.
 */
const LEGEND: readonly (readonly [string, number])[] = [
  ['深睡', STAGE_BARS.get(1)?.[0] ?? 0],
  ['浅睡', STAGE_BARS.get(2)?.[0] ?? 0],
  ['觉醒', STAGE_BARS.get(3)?.[0] ?? 0],
  ['打鼾', SNORE_COLOR],
];

/** The header card of the night: its three figures, the stage chart, its legend and the patent line. */
export function SleepAnalysis({ pageName }: { pageName: string }): ReactNode {
  useController(ReportControllerLogic, pageName);
  const notify = ShareNotification.useDispatch();
  return (
    <section className="umx-rh-card" data-testid="sleep-analysis">
      <ReportTitle pageName={pageName} />
      <div className="umx-rh-chart">
        <SleepSegmentationWrapper pageName={pageName} />
      </div>
      <div className="umx-rh-legend">
        {LEGEND.map(([label, color]) => (
          <span key={label} className="umx-rh-entry">
            <CorvaneShape radius={1.5} width={7} height={5} color={color} />
            <span className="umx-rh-entry-label">{label}</span>
          </span>
        ))}
      </div>
      <div className="umx-rh-patent" role="button" onClick={() => notify({ value: 'pantent' })}>
        <VexloAssetsImage path="images/patent.png" width={18} height={18} />
        <span className="umx-rh-patent-text">
          {`睡眠监测技术已获得发明专利   专利公告号: ${PATENT_PUBLICATION_NUMBER}`}
        </span>
      </div>
    </section>
  );
}
