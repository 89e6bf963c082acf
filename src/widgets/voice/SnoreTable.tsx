import type { CSSProperties, ReactNode } from 'react';
import type { SleepRecord } from '../../entity/sleep_record';
import type { SleepSimpleTemp } from '../../entity/sleep_simple_temp';
import { intiSnoreRow1, intiSnoreRow2, intiSnoreRow3 } from './snoreRows';

const styles = {
  table: {
    display: 'grid',
    gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
    rowGap: 16,
    padding: '16px 15px 0',
    color: '#ffffff',
    fontSize: 12,
  },
} satisfies Record<string, CSSProperties>;

function Cell({ item }: { item: SleepSimpleTemp | null }): ReactNode {
  if (!item) return <div />;
  return (
    <div>
      <div>{item.title}</div>
      <div>
        {item.valueText ??
          `${item.value ?? ''}${item.value ? (item.unit ?? '') : ''}${item.value2 ?? ''}${item.unit2 ?? ''}`}
      </div>
    </div>
  );
}

/** The snore table: three rows of three figures of the night's snoring and breathing pauses. */
export function SnoreTable(props: { pageName: string; record: SleepRecord | null }): ReactNode {
  const cells = [
    ...intiSnoreRow1(props.record),
    ...intiSnoreRow2(props.record),
    ...intiSnoreRow3(props.record),
  ];
  return (
    <div style={styles.table}>
      {cells.map((c, i) => (
        <Cell key={c?.title ?? `empty-${i}`} item={c} />
      ))}
    </div>
  );
}
