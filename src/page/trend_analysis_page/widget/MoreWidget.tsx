import type { CSSProperties, ReactNode } from 'react';
import { showBottomSheet } from '../../../platform/ui';
import { CloseRow, explanationStyles } from '../../../widgets/score_tips/explanationSheet';
import { MORE_SECTIONS, moreTexts } from './moreTipTexts';

const styles = {
  panel: {
    ...explanationStyles.sheet,
    height: '75vh',
    display: 'flex',
    flexDirection: 'column',
  },
  scroll: { flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' },
  heading: { color: '#fff', fontSize: 16 },
} satisfies Record<string, CSSProperties>;

/**
 * The explanation of one trend indicator: what it is and its healthy range,
 * then, by indicator, what a bad value leads to and what helps. The top row
 * with the close icon stays while the boxes scroll.
 */
export function MoreWidget({ title, onClose }: { title: string; onClose?: () => void }): ReactNode {
  const texts = moreTexts(title);
  return (
    <div style={styles.panel} data-testid="more-widget">
      <CloseRow onClose={onClose} />
      <div style={styles.scroll}>
        <div style={explanationStyles.column}>
          {MORE_SECTIONS.map(([key, heading]) =>
            key === 'description' || texts[key] !== '' ? (
              <section key={key} style={explanationStyles.box} aria-label={heading}>
                <div style={styles.heading}>{heading}</div>
                <div style={explanationStyles.body}>{texts[key]}</div>
              </section>
            ) : null,
          )}
        </div>
      </div>
    </div>
  );
}

/** Opens the explanation of the indicator `title` over the page. */
export function showMoreWidget(title: string): Promise<unknown> {
  return showBottomSheet((close) => <MoreWidget title={title} onClose={() => close()} />);
}
