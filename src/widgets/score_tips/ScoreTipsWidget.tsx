import type { CSSProperties, ReactNode } from 'react';
import { showBottomSheet } from '../../platform/ui';
import { CloseRow, explanationStyles } from './explanationSheet';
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
  sheet: { ...explanationStyles.sheet, maxHeight: '75vh', overflowY: 'auto' },
  heading: { color: '#fff', fontSize: 20, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' },
} satisfies Record<string, CSSProperties>;

/** The body of the sheet that explains one metric of the report. */
export function ScoreTipsWidget({ title, level, onClose }: ScoreTipsWidgetProps): ReactNode {
  return (
    <div style={styles.sheet} data-testid="score-tips">
      <CloseRow onClose={onClose} />
      <div style={explanationStyles.column}>
        <div style={explanationStyles.box}>
          <div style={styles.heading}>{`${title}:  ${level}`}</div>
          <div style={explanationStyles.body}>{scoreTipsText(title)}</div>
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
