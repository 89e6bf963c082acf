/*
 * Lays out the sleep quality card by handing a fixed list of three indicators and the page name to
 * the shared sections; it reads no state itself.
 */
import type { ReactNode } from 'react';
import { IndicatorSections, TrendCard, type Indicator } from './TrendCard';

const QUALITY: readonly Indicator[] = [
  ['睡眠效率', 'efficiencySentence', 'efficiencyChart'],
  ['睡眠时长', 'durationSentence', 'durationChart'],
  ['深睡时长', 'deepSleepSentence', 'deepSleepChart'],
];

/** The second card of the trends: how well the user slept. */
export function SleepAnalysisView({ pageName }: { pageName: string }): ReactNode {
  return (
    <TrendCard title="睡眠质量分析" margin="14px 17px 0" bottomInset={20}>
      <IndicatorSections pageName={pageName} indicators={QUALITY} />
    </TrendCard>
  );
}
