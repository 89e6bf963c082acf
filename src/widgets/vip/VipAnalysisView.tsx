/*
 * Lays out the advanced sleep analysis of one report page: a movement card with turn-over figures,
 * then the noise chart with its legend. The sleep record and the clip lists come from the page's
 * controller; the night's span, the noise series and the figures are derived from them here and
 * handed down. The derived lists must keep their identity between renders, because the noise
 * painter is rebuilt whenever one of them is replaced.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { CLIP_LISTS, ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { useController, useUpdates } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { NumberUtils } from '../../utils/NumberUtils';
import { DEFAULT_BEGIN, nightSpan } from '../chart_cursor/nightSpan';
import { seriesOf } from '../chart_cursor/series';
import { CorvaneShape } from '../CorvaneShape';
import { ItemVIPAnalysis } from './ItemVIPAnalysis';
import { MoveChartWraper } from './MoveChartWraper';
import { STAGE_COLORS } from './noiseStages';
import { TALK_COLOR, VOICE_COLOR } from './NoiseAnalysisPainter';
import { NoiseAnalysisViewWraper } from './NoiseAnalysisViewWraper';
import { useSameList } from './useSameList';

const WHITE14 = { color: '#fff', fontSize: 14 } as const;

/**
 * A `lineHeight` of 0 on the bar and the dots keeps the text line from adding height around the
 * small shapes.
 */
const styles = {
  divider: { height: 1, background: argb(0xff4a567f) },
  row: { display: 'flex', alignItems: 'center' },
  bar: { marginLeft: 11, marginTop: 24, lineHeight: 0 },
  title: { ...WHITE14, marginLeft: 7, marginTop: 23 },
  moveDot: { marginLeft: 10, marginTop: 18, lineHeight: 0 },
  moveTitle: { ...WHITE14, marginLeft: 6, marginTop: 15 },
  column: { marginBottom: 10 },
  card: {
    marginTop: 15,
    padding: '10px 7px 10px 10px',
    background: argb(0xff1e2745),
    borderRadius: 10,
  },
  cardHeader: { display: 'flex', alignItems: 'center', margin: '0 16px 5px 10px' },
  cardTitle: { color: '#fff', fontSize: 10, marginRight: 'auto' },
  thresholds: { display: 'flex', flexDirection: 'column', gap: 4 },
  threshold: {
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    color: argb(0xfff3f3f3),
    fontSize: 10,
  },
  figures: { display: 'flex', margin: '0 10px' },
  figure: { flex: 1 },
  noiseDot: { marginLeft: 12, marginTop: 9, lineHeight: 0 },
  noiseTitle: { ...WHITE14, margin: '20px 0 10px 6px' },
  noise: { marginTop: 10 },
  legend: { display: 'flex', gap: 19, margin: '10px 16px 16px' },
  legendEntry: {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    color: argb(0xff636b93),
    fontSize: 12,
  },
} satisfies Record<string, CSSProperties>;

/**
 * The browser test expects both colours among the movement chart's pixels, so legend and chart
 * have to change together.
 */
const THRESHOLDS = [
  { label: '觉醒', color: 0xffd81d06 },
  { label: '安静', color: 0xff20b3a1 },
] as const;

/**
 * Colours come from the constants the chart itself draws with, so the two can't drift apart. The
 * fallback to 0 satisfies the index type; codes 1 to 3 are all present in the table.
 */
const NOISE_LEGEND = [
  { label: '梦话', color: TALK_COLOR },
  { label: '人声', color: VOICE_COLOR },
  { label: '深睡', color: STAGE_COLORS[1] ?? 0 },
  { label: '浅睡', color: STAGE_COLORS[2] ?? 0 },
  { label: '觉醒', color: STAGE_COLORS[3] ?? 0 },
] as const;

