/*
 * Shows the obstruction section for the record held by the page's controller: three figures, the
 * chart with its cursor, and the analysis text. The record feeds two paths: snoringFields gives
 * the figures, while useSnoreSites has the controller fill the obstruction values and the text.
 * nightSpan supplies the time axis, which goes with the values to OSAAnalysisViewWraper. Without a
 * record the figures are zero and the chart gets no values.
 */
import type { CSSProperties, ReactNode } from 'react';
import { snoringFields } from '../../page/home/analysis/snoringFields';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { useController } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { NumberUtils } from '../../utils/NumberUtils';
import { nightSpan } from '../chart_cursor/nightSpan';
import { CorvaneShape } from '../CorvaneShape';
import { DashLine } from '../dash_line/DashLine';
import { OSAAnalysisViewWraper } from './OSAAnalysisViewWraper';
import { useSnoreSites } from './useSnoreSites';

const TEXT = argb(0xffcfcdd4);

/**
 * The auto margin on dash pushes the dash sample and its threshold caption to the right of the
 * header.
 */
const styles = {
  box: { marginTop: 20 },
  header: { display: 'flex', alignItems: 'center', marginLeft: 11 },
  title: { color: '#fff', fontSize: 14, marginLeft: 6 },
  dash: { width: 24, marginLeft: 'auto' },
  dashText: { color: argb(0xfff3f3f3), fontSize: 10, marginLeft: 4, marginRight: 23 },
  column: { marginBottom: 10 },
  figures: { display: 'flex', margin: '21px 23px 0 26px' },
  figure: { flex: 1, display: 'flex', flexDirection: 'column', color: '#fff' },
  value: { fontSize: 18 },
  unit: { fontSize: 10 },
  caption: { fontSize: 12 },
  analysisTitle: { color: TEXT, fontSize: 12, margin: '16px 0 0 20px' },
  analysis: {
    color: TEXT,
    fontSize: 12,
    lineHeight: 1.8,
    fontVariantNumeric: 'tabular-nums',
    margin: '7px 18px 0 20px',
  },
} satisfies Record<string, CSSProperties>;

/**
 * One entry per figure, by index: the first sits left, the second in the middle, the third right.
 */
const ALIGN = ['flex-start', 'center', 'flex-end'] as const;

/**
 * The obstruction section: the night's average obstruction and snore
 * indices, the obstruction degree over the night with its drag cursor, and
 * what the snoring sites and obstruction say.
 */
export function OsaDegreeView({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName);
  const sites = useSnoreSites(logic);
  const record = logic.sleepRecord;
  // This nightSpan comes from chart_cursor and gives begin and end directly; the one in
  // src/widgets/nightSpan.ts returns beginMs and endMs, or null, and would not fit here.
  const { begin, end } = nightSpan(record);
  const f = record ? snoringFields(record) : null;
  // The first two fields are fractions and are scaled to percent, 0.4567 to 45.67, before
  // formatNum cuts them to one decimal; the third is shown on its own scale.
  const figures = [
    {
      value: NumberUtils.formatNum(1, (f?.obstructiveRatio ?? 0) * 100),
      unit: '%',
      caption: '平均阻塞程度',
    },
    {
      value: NumberUtils.formatNum(1, (f?.snoreTimeIndex ?? 0) * 100),
      unit: '',
      caption: '打鼾指数',
    },
    {
      value: NumberUtils.formatNum(1, f?.totalSnoreEnergyIndex ?? 0),
      unit: '',
      caption: '总打鼾指数',
    },
  ];
  // An empty unit renders no span, and the analysis disappears when the text is exactly 无.
  return (
    <section style={styles.box} data-testid="osa-degree">
      <div style={styles.header}>
        <CorvaneShape radius={3} color={0xff5889ec} width={6} height={6} />
        <span style={styles.title}>阻塞程度分析</span>
        <span style={styles.dash}>
          <DashLine dashLength={4} color={0xffff6666} axis="horizontal" />
        </span>
        <span style={styles.dashText}>高风险阈值</span>
      </div>
      <div style={styles.column}>
        <div style={styles.figures}>
          {figures.map((fig, i) => (
            <div key={fig.caption} style={{ ...styles.figure, alignItems: ALIGN[i] }}>
              <span style={styles.value}>
                {fig.value}
                {fig.unit && <span style={styles.unit}>{fig.unit}</span>}
              </span>
              <span style={styles.caption}>{fig.caption}</span>
            </div>
          ))}
        </div>
        <OSAAnalysisViewWraper begin={begin} end={end} values={sites.obstruction} />
        {sites.text !== '无' && (
          <>
            <div style={styles.analysisTitle}>分析</div>
            <div style={styles.analysis}>{sites.text}</div>
          </>
        )}
      </div>
    </section>
  );
}
