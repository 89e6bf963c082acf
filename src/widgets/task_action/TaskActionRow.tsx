/*
 * Renders one row from its two props, without state: a narrow star column beside a text column
 * that stacks the name over the action.
 */
import type { CSSProperties, ReactNode } from 'react';
import { VexloAssetsImage } from '../VexloAssetsImage';

/**
 * The text column's minWidth of 0 lets it shrink below its content's natural width, and the star's
 * lineHeight of 0 keeps text-line spacing from adding height around the image.
 */
const styles = {
  row: { display: 'flex', gap: 6 },
  star: { paddingTop: 6, lineHeight: 0 },
  text: { flex: 1, minWidth: 0 },
  name: { color: 'rgba(51,51,51,0.5)', fontSize: 14, fontWeight: 400 },
  action: { marginTop: 6, color: '#333', fontSize: 14, fontWeight: 400 },
} satisfies Record<string, CSSProperties>;

/** One step of a plan task: a star, the step's name (dimmed) and what to do. */
export function TaskActionRow({ name, action }: { name: string; action: string }): ReactNode {
  return (
    <div style={styles.row}>
      <span style={styles.star}>
        <VexloAssetsImage path="images/icon_task_star.png" width={8} />
      </span>
      <div style={styles.text}>
        <div style={styles.name}>{name}</div>
        <div style={styles.action}>{action}</div>
      </div>
    </div>
  );
}
