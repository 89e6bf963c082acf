/*
 * Runs the six-question test as a sequence of sliding cards. `SleepQualityPage` holds what belongs
 * to the run, the answers and the guard against a second submit, while `SleepQualityView` holds
 * what is on screen: the current question, the lit option and the card sliding out. A tap goes
 * from the card to the view, which writes the answer to the logic first and then lights it. After
 * the last question the view calls `submit`, which reads the score from the logic and replaces the
 * page.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { pageContainer } from '../../platform/container';
import { print } from '../../platform/log';
import { registry } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { assetUrl } from '../../utils/assetUrl';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { ONBOARDING_COLORS, safeArea, useHeightScale } from '../guide_page/onboardingStyle';
import { PayTestLogic, QUESTION_COUNT } from './logic';
import { progressText, QUESTIONS } from './questions';
import './pay_test.css';

/** How long a change of question slides. */
export const SLIDE_MS = 500;
const BLUE = argb(ONBOARDING_COLORS.blue);
/**
 * Keeps the red, green and blue bits and sets the alpha byte to 0x1a, 26 of 255, or about a tenth
 * opaque.
 */
const PALE_BLUE = argb((ONBOARDING_COLORS.blue & 0xffffff) | 0x1a000000);

const styles = {
  page: {
    ...safeArea,
    background: `#0b1240 url("${assetUrl('images/guide_bg.png')}") center / cover no-repeat`,
  },
  heading: { display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 700 },
  progress: { display: 'flex', alignItems: 'center', gap: 10, margin: '0 24px' },
  bar: { flex: 1, height: 6, borderRadius: 3, background: 'rgba(255,255,255,0.25)' },
  percent: { width: 44, textAlign: 'right', fontSize: 14 },
  card: {
    background: '#fff',
    color: '#000',
    borderRadius: 20,
    padding: '22px 18px 20px',
    position: 'relative',
  },
  flag: { position: 'absolute', top: 0, right: 14 },
  option: {
    display: 'block',
    width: '100%',
    height: 46,
    border: 0,
    borderRadius: 23,
    fontSize: 15,
    marginTop: 12,
  },
  buttons: { display: 'flex', gap: 14, marginTop: 24 },
  button: {
    flex: 1,
    height: 46,
    border: 0,
    borderRadius: 23,
    fontSize: 16,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
} satisfies Record<string, CSSProperties>;

/**
 * Colors both the options and the buttons; "上一题" takes the unselected look and the forward button
 * the selected one.
 */
const pill = (selected: boolean): CSSProperties =>
  selected ? { background: BLUE, color: '#fff' } : { background: PALE_BLUE, color: '#000' };

/** The test page of one run of the sleep-quality test, under the onboarding's page name. */
export class SleepQualityPage {
  /**
   * Serves as the tag of the controller in the registry and is handed on to the score page.
   */
  readonly pageName: string;
  readonly logic: PayTestLogic;
  /**
   * Set before the replacement starts, so a second tap while the score page is still opening does
   * not push it again.
   */
  #submitted = false;

  constructor({ pageName }: { pageName: string }) {
    this.pageName = pageName;
    // An earlier test under this name still open keeps its controller, answers and all.
    this.logic = registry.put(PayTestLogic, new PayTestLogic(), { tag: pageName });
  }

  /** Replaces the test by its score page, once. */
  submit(): void {
    // Undefined while an answer is missing, for example when a reused controller has gaps; a score
    // of 0 is valid, hence the comparison with undefined rather than a truth test.
    const score = this.logic.calcuteScore();
    if (score === undefined || this.#submitted) return;
    this.#submitted = true;
    const args = new Map<string, string | number>([
      ['pageName', this.pageName],
      ['score', score],
    ]);
    // The returned promise is not awaited; a rejection is only logged.
    pageContainer
      .pushReplacement('QuestionScorePage', args)
      .catch((e: unknown) => print(`QuestionScorePage: ${String(e)}`));
  }
}

interface CardProps {
  index: number;
  /**
   * Null lights no option, whatever the logic has stored for the question.
   */
  selectedOption: number | null;
  scale: number;
  /**
   * The three handlers are optional because the card sliding out is drawn without them.
   */
  onSelect?: (option: number) => void;
  onPrevious?: () => void;
  onNext?: () => void;
}

/** The white card of one question: its text, its four options and the buttons. */
function QuestionCard({ index, selectedOption, scale: s, ...on }: CardProps): ReactNode {
  // An index outside the list draws nothing.
  const question = QUESTIONS[index];
  if (!question) return null;
  const last = index === QUESTION_COUNT - 1;
  return (
    <div style={styles.card}>
      <span style={styles.flag}>
        <VexloAssetsImage path="images/question_flag.png" width={34} height={40} />
      </span>
      <div style={{ fontSize: 18 * s, lineHeight: 1.5, fontWeight: 600, paddingRight: 40 }}>
        {`${index + 1}. ${question.text}`}
      </div>
      <div role="radiogroup" style={{ marginTop: 8 * s }}>
        {question.options.map((label, i) => (
          <button
            key={i}
            type="button"
            role="radio"
            aria-checked={selectedOption === i}
            style={{ ...styles.option, ...pill(selectedOption === i) }}
            onClick={() => on.onSelect?.(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ ...styles.buttons, marginTop: 24 * s }}>
        {index > 0 && (
          <button
            type="button"
            style={{ ...styles.button, ...pill(false) }}
            onClick={on.onPrevious}
          >
            上一题
          </button>
        )}
        <button type="button" style={{ ...styles.button, ...pill(true) }} onClick={on.onNext}>
          {last ? '提交' : '下一题'}
          {index === 0 && (
            <VexloAssetsImage path="images/question_right_arrow.png" width={16} height={16} />
          )}
        </button>
      </div>
    </div>
  );
}

/**
 * One question at a time. A tap on an option answers the question; "下一题"
 * moves on only from an answered question, "上一题" discards the answer of
 * the question it leaves, and "提交" opens the score page.
 */
export function SleepQualityView({ page }: { page: SleepQualityPage }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const s = useHeightScale(box);
  // Starts at the first question even if the controller was kept from an earlier test and already
  // has answers.
  const [currentIndex, setCurrentIndex] = useState(0);
  // Only what is lit on screen; whether the test may move on is decided by the logic's answers, so
  // the two can differ after going back.
  const [selectedOption, setSelectedOption] = useState<number | null>(null);
  // The card sliding out, until its slide ends.
  const [leaving, setLeaving] = useState<{ index: number; key: number } | null>(null);
  // Numbers the slides so that each leaving card gets a key of its own. A second move within 500
  // ms then mounts a new element, and its animation starts from the beginning.
  const slides = useRef(0);
  const logic = page.logic;

  // Each move sets a new `leaving` object, so the cleanup cancels the previous timer and the
  // newest card gets its full slide time. The cleanup also stops the timer when the view unmounts.
  useEffect(() => {
    if (!leaving) return;
    const t = setTimeout(() => setLeaving(null), SLIDE_MS);
    return () => clearTimeout(t);
  }, [leaving]);

  // `currentIndex` still holds the question being left here, as the state set below only shows in
  // the next render. The lit option is cleared in both directions.
  const moveTo = (index: number) => {
    setLeaving({ index: currentIndex, key: ++slides.current });
    setCurrentIndex(index);
    setSelectedOption(null);
  };
  const select = (option: number) => {
    logic.answer(currentIndex, option);
    setSelectedOption(option);
  };
  // An unanswered question makes the tap do nothing. On index 5, the last of six, the test is
  // submitted; below that the next card slides in.
  const next = () => {
    if (!logic.isAnswered(currentIndex)) return;
    if (currentIndex === QUESTION_COUNT - 1) page.submit();
    else moveTo(currentIndex + 1);
  };
  // Leaving index 3 resets `answers[3]` to -1 and shows index 2, whose answer stays stored. The
  // button is drawn only from index 1 on, so the new index cannot fall below 0.
  const previous = () => {
    logic.discard(currentIndex);
    moveTo(currentIndex - 1);
  };

  // Counts the question on screen as done: 1/6 of the bar at the first question and the full bar
  // at the last, before it is answered.
  const fraction = (currentIndex + 1) / QUESTION_COUNT;
  return (
    <div ref={box} style={styles.page}>
      <div style={{ ...styles.heading, fontSize: 26 * s, margin: `${36 * s}px 0 ${22 * s}px` }}>
        睡眠质量测试
        <VexloAssetsImage path="images/question_zzz.png" width={36 * s} height={36 * s} />
      </div>
      <div style={styles.progress}>
        <div style={styles.bar}>
          <div
            style={{
              width: `${fraction * 100}%`,
              height: '100%',
              borderRadius: 3,
              background: argb(ONBOARDING_COLORS.gold),
            }}
          />
        </div>
        <span style={styles.percent} data-testid="progress">
          {progressText(currentIndex)}
        </span>
      </div>
      <div className="umx-question-slot" style={{ margin: `${20 * s}px 16px 0` }}>
        <div key={currentIndex} className={leaving ? 'umx-question-card-in' : undefined}>
          <QuestionCard
            index={currentIndex}
            selectedOption={selectedOption}
            scale={s}
            onSelect={select}
            onPrevious={previous}
            onNext={next}
          />
        </div>
        {leaving && (
          <div key={`out${leaving.key}`} className="umx-question-card-out" aria-hidden inert>
            <QuestionCard index={leaving.index} selectedOption={null} scale={s} />
          </div>
        )}
      </div>
    </div>
  );
}
