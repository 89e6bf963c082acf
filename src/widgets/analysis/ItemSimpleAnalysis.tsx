/*
 * Lays out a metric's title over its value line, using the styles and MetricValue it shares with
 * the badge cell, so both kinds keep the same spacing; it has no tap handler.
 */
import type { ReactNode } from 'react';
import type { SleepSimpleTemp } from '../../entity/sleep_simple_temp';
import { MetricValue, cellStyles } from './MetricValue';

export interface ItemSimpleAnalysisProps {
  metric: SleepSimpleTemp;
  pageName: string;
}

/** A metric cell without a verdict: its title over its value. */
export function ItemSimpleAnalysis({ metric }: ItemSimpleAnalysisProps): ReactNode {
  return (
    <div style={cellStyles.cell}>
      <div style={cellStyles.title}>{metric.title}</div>
      <div style={cellStyles.valueRow}>
        <MetricValue metric={metric} />
      </div>
    </div>
  );
}
