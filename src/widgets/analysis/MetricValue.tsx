import type { CSSProperties, ReactNode } from 'react';

/** What a metric cell shows as its value: a text alone, or up to two numbers with their units. */
export interface MetricValueParts {
  value: string | null;
  value2: string | null;
  unit: string | null;
  unit2: string | null;
  valueText: string | null;
}

const styles = {
  line: { color: '#fff', whiteSpace: 'nowrap', lineHeight: 1.2 },
  big: { fontSize: 20 },
  number: { fontSize: 20, letterSpacing: 1 },
  unit: { fontSize: 10 },
} satisfies Record<string, CSSProperties>;

/** The value line of a metric cell. A unit after an empty first value is not drawn. */
export function MetricValue({ metric }: { metric: MetricValueParts }): ReactNode {
  const valueText = metric.valueText ?? '';
  if (valueText !== '') {
    return (
      <span style={{ ...styles.line, ...styles.big }} data-testid="metric-value">
        {valueText}
      </span>
    );
  }
  const value = metric.value ?? '';
  return (
    <span style={styles.line} data-testid="metric-value">
      <span style={styles.number}>{value}</span>
      {value !== '' && <span style={styles.unit}>{metric.unit ?? ''}</span>}
      <span style={styles.big}>{metric.value2 ?? ''}</span>
      <span style={styles.unit}>{metric.unit2 ?? ''}</span>
    </span>
  );
}

export const cellStyles = {
  cell: { paddingTop: 16, minWidth: 0 },
  title: {
    display: 'flex',
    alignItems: 'flex-start',
    color: 'rgba(255,255,255,0.6)',
    fontSize: 12,
    lineHeight: 1.3,
  },
  valueRow: { display: 'flex', alignItems: 'center', marginTop: 5 },
} satisfies Record<string, CSSProperties>;
