import type { ReactNode } from 'react';
import { IndicatorSections, TrendCard, type Indicator } from './TrendCard';

const SLEEPLESS: readonly Indicator[] = [
  ['入睡时长', 'latencySentence', 'latencyChart'],
  ['睡中觉醒', 'wakeInSleepSentence', 'wakeInSleepChart'],
];

/** The third card of the trends: how long the user takes to fall asleep and lies awake. */
export function SleeplessAnalysisView({ pageName }: { pageName: string }): ReactNode {
  return (
    <TrendCard title="失眠风险评估" margin="14px 17px 0" bottomInset={30}>
      <IndicatorSections pageName={pageName} indicators={SLEEPLESS} />
    </TrendCard>
  );
}
