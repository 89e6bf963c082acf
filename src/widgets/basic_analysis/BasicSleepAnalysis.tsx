/*
 * Builds the sleep analysis card from the record held by the page's controller. The record is
 * turned into rows of metrics, the rows are flattened into three-column grids of tappable cells,
 * and the stage ring with its legend stands between them and the narrative. The page name travels
 * down to the chart, narrative and cells, because it selects the controller and labels the tap
 * reports. The lower parts are deferred so that the top of the card can appear first.
 */
import type { CSSProperties, ReactNode } from 'react';
import { isNap } from '../../entity/sleep_record';
import type { SleepTemp } from '../../entity/sleep_temp';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { useController } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { Later, NearScreenOnly } from '../../platform/ui/views';
import { ItemBasicAnalysis } from '../analysis/ItemBasicAnalysis';
import { CardTitleRow } from '../CardTitleRow';
import { CorvaneShape } from '../CorvaneShape';
import { cardStyle } from '../reportTheme';
import { showScoreTips } from '../score_tips/ScoreTipsWidget';
import { VipAnalysisView } from '../vip/VipAnalysisView';
import {
  analysisRow1,
  analysisRow2,
  analysisRow3,
  analysisRow4,
  analysisRow5,
  analysisRow6,
} from './basicAnalysisRows';
import { ReportAnalysisText } from './ReportAnalysisText';
import { SleepStatePercentChart } from './SleepStatePercentChart';
import { STAGE_SHARE_COLORS } from './SleepStatePercentChartPainter';

/**
 * The colours come from the ring's own constants, in the order deep, light, wake, so legend and
 * slices cannot drift apart. The spaces inside the second reference pad its shorter name, and they
 * survive only because legendLine uses white-space pre.
 */
const LEGEND = [
  [STAGE_SHARE_COLORS[0], '深度睡眠', '（参考值：>60min）'],
  [STAGE_SHARE_COLORS[1], '浅睡眠', '    （参考值：<  55% ）'],
  [STAGE_SHARE_COLORS[2], '睡中觉醒', '（参考值：<30min）'],
] as const;

/** About how high the health table and the advanced analysis are, until laid out. */
const HEALTH_HEIGHT = 230;
const VIP_HEIGHT = 640;

/**
 * The zero minimum in the grid columns lets them shrink below their content, so the three stay
 * equally wide even with a long title or value.
 */
const styles = {
  card: { ...cardStyle(10, '19px 10px 0'), overflow: 'hidden' },
  table: {
    display: 'grid',
    gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
    paddingLeft: 20,
  },
  caption: { padding: '20px 20px 0', color: '#fff', fontSize: 12 },
  stages: { display: 'flex', alignItems: 'center', padding: '14px 0 0 20px' },
  legend: { display: 'flex', flexDirection: 'column', gap: 12, marginLeft: 8, minWidth: 0 },
  legendLine: { display: 'flex', alignItems: 'center', whiteSpace: 'pre' },
  stageName: { marginLeft: 6, color: 'rgba(255,255,255,0.8)', fontSize: 12 },
  reference: { color: '#fff', fontSize: 10 },
  health: { paddingBottom: 4 },
  end: { height: 12 },
} satisfies Record<string, CSSProperties>;

function Table({ rows, pageName }: { rows: SleepTemp[][]; pageName: string }): ReactNode {
  // Flattening discards the row borders and the grid wraps after every third cell, so a row keeps
  // its own line only while the rows before it fill theirs. Titles serve as React keys and must
  // therefore be unique within one table.
  return (
    <div style={styles.table}>
      {rows.flat().map((metric) => (
        <ItemBasicAnalysis key={metric.title} metric={metric} pageName={pageName} />
      ))}
    </div>
  );
}

/**
 * The night's verdicts: the quality table, the stage shares, the narrative
 * and, for a night, the health table; then the advanced analysis (not on a
 * friend's report). Every cell is worked out afresh from the record.
 */
export function BasicSleepAnalysis({ pageName }: { pageName: string }): ReactNode {
  // Called without an update id, unlike the narrative, which listens to its own. The record can be
  // absent; both tables then stay empty while the title, ring and legend are still drawn.
  const record = useController(ReportControllerLogic, pageName).sleepRecord;
  const quality: SleepTemp[][] = [];
  const health: SleepTemp[][] = [];
  if (record) {
    // The order of the pushes is the order on screen. These two rows apply to naps as well as
    // nights.
    quality.push(analysisRow1(record), analysisRow2(record));
    const row6 = analysisRow6(record);
    // The sixth row is shown third, inside the quality table, and may be empty: a night of format
    // 7 then has 6 quality cells where format 8 has 9.
    if (row6.length > 0) quality.push(row6);
    // A record without a sleepType counts as a night. For a nap the health list stays empty, and
    // that emptiness is what hides the health section further down.
    if (!isNap(record)) {
      health.push(analysisRow3(record), analysisRow4(record), analysisRow5(record));
    }
  }
  // The narrative sits in a Later of its own, so it is built without waiting for a scroll. The
  // health table and advanced analysis are wrapped twice: NearScreenOnly holds the estimated
  // height until the user comes near, then Later defers the build. The friend's report is
  // recognised by its page name, so that literal has to match the name the page passes in.
  return (
    <section style={styles.card} data-testid="basic-sleep-analysis">
      <CardTitleRow
        title="睡眠质量分析"
        trailing="与PSG设备参数一致"
        trailingStyle={{ color: argb(0xb3ffffff) }}
      />
      <Table rows={quality} pageName={pageName} />
      <div style={styles.caption}>睡眠分期</div>
      <div style={styles.stages}>
        <SleepStatePercentChart pageName={pageName} />
        <div style={styles.legend}>
          {LEGEND.map(([color, name, reference]) => (
            <div key={name} style={styles.legendLine}>
              <CorvaneShape radius={6} width={12} height={12} color={color} />
              <span style={styles.stageName}>{name}</span>
              <span style={styles.reference}>{reference}</span>
            </div>
          ))}
        </div>
      </div>
      {/* A long card: its parts below the chart are built one by one. */}
      <Later>
        <ReportAnalysisText pageName={pageName} />
      </Later>
      {/* Further down the card, these are laid out only once the user scrolls towards them. */}
      {health.length > 0 && (
        <NearScreenOnly height={HEALTH_HEIGHT}>
          <Later>
            <div style={styles.health} data-testid="health-analysis">
              <CardTitleRow
                title="睡眠健康分析"
                trailing="查看详情"
                onTrailing={() => void showScoreTips('睡眠健康分析', '')}
                trailingStyle={{ color: argb(0xb3ffffff) }}
              />
              <Table rows={health} pageName={pageName} />
            </div>
          </Later>
        </NearScreenOnly>
      )}
      <div style={styles.end} />
      {pageName !== 'friendReport' && (
        <NearScreenOnly height={VIP_HEIGHT}>
          <Later>
            <VipAnalysisView pageName={pageName} />
          </Later>
        </NearScreenOnly>
      )}
    </section>
  );
}
