/*
 * Shows either four advice sections or a single message, depending on the page state found by
 * `pageName`. The list of sections pairs each heading with the state field that holds its text,
 * and the component reads those fields while rendering.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../../platform/state';
import { argb } from '../../../platform/ui/canvas';
import { text } from '../../../widgets/reportTheme';
import { TrendAnalysisPageLogic } from '../TrendAnalysisPageLogic';
import type { TrendAnalysisPageState } from '../TrendAnalysisPageState';
import { MarkerBar, TrendCard } from './TrendCard';

/**
 * Shared by the advice texts and the message shown in their place; `pre-wrap` keeps the line
 * breaks and spaces within them.
 */
const body = text(0xffdedde1, 14, {
  margin: '9px 0 5px 13px',
  lineHeight: 1.5,
  whiteSpace: 'pre-wrap',
});

const styles = {
  header: { display: 'flex', alignItems: 'center', alignSelf: 'stretch', margin: '19px 0 0 15px' },
  heading: text(0xffffffff, 16, { marginLeft: 9 }),
  message: { ...body, alignSelf: 'stretch' },
  section: {
    alignSelf: 'stretch',
    margin: '7px 17px 0',
    borderRadius: 20,
    background: argb(0x33313131),
  },
  sectionHeading: text(0xffffffff, 16, { margin: '9px 0 0 13px' }),
  text: body,
} satisfies Record<string, CSSProperties>;

/**
 * The type admits only state fields whose name ends in `Advice`, so `adviceEmptyText` cannot slip
 * in as a section.
 */
const SECTIONS: readonly [string, keyof TrendAnalysisPageState & `${string}Advice`][] = [
  ['运动', 'exerciseAdvice'],
  ['饮食', 'dietAdvice'],
  ['生活方式', 'lifestyleAdvice'],
  ['自我管理', 'selfManagementAdvice'],
];

/** The last card of the trends: the advice for the period, or why there is none. */
export function SleepHealthAdvice({ pageName }: { pageName: string }): ReactNode {
  const { state } = useController(TrendAnalysisPageLogic, pageName);
  // The exercise text alone decides for all four: when it is empty the message replaces every
  // section, and when it is filled the other three appear even if their own text is empty.
  return (
    <TrendCard margin="14px 17px 0" bottomInset={30} centred>
      <div style={styles.header} aria-label="健康建议" role="heading" aria-level={2}>
        <MarkerBar />
        <span style={styles.heading}>健康建议</span>
      </div>
      {state.exerciseAdvice === '' ? (
        <div style={styles.message}>{state.adviceEmptyText}</div>
      ) : (
        SECTIONS.map(([heading, field]) => (
          <div key={field} style={styles.section}>
            <div style={styles.sectionHeading}>{heading}</div>
            <div style={styles.text}>{state[field]}</div>
          </div>
        ))
      )}
    </TrendCard>
  );
}
