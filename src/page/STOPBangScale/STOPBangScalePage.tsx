/*
 * Shows the questionnaire and passes its answers to a STOPBangScaleLogic. The yes/no cards work on
 * the logic directly, while height and weight stay as text in the view's state until a submit.
 * Then `submitWith` converts both texts, stores them in the logic and commits all nine answers
 * together.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import type { PageStack } from '../../platform/container';
import { PROGRAMME_COLORS } from '../sleephealth_common/programmeTheme';
import { QuestionChoice } from '../sleephealth_scale/QuestionChoice';
import { ScalePage, ScaleScaffold } from '../sleephealth_scale/ScalePage';
import { readInt64, STOPBangScaleLogic } from './STOPBangScaleLogic';

/**
 * The order matters: the first option is stored as 1 (yes), the second as 2 (no).
 */
const YES_NO = ['是', '否'] as const;

/**
 * Keyed by question number. Items 5 and 6 have no entry because they are typed into measure
 * fields.
 */
const ITEMS: Record<number, string> = {
  1: '您睡觉时是否打鼾，且鼾声响亮（比说话声音大，或隔着关闭的门也能听到）？',
  2: '您白天是否经常感到疲倦、乏力或困倦？',
  3: '是否有人观察到您在睡眠中出现呼吸暂停？',
  4: '您是否患有高血压，或正在接受高血压治疗？',
  7: '您的年龄是否大于50岁？',
  8: '您的颈围是否大于40厘米？',
  9: '您的性别是否为男性？',
};

const styles = {
  row: { display: 'flex', alignItems: 'center', gap: 8, margin: '14px 0' },
  label: { flex: 'none', fontSize: 18, color: '#000' },
  field: {
    flex: 1,
    minWidth: 0,
    border: 0,
    borderBottom: `1px solid ${PROGRAMME_COLORS.blue}`,
    background: 'transparent',
    padding: '4px 2px',
    fontSize: 16,
    fontFamily: 'inherit',
    color: '#000',
    outline: 'none',
  },
  unit: { flex: 'none', fontSize: 18, color: '#000' },
} satisfies Record<string, CSSProperties>;

/** Only the digits of a typed or pasted text. */
const digitsOnly = (text: string): string => text.replace(/[^0-9]/g, '');

/**
 * A controlled input that filters before it reports: "17a5.-" reaches `onChange` as "175". No sign
 * or decimal point gets into the state, so `readInt64` meets only digits or an empty text.
 */
function MeasureField(props: {
  label: string;
  unit: string;
  hint: string;
  value: string;
  onChange(text: string): void;
}): ReactNode {
  return (
    <label style={styles.row}>
      <span style={styles.label}>{props.label}</span>
      <input
        className="umx-scale-field"
        style={styles.field}
        inputMode="numeric"
        placeholder={props.hint}
        value={props.value}
        onChange={(e) => props.onChange(digitsOnly(e.target.value))}
      />
      <span style={styles.unit}>{props.unit}</span>
    </label>
  );
}

/**
 * The STOP-Bang questionnaire: seven yes/no items, and the height and weight
 * typed as whole numbers (read when the answers are submitted).
 */
export class STOPBangScalePage extends ScalePage<STOPBangScaleLogic> {
  constructor(pageName: string, query: string, stack: PageStack) {
    super(pageName, query, stack, STOPBangScaleLogic, () => new STOPBangScaleLogic());
  }

  /** A tap on "提交答案" with the fields' texts. */
  submitWith(height: string, weight: string): boolean {
    // Must come before `commit`, because the logic's entries are built from the stored measures.
    // An empty field is stored as 0n, which counts as unanswered, and this also overwrites a value
    // left from an earlier submit.
    this.logic.setMeasures(readInt64(height), readInt64(weight));
    return this.logic.commit(this.query);
  }

  render(): ReactNode {
    return <STOPBangView page={this} />;
  }
}

function STOPBangView({ page }: { page: STOPBangScalePage }): ReactNode {
  // The fields belong to this page: a STOP-Bang page shown again starts with them empty.
  const [height, setHeight] = useState('');
  const [weight, setWeight] = useState('');
  // Builds the card of one yes/no item; it is called for 1 to 4 and 7 to 9, on either side of the
  // two measure fields.
  const card = (q: number) => (
    <QuestionChoice
      key={q}
      logic={page.logic}
      question={q}
      item={{ title: `${q}、${ITEMS[q] ?? ''}`, options: YES_NO }}
    />
  );
  return (
    <ScaleScaffold
      page={page}
      title="STOP-Bang睡眠呼吸暂停初筛量表"
      intro="本问卷用于评估您是否有患阻塞性睡眠呼吸暂停综合征的风险，请您依据实际情况，填写以下信息（大概用时1分钟）"
      onSubmit={() => page.submitWith(height, weight)}
    >
      {[1, 2, 3, 4].map(card)}
      <MeasureField
        label="5、您的身高"
        unit="厘米"
        hint="输入整数身高（厘米）"
        value={height}
        onChange={setHeight}
      />
      <MeasureField
        label="6、您的体重"
        unit="公斤"
        hint="输入整数体重（公斤）"
        value={weight}
        onChange={setWeight}
      />
      {[7, 8, 9].map(card)}
    </ScaleScaffold>
  );
}
