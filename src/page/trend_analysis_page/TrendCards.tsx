/*
 * Shows the trend results as text only, without charts. Two tables pair each title with the names
 * of state fields, and the component walks them and prints what the controller's state holds under
 * those names. A new answer replaces the texts in the state, so the tables stay fixed and only the
 * looked-up values change.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../platform/state';
import { cardStyle, REPORT_COLORS, text } from '../../widgets/reportTheme';
import { TrendAnalysisPageLogic } from './TrendAnalysisPageLogic';
import type { TrendAnalysisPageState } from './TrendAnalysisPageState';

const styles = {
  card: { ...cardStyle(24, '14px 17px 0'), padding: '15px 13px 20px' },
  title: text(0xffffffff, 22),
  line: text(0xffffffff, 14, { marginTop: 12, lineHeight: 1.5, whiteSpace: 'pre-wrap' }),
  heading: text(REPORT_COLORS.marker, 16, { marginTop: 16 }),
} satisfies Record<string, CSSProperties>;

/**
 * `Line` below maps every key whose value is a string to itself and the others to `never`. A table
 * entry that names a number, a chart or a misspelt field therefore fails to compile.
 */
type State = TrendAnalysisPageState;
/** The state's texts. */
type Line = { [K in keyof State]: State[K] extends string ? K : never }[keyof State];

/** What each card says, by its title: the average sentences and verdicts it reads. */
const CARDS: readonly [string, readonly Line[]][] = [
  ['规律性分析', ['bedtimeSentence', 'wakeTimeSentence', 'chronotype', 'regularity']],
  ['睡眠质量分析', ['efficiencySentence', 'durationSentence', 'deepSleepSentence']],
  ['失眠风险评估', ['latencySentence', 'wakeInSleepSentence']],
  ['呼吸健康分析', ['snoreDurationSentence', 'snoreDbSentence', 'ahiSentence']],
];

/**
 * Shown in this order, and only when there is advice.
 */
const ADVICE: readonly [string, Line][] = [
  ['运动', 'exerciseAdvice'],
  ['饮食', 'dietAdvice'],
  ['生活方式', 'lifestyleAdvice'],
  ['自我管理', 'selfManagementAdvice'],
];

/** The trends as plain cards: each card's sentences and verdicts, then the advice. */
export function TrendCards({ pageName }: { pageName: string }): ReactNode {
  // `exerciseAdvice` stands for all four advice texts below: if it is empty, the card shows
  // `adviceEmptyText` instead of the four sections.
  const { state } = useController(TrendAnalysisPageLogic, pageName);
  return (
    <>
      {CARDS.map(([title, lines]) => (
        <section key={title} style={styles.card} aria-label={title}>
          <div style={styles.title}>{title}</div>
          {lines.map((line) => (
            <div key={line} style={styles.line}>
              {state[line]}
            </div>
          ))}
        </section>
      ))}
      <section style={styles.card} aria-label="健康建议">
        <div style={styles.title}>健康建议</div>
        {state.exerciseAdvice === '' ? (
          <div style={styles.line}>{state.adviceEmptyText}</div>
        ) : (
          ADVICE.map(([heading, line]) => (
            <div key={line}>
              <div style={styles.heading}>{heading}</div>
              <div style={styles.line}>{state[line]}</div>
            </div>
          ))
        )}
      </section>
    </>
  );
}
