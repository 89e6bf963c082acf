import { memo, useCallback, useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import type { Observable } from '../../platform/state';

/** The chosen option (counted from 0) of each item; null while unanswered. */
export type Answers = Observable<readonly (number | null)[]>;

export const QUESTION_COLORS = { header: '#c5e1a5', body: '#eeeeee', tick: '#1e6ff0' } as const;

const styles = {
  card: { borderRadius: 8, overflow: 'hidden', margin: '0 0 16px' },
  header: {
    margin: 0,
    padding: '10px 14px',
    fontSize: 20,
    fontWeight: 400,
    lineHeight: 1.4,
    color: '#000',
  },
  body: { padding: '4px 0' },
  row: {
    display: 'flex',
    alignItems: 'center',
    gap: 12,
    minHeight: 48,
    padding: '4px 14px',
    fontSize: 18,
    color: '#000',
    cursor: 'pointer',
  },
  option: { flex: 1 },
  box: {
    flex: 'none',
    width: 20,
    height: 20,
    margin: 0,
    accentColor: QUESTION_COLORS.tick,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** The answer of one item, re-read only when it changes. */
function useAnswer(answers: Answers, index: number): number | null {
  const subscribe = useCallback((l: () => void) => answers.subscribe(l), [answers]);
  const read = useCallback(() => answers.value[index] ?? null, [answers, index]);
  return useSyncExternalStore(subscribe, read, read);
}

/**
 * A single-choice question: the question over one check-box row per option.
 * A row is ticked when it is the item's answer; a tap on another row
 * changes the answer, a tap on the ticked row leaves it (an answer is never
 * cleared). Every answer goes to `onAnswer` with the card's group number.
 */
export const QuestionWidget = memo(function QuestionWidget(props: {
  question: string;
  options: readonly string[];
  questionIndex: number;
  firstNumber: number;
  answers: Answers;
  onAnswer: (firstNumber: number, questionIndex: number, option: number) => void;
  headerColor?: string;
  bodyColor?: string;
}): ReactNode {
  const { questionIndex, firstNumber, onAnswer } = props;
  const answer = useAnswer(props.answers, questionIndex);
  return (
    <div style={styles.card} role="group" aria-label={props.question}>
      <p style={{ ...styles.header, background: props.headerColor ?? QUESTION_COLORS.header }}>
        {props.question}
      </p>
      <div style={{ ...styles.body, background: props.bodyColor ?? QUESTION_COLORS.body }}>
        {props.options.map((option, i) => (
          <label key={i} style={styles.row}>
            <span style={styles.option}>{option}</span>
            <input
              type="checkbox"
              style={styles.box}
              checked={answer === i}
              onChange={() => {
                if (answer !== i) onAnswer(firstNumber, questionIndex, i);
              }}
            />
          </label>
        ))}
      </div>
    </div>
  );
});
