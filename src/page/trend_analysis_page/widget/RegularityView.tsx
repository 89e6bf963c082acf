/*
 * Builds the first trend card from the page's shared state. The controller found by `pageName`
 * supplies the two verdicts, while the bedtime and wake-up charts get only the page name and a
 * list of fields. A tap on a verdict hands its label and current value to `showScoreTips`.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../../platform/state';
import { argb } from '../../../platform/ui/canvas';
import { text } from '../../../widgets/reportTheme';
import { showScoreTips } from '../../../widgets/score_tips/ScoreTipsWidget';
import { VexloAssetsImage } from '../../../widgets/VexloAssetsImage';
import { TrendAnalysisPageLogic } from '../TrendAnalysisPageLogic';
import { IndicatorSections, TrendCard, type Indicator } from './TrendCard';

const styles = {
  types: { display: 'flex', justifyContent: 'center', alignItems: 'flex-start', marginTop: 23 },
  type: {
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    padding: 0,
    border: 0,
    background: 'none',
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  label: { display: 'flex', alignItems: 'center', gap: 2, paddingLeft: 12 },
  labelText: text(0xffa1a1a1, 14),
  value: text(0xffffffff, 21, { marginTop: 7 }),
  divider: { width: 0.5, height: 44, margin: '10px 28px 3px', background: argb(0xff4a4a4a) },
  remark: text(0xffcfcdd4, 12, { margin: '10px 16px 0', lineHeight: 1.5 }),
} satisfies Record<string, CSSProperties>;

/**
 * Each entry holds a label and two field names, not values, so the list can stay a constant
 * outside the component.
 */
const TIMES: readonly Indicator[] = [
  ['就寝', 'bedtimeSentence', 'bedtimeChart'],
  ['起床', 'wakeTimeSentence', 'wakeTimeChart'],
];

/** A verdict under its label; a tap explains it. */
function TypeColumn({ label, value }: { label: string; value: string }): ReactNode {
  // The whole column is one button, so the verdict reacts to a tap as well as the small icon. It
  // holds spans rather than divs because a button may contain only inline-level content. `void`
  // drops the result of the call, as nothing here waits for the tips to close.
  return (
    <button type="button" style={styles.type} onClick={() => void showScoreTips(label, value)}>
      <span style={styles.label}>
        <span style={styles.labelText}>{label}</span>
        <VexloAssetsImage path="images/score_tips.png" width={12} height={12} />
      </span>
      <span style={styles.value}>{value}</span>
    </button>
  );
}

/** The first card of the trends: when the user goes to bed and gets up, the sleep type and its regularity. */
export function RegularityView({ pageName }: { pageName: string }): ReactNode {
  // Both verdicts are passed on as they stand in the state; an empty one leaves its label with
  // nothing below it.
  const { state } = useController(TrendAnalysisPageLogic, pageName);
  return (
    <TrendCard title="规律性分析" margin="0 17px" bottomInset={20}>
      <IndicatorSections pageName={pageName} indicators={TIMES} />
      <div style={styles.types}>
        <TypeColumn label="睡眠节律" value={state.chronotype} />
        <span style={styles.divider} />
        <TypeColumn label="作息规律" value={state.regularity} />
      </div>
      <div style={styles.remark}>
        个人的生物钟决定了睡眠节律类型，没有好坏。稳定的作息规律是睡觉健康的关键基础，请保持规律的作息。
      </div>
    </TrendCard>
  );
}
