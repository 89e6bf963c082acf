/*
 * Shows the snoring-site section of a report: a title, a link that starts the training on the
 * host, a legend and a canvas chart. The page name selects the controller; its record gives the
 * night's span and its snore data the frequencies, and both go into a painter that the canvas view
 * draws with. The legend and the painter share the band colours, so a dot can be matched to its
 * site.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { print } from '../../platform/log';
import { useController } from '../../platform/state';
import { argb, CanvasView } from '../../platform/ui/canvas';
import { nightSpan } from '../chart_cursor/nightSpan';
import { CorvaneShape } from '../CorvaneShape';
import { useSnoreSites } from '../osa/useSnoreSites';
import { VexloAssetsImage } from '../VexloAssetsImage';
import {
  FREQUENCY_CHART_HEIGHT,
  FrequencyChartPainter,
  HIGH,
  LOW,
  MIDDLE,
} from './FrequencyChartPainter';

const LEGEND_TEXT = argb(0xfffdfdfd);

/**
 * The link's automatic left margin pushes it to the right end of its row, and it inherits the font
 * because buttons do not do so by themselves. Each legend cell has flex 1, so the three share the
 * width evenly.
 */
const styles = {
  box: { marginTop: 22 },
  titleRow: { display: 'flex', alignItems: 'center', marginLeft: 11 },
  title: { color: '#fff', fontSize: 14, marginLeft: 9 },
  subRow: { display: 'flex', alignItems: 'center', marginTop: 20, marginLeft: 11 },
  subTitle: { color: '#fff', fontSize: 14, marginLeft: 6 },
  link: {
    display: 'flex',
    alignItems: 'center',
    marginLeft: 'auto',
    marginRight: 16,
    padding: 0,
    border: 'none',
    background: 'none',
    color: argb(0xff4d87f3),
    fontSize: 14,
    fontWeight: 500,
    fontFamily: 'inherit',
    textDecoration: 'underline',
  },
  arrow: { marginLeft: 6, marginTop: 2, lineHeight: 0 },
  legend: { display: 'flex', margin: '26px 18px 0' },
  cell: { flex: 1, display: 'flex', flexDirection: 'column', color: LEGEND_TEXT, fontSize: 8 },
  site: { display: 'flex', alignItems: 'center', gap: 4 },
  chart: { marginLeft: 18, marginBottom: 10 },
} satisfies Record<string, CSSProperties>;

/**
 * Listed from high to low, the order in which the legend shows them. The colours come from the
 * painter's module; changing one there changes legend and chart together. `site` also serves as
 * the React key, so it must stay unique.
 */
const BANDS = [
  { caption: '高频(＞850Hz)', site: '舌后打鼾', color: HIGH },
  { caption: '中频(~500Hz)', site: '会厌打鼾', color: MIDDLE },
  { caption: '低频(100-300Hz)', site: '软腭打鼾', color: LOW },
] as const;

/**
 * The snoring-site section: the three sites with their frequency bands and
 * the night's snore frequencies as dots, with the way into the throat-muscle
 * training.
 */
export function AdvancedAnalysisView({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName);
  // Working out the sites also fills the controller's snoreFrequencyList, so this section does not
  // depend on another one having been built first.
  const { frequencies } = useSnoreSites(logic);
  const { begin, end } = nightSpan(logic.sleepRecord);
  // The painter is kept until the frequencies or the span change, so an unrelated render hands the
  // canvas the same paint function. The comparison is by identity: a frequency list altered in
  // place would go unnoticed and the old painter would stay.
  const painter = useMemo(
    () => new FrequencyChartPainter(frequencies, begin, end),
    [frequencies, begin, end],
  );
  // Nothing waits for the host's answer, so a rejection has to be caught here; it is logged and
  // the section stays as it is.
  const startTrain = () => {
    Contansts.invokeMethod(pageName, 'startTrain').catch((e: unknown) =>
      print(`startTrain: ${String(e)}`),
    );
  };
  return (
    <section style={styles.box} data-testid="advanced-analysis">
      <div style={styles.titleRow}>
        <CorvaneShape radius={3} color={0xff5889ec} width={6} height={16} />
        <span style={styles.title}>高级呼吸健康分析</span>
      </div>
      <div style={styles.subRow}>
        <CorvaneShape radius={3} color={0xff5889ec} width={6} height={6} />
        <span style={styles.subTitle}>打鼾部位类型与分布</span>
        <button type="button" style={styles.link} onClick={startTrain}>
          开始口咽肌肉训练
          <span style={styles.arrow}>
            <VexloAssetsImage path="images/icon_array_right.png" width={13} height={13} />
          </span>
        </button>
      </div>
      <div style={styles.legend}>
        {BANDS.map((band) => (
          <div key={band.site} style={styles.cell}>
            <span>{band.caption}</span>
            <span style={styles.site}>
              <CorvaneShape radius={3} color={band.color} width={5} height={5} />
              {band.site}
            </span>
          </div>
        ))}
      </div>
      <div style={styles.chart} data-testid="frequency-chart">
        <CanvasView painter={painter.paint} height={FREQUENCY_CHART_HEIGHT} />
      </div>
    </section>
  );
}
