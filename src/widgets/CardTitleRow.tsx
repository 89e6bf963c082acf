import type { CSSProperties, ReactNode } from 'react';
import { CorvaneShape } from './CorvaneShape';
import { REPORT_COLORS } from './reportTheme';

const styles = {
  row: { display: 'flex', alignItems: 'flex-start' },
  marker: { paddingLeft: 11, paddingTop: 26, lineHeight: 0 },
  title: { paddingLeft: 7, paddingTop: 24, color: '#fff', fontSize: 14, lineHeight: '20px' },
  gap: { flex: 1 },
  link: {
    paddingTop: 28,
    paddingRight: 16,
    color: 'rgba(255,255,255,0.7)',
    fontSize: 12,
    lineHeight: '17px',
    background: 'none',
    border: 'none',
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/**
 * The head of a report card: the blue marker bar, the title and, at the
 * right end, a note or a link.
 */
export function CardTitleRow(props: {
  title: string;
  /** Text at the right end. */
  trailing?: string;
  /** Makes the trailing text a link. */
  onTrailing?: () => void;
  trailingStyle?: CSSProperties;
}): ReactNode {
  const { title, trailing, onTrailing } = props;
  const trailingStyle = { ...styles.link, fontSize: 12, ...props.trailingStyle };
  return (
    <div style={styles.row}>
      <span style={styles.marker}>
        <CorvaneShape radius={3} width={6} height={16} color={REPORT_COLORS.marker} />
      </span>
      <span style={styles.title}>{title}</span>
      <span style={styles.gap} />
      {trailing !== undefined &&
        (onTrailing ? (
          <button type="button" style={trailingStyle} onClick={onTrailing}>
            {trailing}
          </button>
        ) : (
          <span style={trailingStyle}>{trailing}</span>
        ))}
    </div>
  );
}
