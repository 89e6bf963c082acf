/*
 * Lays out the ring and chart sections of the voice card, each with a chart and a comparison line
 * on the left and a legend or list of shares on the right. The sections take ready values and hand
 * them to one shared layout; they choose what to show but compute no score or degree themselves.
 * Ring colours and fills come with those values, while the legends are fixed text.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { argb, CanvasView } from '../../platform/ui/canvas';
import { BAND } from './breathingHealth';
import { CardTitle, Chip, Legend, ProgressRing, type LegendEntry } from './cardParts';
import type { VoiceCardValues } from './cardValues';
import { SLICE_COLORS, SnorePercentChartPainter } from './SnorePercentChartPainter';

/**
 * Already converted for use in a style, unlike the section's title colour, which travels as a raw
 * 0xAARRGGBB number to the card title.
 */
const COMPARE = argb(0xfff4f5f8);

/**
 * Using `satisfies` checks every entry as CSS yet keeps the exact keys, so a misspelt style name
 * fails to compile. In `legendBox`, `minWidth: 0` lets the right column shrink below its content's
 * width instead of pushing the chart aside.
 */
const styles = {
  section: { padding: '20px 15px 0' },
  body: { display: 'flex', alignItems: 'center', gap: 20, marginTop: 14 },
  chart: { display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 },
  compare: { fontSize: 12, color: COMPARE, whiteSpace: 'nowrap' },
  legendBox: { flex: 1, minWidth: 0 },
  score: { fontSize: 30, lineHeight: '36px' },
  ringWord: { fontSize: 12, lineHeight: '17px' },
  ringDegree: { fontSize: 14, lineHeight: '20px' },
  shares: { display: 'flex', flexDirection: 'column', gap: 14 },
  share: { display: 'flex', alignItems: 'center', gap: 6, fontSize: 12, color: argb(0xffdbdde3) },
  shareValue: { marginLeft: 'auto', color: '#ffffff', fontSize: 16 },
  sharePercent: { color: '#ffffff', fontSize: 12 },
} satisfies Record<string, CSSProperties>;

/**
 * The ranges meet without overlap: 90 belongs to the top band and 75 to the middle one. They are
 * display text only, so editing a limit here leaves the ring's colour and fill as they were.
 */
const SCORE_BANDS: readonly LegendEntry[] = [
  { color: BAND.green, word: '优秀', range: '得分≥90' },
  { color: BAND.gold, word: '良好', range: '75≤得分<90' },
  { color: BAND.red, word: '需关注', range: '得分<75' },
];

/**
 * The middle band has two conditions, loudness or more than an hour of snoring, so the loudness
 * figures alone don't tell which band a night falls in.
 */
const SNORE_BANDS: readonly LegendEntry[] = [
  { color: BAND.green, word: '轻度', range: '平均分贝<50dB' },
  { color: BAND.gold, word: '中度', range: '50~70dB或打鼾时长>1h' },
  { color: BAND.red, word: '重度', range: '平均分贝>70dB' },
];

/**
 * Lower limits are inclusive from the second band on: an AHI of 15 reads as the third band, not
 * the second.
 */
const OSA_BANDS: readonly LegendEntry[] = [
  { color: BAND.green, word: '正常', range: '0次/h<AHI<5次/h' },
  { color: BAND.blue, word: '轻度', range: '5次/h≤AHI<15次/h' },
  { color: BAND.gold, word: '中度', range: '15次/h≤AHI<30次/h' },
  { color: BAND.red, word: '重度', range: 'AHI≥30次/h' },
];

/**
 * A section without its own prefix gets the default wording for a comparison with the day before.
 * An omitted title colour is passed on as undefined, which leaves the choice to the card title.
 */
function Section(props: {
  title: string;
  titleColor?: number;
  chart: ReactNode;
  compare: string;
  comparePrefix?: string;
  side: ReactNode;
}): ReactNode {
  return (
    <div style={styles.section}>
      <CardTitle text={props.title} color={props.titleColor} />
      <div style={styles.body}>
        <div style={styles.chart}>
          {props.chart}
          <span style={styles.compare}>
            {props.comparePrefix ?? '较昨日：'}
            {props.compare}
          </span>
        </div>
        <div style={styles.legendBox}>{props.side}</div>
      </div>
    </div>
  );
}

export function ScoreSection({ values }: { values: VoiceCardValues }): ReactNode {
  const ring = values.rings.score;
  return (
    <Section
      title="呼吸健康评分"
      titleColor={0xfff3f3f3}
      chart={
        <ProgressRing color={ring.color} fill={ring.fill}>
          <span style={styles.score}>{values.score}</span>
        </ProgressRing>
      }
      compare={values.compared.score}
      side={<Legend entries={SCORE_BANDS} />}
    />
  );
}

/**
 * The order is a contract: entry i is shown with slice colour i and percentage i, so reordering
 * the names alone would mislabel the chart. The names also serve as React keys and must stay
 * distinct.
 */
const SHARE_NAMES = ['轻声占比', '大声占比', '超大声占比'] as const;

/**
 * Each listed percentage is rounded on its own while the chart gets the unrounded shares, so 33.4,
 * 33.3 and 33.3 are listed as 33 three times.
 */
export function ShareSection({ values }: { values: VoiceCardValues }): ReactNode {
  const [a, b, c] = values.percents;
  // The painter takes fractions, so 25 becomes 0.25. Keying the memo on the three numbers rather
  // than on their array keeps the same paint function when a new array holds equal values.
  const painter = useMemo(
    () => new SnorePercentChartPainter([a / 100, b / 100, c / 100]).paint,
    [a, b, c],
  );
  return (
    <Section
      title="鼾声响度占比"
      chart={<CanvasView painter={painter} width={160} height={160} />}
      comparePrefix="打鼾时长-较昨日："
      compare={values.compared.snoreTime}
      side={
        <div style={styles.shares}>
          {SHARE_NAMES.map((name, i) => (
            <div key={name} style={styles.share}>
              <Chip color={SLICE_COLORS[i] ?? BAND.green} />
              {name}
              <span style={styles.shareValue}>
                {Math.round(values.percents[i] ?? 0)}
                <span style={styles.sharePercent}>%</span>
              </span>
            </div>
          ))}
        </div>
      }
    />
  );
}

export function DegreeSection(props: {
  kind: 'snore' | 'osa';
  values: VoiceCardValues;
}): ReactNode {
  const { values } = props;
  // This one flag picks the title, ring, words, comparison and legend. A further kind would need a
  // choice at each of those places, since anything but 'snore' is treated as the pause analysis.
  const snore = props.kind === 'snore';
  const ring = snore ? values.rings.snore : values.rings.osa;
  return (
    <Section
      title={snore ? '打鼾程度分析' : '呼吸暂停分析'}
      chart={
        <ProgressRing color={ring.color} fill={ring.fill}>
          <span style={styles.ringWord}>{snore ? '打鼾程度' : '呼吸暂停'}</span>
          <span style={styles.ringDegree}>{snore ? values.snoreDegree : values.osaDegree}</span>
        </ProgressRing>
      }
      compare={snore ? values.compared.loudness : values.compared.ahi}
      side={<Legend entries={snore ? SNORE_BANDS : OSA_BANDS} />}
    />
  );
}
