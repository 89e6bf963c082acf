/*
 * Lays out the night's snore figures in a grid of three columns, filled in source order. The row
 * functions turn the record, which may be null, into metrics. The first two rows go to one item
 * view and the third to another.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { SleepRecord } from '../../entity/sleep_record';
import { ItemBasicAnalysis } from '../analysis/ItemBasicAnalysis';
import { ItemSimpleAnalysis } from '../analysis/ItemSimpleAnalysis';
import { intiSnoreRow1, intiSnoreRow2, intiSnoreRow3 } from './snoreRows';

const styles = {
  table: {
    display: 'grid',
    gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
    padding: '0 0 0 20px',
  },
} satisfies Record<string, CSSProperties>;

/** The snore table: three rows of three figures of the night's snoring and breathing pauses. */
export function SnoreTable(props: { pageName: string; record: SleepRecord | null }): ReactNode {
  const { pageName, record } = props;
  // The order of the spread is the order on screen.
  const basic = [...intiSnoreRow1(record), ...intiSnoreRow2(record)];
  // An entry of this row may be empty. It still gets a blank cell, since the grid would otherwise
  // move the following figure one column to the left.
  const simple = intiSnoreRow3(record);
  return (
    <div style={styles.table}>
      {basic.map((metric) => (
        <ItemBasicAnalysis key={metric.title} metric={metric} pageName={pageName} />
      ))}
      {simple.map((metric, i) =>
        metric ? (
          <ItemSimpleAnalysis key={metric.title} metric={metric} pageName={pageName} />
        ) : (
          <div key={`empty-${i}`} />
        ),
      )}
    </div>
  );
}
