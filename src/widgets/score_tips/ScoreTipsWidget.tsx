import type { CSSProperties, ReactNode } from 'react';
import { showBottomSheet } from '../../platform/ui';
import { argb } from '../../platform/ui/canvas';
import { VexloAssetsImage } from '../VexloAssetsImage';
import { scoreTipsText } from './scoreTipsTexts';

export interface ScoreTipsWidgetProps {
  /** Picks the explanation and begins the heading. */
  title: string;
  /** Shown after the title: a verdict, a value with its unit, or empty. */
  level: string;
  /** Closes the sheet the widget is shown in. */
  onClose?: () => void;
}

const styles = {
  sheet: {
    maxHeight: '75vh',
    overflowY: 'auto',
    width: '100%',
    background: argb(0xff141724),
  },
  topRow: { display: 'flex', justifyContent: 'flex-end', paddingRight: 10 },
  close: { padding: 0, border: 'none', background: 'none', lineHeight: 0, cursor: 'pointer' },
  below: { padding: '8px 0 88px' },
  card: {
    margin: '7px 12px 0',
    padding: '18px 20px 0',
    borderRadius: 20,
    background: argb(0xff1c1f2d),
  },
  heading: { color: '#fff', fontSize: 20, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
  body: {
    marginTop: 5,
    paddingBottom: 7,
    color: argb(0xffcbcdd2),
    fontSize: 14,
    lineHeight: 1.5,
    whiteSpace: 'pre-wrap',
  },
} satisfies Record<string, CSSProperties>;

/** The body of the sheet that explains one metric of the report. */
export function ScoreTipsWidget({ title, level, onClose }: ScoreTipsWidgetProps): ReactNode {
  return (
    <div style={styles.sheet} data-testid="score-tips">
      <div style={styles.topRow}>
        <button type="button" aria-label="关闭" style={styles.close} onClick={onClose}>
          <VexloAssetsImage path="images/btn_close_windows.png" width={22} height={22} />
        </button>
      </div>
      <div style={styles.below}>
        <div style={styles.card}>
          <div style={styles.heading}>{`${title}:  ${level}`}</div>
          <div style={styles.body}>{scoreTipsText(title)}</div>
        </div>
      </div>
    </div>
  );
}

/** Opens the explanation of `title` in a bottom sheet; the caller need not wait for it. */
export function showScoreTips(title: string, level: string): Promise<unknown> {
  return showBottomSheet((close) => (
    <ScoreTipsWidget title={title} level={level} onClose={() => close()} />
  ));
}
