/*
 * Draws one bean as a vertical stack: an icon slot, a grey title, and a line of figures aligned on
 * their baseline. An empty string in the bean means that part is left out, so the cough-count
 * cell, whose value is '', shows only its small unit text.
 */
import type { CSSProperties, ReactNode } from 'react';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import type { DataAnalysisBean } from './coughResult';

const styles = {
  cell: {
    flex: 1,
    minWidth: 0,
    padding: '14px 16px',
    display: 'flex',
    flexDirection: 'column',
    gap: 6,
  },
  icon: { width: 18, height: 18, lineHeight: 0 },
  title: { fontSize: 13, color: '#9e9e9e' },
  figures: { display: 'flex', alignItems: 'baseline', gap: 4 },
  value: { fontSize: 24, fontWeight: 700 },
  unit: { fontSize: 12 },
} satisfies Record<string, CSSProperties>;

/** One cell of the cough result's table: a picture, a title, and the figure with its unit. */
export function ItemBasicAnalysis({ bean }: { bean: DataAnalysisBean }): ReactNode {
  // The icon's 18px slot stays even when the path is empty, so the title keeps its place.
  return (
    <div style={styles.cell}>
      <span style={styles.icon}>
        {bean.icon !== '' && <VexloAssetsImage path={bean.icon} width={18} height={18} />}
      </span>
      <span style={styles.title}>{bean.title}</span>
      <span style={styles.figures}>
        {bean.value !== '' && <span style={styles.value}>{bean.value}</span>}
        {bean.unit !== '' && <span style={styles.unit}>{bean.unit}</span>}
      </span>
    </div>
  );
}
