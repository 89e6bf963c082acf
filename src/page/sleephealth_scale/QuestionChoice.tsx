import type { CSSProperties, ReactNode } from 'react';
import { useUpdates, type Controller } from '../../platform/state';
import { programmeStyles } from '../sleephealth_common/programmeTheme';
import type { ChoiceAnswers } from './ScaleLogic';
import './scale.css';

export interface ChoiceItem {
  readonly title: string;
  readonly options: readonly string[];
}

const styles = {
  card: { ...programmeStyles.card, padding: '12px 14px', margin: '12px 0' },
  title: { margin: '0 0 8px', color: '#000' },
  option: { display: 'flex', alignItems: 'center', gap: 8, padding: '6px 0' },
} satisfies Record<string, CSSProperties>;

/**
 * A single-choice card: its title, then one check box per option. The box
 * of the chosen option is ticked; a tap on any box chooses its option (a
 * chosen one stays chosen: an answer can be changed, not cleared).
 */
export function QuestionChoice(props: {
  logic: ChoiceAnswers & Controller;
  question: number;
  item: ChoiceItem;
  titleSize?: number;
  optionSize?: number;
}): ReactNode {
  const { logic, question, item, titleSize = 18, optionSize = 16 } = props;
  useUpdates(logic);
  const answer = logic.getAnswerParam(question);
  return (
    <div style={styles.card} role="group" aria-label={item.title}>
      <p style={{ ...styles.title, fontSize: titleSize }}>{item.title}</p>
      {item.options.map((option, i) => (
        <div key={i} style={{ ...styles.option, fontSize: optionSize }}>
          <input
            type="checkbox"
            className="umx-scale-check"
            aria-label={option}
            checked={answer === i + 1}
            onChange={() => logic.setAnswer(question, i + 1)}
          />
          <span>{option}</span>
        </div>
      ))}
    </div>
  );
}
