import type { ReactNode } from 'react';
import { IndicatorSections, SEVERITY, TrendCard, type Indicator } from './TrendCard';

const BREATHING: readonly Indicator[] = [
  ['打鼾时长', 'snoreDurationSentence', 'snoreDurationChart'],
  ['鼾声分贝', 'snoreDbSentence', 'snoreDbChart'],
  ['呼吸暂停指数', 'ahiSentence', 'ahiChart'],
];

/** The fourth card of the trends: snoring and breathing pauses, each with the three severities. */
export function SnoreAnalysisView({ pageName }: { pageName: string }): ReactNode {
  return (
    <TrendCard title="呼吸健康分析" margin="14px 17px 0" bottomInset={30}>
      <IndicatorSections pageName={pageName} indicators={BREATHING} legend={SEVERITY} />
    </TrendCard>
  );
}