/** The turn-over figures; the rate needs a night that ends after it begins. */
export function turnOverFigures(count: number, beginMs: number, endMs: number) {
  // Arguments are in milliseconds. Zero or negative hours show '--' for the rate, which also
  // avoids a division by zero, while count and calories are still given. Twelve turns over eight
  // hours make 12 / 8 = 1.5 per hour and 0.8 × 12 = 9.6 cal.
  const hours = (endMs - beginMs) / 1000 / 3600;
  return [
    { caption: '翻身次数', value: count, unit: '  次' },
    {
      caption: '翻身频率',
      value: hours > 0 ? NumberUtils.formatNum(1, count / hours) : '--',
      unit: '  次/h',
    },
    { caption: '消耗热量', value: NumberUtils.formatNum(1, 0.8 * count), unit: '  cal' },
  ];
}

/**
 * The advanced sleep analysis: the night's body movement with its drag
 * cursor and turn-over figures, and the environment noise laid over the
 * sleep stages with the night's voices.
 */
export function VipAnalysisView({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName);
  // The voice dots come from the controller's clip lists and not from the record, so their updates
  // have to reach this view too.
  useUpdates(logic, CLIP_LISTS);
  const record = logic.sleepRecord;
  const { begin, end } = nightSpan(record, DEFAULT_BEGIN);
  const noiseText = record?.noiseDataEx;
  // Parsed again only when the text changes, which also keeps the array the same for the painter.
  const noiseValues = useMemo(() => seriesOf(noiseText), [noiseText]);
  // The spread makes a new array on every render; `useSameList` gives back the earlier one while
  // it holds the same clips in the same order. Clips are compared by reference, so a clip changed
  // in place doesn't count as new content.
  const clips = useSameList([...logic.dreamTalkList, ...logic.peopleVoiceList]);
  // The span is in seconds and the figures take milliseconds. A record without a count shows as 0
  // turns.
  const figures = turnOverFigures(record?.turnOverCount ?? 0, begin * 1000, end * 1000);

  // The movement chart looks up its series and thresholds itself through `pageName`. The noise
  // chart gets values and clips from here and reads only the stages from the controller.
  return (
    <section data-testid="vip-analysis">
      <div style={styles.divider} />
      <div style={styles.row}>
        <span style={styles.bar}>
          <CorvaneShape radius={3} color={0xff5889ec} width={6} height={16} />
        </span>
        <span style={styles.title}>高级睡眠分析</span>
      </div>
      <div style={styles.row}>
        <span style={styles.moveDot}>
          <CorvaneShape radius={3} color={0xff5889ec} width={6} height={6} />
        </span>
        <span style={styles.moveTitle}>整晚体动分析</span>
      </div>
      <div style={styles.column}>
        <div style={styles.card}>
          <div style={styles.cardHeader}>
            <span style={styles.cardTitle}>体动能量图</span>
            <span style={styles.thresholds}>
              {THRESHOLDS.map((t) => (
                <span key={t.label} style={styles.threshold}>
                  <span style={{ width: 13, height: 1.5, background: argb(t.color) }} />
                  {t.label}
                </span>
              ))}
            </span>
          </div>
          <MoveChartWraper begin={begin} end={end} pageName={pageName} />
        </div>
        <div style={styles.figures}>
          {figures.map((f) => (
            <div key={f.caption} style={styles.figure}>
              <ItemVIPAnalysis caption={f.caption} value={f.value} unit={f.unit} />
            </div>
          ))}
        </div>
      </div>
      <div style={styles.row}>
        <span style={styles.noiseDot}>
          <CorvaneShape radius={3} color={0xff5889ec} width={6} height={6} />
        </span>
        <span style={styles.noiseTitle}>环境音分贝与睡眠拟合分析</span>
      </div>
      <div style={styles.noise}>
        <NoiseAnalysisViewWraper
          begin={begin}
          end={end}
          noiseValues={noiseValues}
          clips={clips}
          pageName={pageName}
        />
        <div style={styles.legend}>
          {NOISE_LEGEND.map((e) => (
            <span key={e.label} style={styles.legendEntry}>
              <CorvaneShape radius={2.5} color={e.color} width={5} height={5} />
              {e.label}
            </span>
          ))}
        </div>
      </div>
    </section>
  );
}
