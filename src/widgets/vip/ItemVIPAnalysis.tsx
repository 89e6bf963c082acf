/*
 * Renders a caption above a large value, with the unit nested in the value's span so that both
 * share one line.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../platform/ui/canvas';

/**
 * With whiteSpace pre, spaces inside the value or unit are kept and the line does not wrap.
 */
const styles = {
  box: { marginTop: 16, display: 'flex', flexDirection: 'column' },
  caption: { color: argb(0xccffffff), fontSize: 12 },
  value: { color: '#fff', fontSize: 20, marginTop: 4, whiteSpace: 'pre' },
  unit: { fontSize: 10 },
} satisfies Record<string, CSSProperties>;

/** One figure of the movement analysis: a caption over a value and its unit. */
export function ItemVIPAnalysis(props: {
  caption: string;
  /**
   * Goes through String, so 0 shows as "0" and null as "null", where React would render nothing
   * for null.
   */
  value: unknown;
  unit: string;
}): ReactNode {
  return (
    <div style={styles.box}>
      <span style={styles.caption}>{props.caption}</span>
      <span style={styles.value}>
        {String(props.value)}
        <span style={styles.unit}>{props.unit}</span>
      </span>
    </div>
  );
}
