import type { CSSProperties, ReactNode } from 'react';
import { ChartBean } from '../../../entity/chart_bean';
import { useController } from '../../../platform/state';
import { argb } from '../../../platform/ui/canvas';
import { CorvaneShape } from '../../../widgets/CorvaneShape';
import { cardStyle, REPORT_COLORS, text } from '../../../widgets/reportTheme';
import { TrendAnalysisPageLogic } from '../TrendAnalysisPageLogic';
import type { TrendAnalysisPageState } from '../TrendAnalysisPageState';
import { CommonChartView } from './CommonChartView';
import { showMoreWidget } from './MoreWidget';

const styles = {
  title: text(0xffffffff, 22, { margin: '15px 0 0 13px' }),
  header: { display: 'flex', alignItems: 'center', margin: '24px 0 0 12px', paddingRight: 15 },
  marker: { lineHeight: 0 },
  name: text(0xffffffff, 16, { marginLeft: 9 }),
  legend: { marginLeft: 8, display: 'flex', flexDirection: 'column' },
  legendRow: { display: 'flex', alignItems: 'center', gap: 8, lineHeight: 0 },
  legendText: text(0xc7ffffff, 11, { lineHeight: 'normal' }),
  gap: { flex: 1 },
  more: {
    padding: 0,
    border: 0,
    background: 'none',
    color: argb(0xff2196f3),
    fontSize: 12,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  sentence: text(0xffffffff, 14, { margin: '15px 0 10px', textAlign: 'center', minHeight: 20 }),
} satisfies Record<string, CSSProperties>;

/** The rounded card of the trends, its content in one column. */
export function TrendCard(props: {
  /** The card's title; none for the advice card, which heads itself. */
  title?: string;
  margin: string;
  bottomInset: number;
  centred?: boolean;
  children: ReactNode;
}): ReactNode {
  const { title } = props;
  return (
    <section
      aria-label={title}
      style={{
        ...cardStyle(24, props.margin),
        paddingBottom: props.bottomInset,
        display: 'flex',
        flexDirection: 'column',
        alignItems: props.centred ? 'center' : 'stretch',
      }}
    >
      {title !== undefined && <div style={styles.title}>{title}</div>}
      {props.children}
    </section>
  );
}

/** The marker bar before a heading. */
export const MarkerBar = (): ReactNode => (
  <span style={styles.marker}>
    <CorvaneShape radius={3} width={6} height={16} color={REPORT_COLORS.marker} />
  </span>
);

/** What the bands of a chart mean, as coloured swatches. */
export type Legend = readonly (readonly [color: number, label: string])[];

export const UNHEALTHY: Legend = [[0x66f24040, '不健康区域']];
export const SEVERITY: Legend = [
  [0x666e36d7, '轻度'],
  [0x66f0bf36, '中度'],
  [0x66f24040, '重度'],
];

/**
 * One indicator of a card: its name with the legend of its bands and the
 * link to its explanation, its average sentence, and its chart.
 */
export function IndicatorSection(props: {
  pageName: string;
  name: string;
  sentence: string;
  series: ChartBean;
  legend?: Legend;
}): ReactNode {
  const { pageName, name, sentence, series, legend = UNHEALTHY } = props;
  return (
    <div data-testid={`indicator-${name}`}>
      <div style={styles.header}>
        <MarkerBar />
        <span style={styles.name}>{name}</span>
        <span style={styles.legend}>
          {legend.map(([color, label]) => (
            <span key={label} style={styles.legendRow}>
              <CorvaneShape radius={0} width={18} height={9} color={color} />
              <span style={styles.legendText}>{label}</span>
            </span>
          ))}
        </span>
        <span style={styles.gap} />
        <button
          type="button"
          aria-label={`查看更多${name}`}
          style={styles.more}
          onClick={() => void showMoreWidget(name)}
        >
          查看更多
        </button>
      </div>
      <div style={styles.sentence}>{sentence}</div>
      <CommonChartView series={series} pageName={pageName} />
    </div>
  );
}

type State = TrendAnalysisPageState;
type KeysOf<V> = { [K in keyof State]: State[K] extends V ? K : never }[keyof State];

/** An indicator of a card: its name, and the state's sentence and series of it. */
export type Indicator = readonly [
  name: string,
  sentence: KeysOf<string>,
  series: KeysOf<ChartBean>,
];

/** A card's indicators, one section each, read from the page's state at every update. */
export function IndicatorSections(props: {
  pageName: string;
  indicators: readonly Indicator[];
  legend?: Legend;
}): ReactNode {
  const { pageName, indicators, legend } = props;
  const { state } = useController(TrendAnalysisPageLogic, pageName);
  return indicators.map(([name, sentence, series]) => (
    <IndicatorSection
      key={name}
      pageName={pageName}
      name={name}
      sentence={state[sentence]}
      series={state[series]}
      legend={legend}
    />
  ));
}
