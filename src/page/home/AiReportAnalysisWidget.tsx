/*
 * Draws the AI assistant's card: a greeting, a line with running dots, a short description and a
 * button. A tap stores the record's login id in the shared user state, then either opens the
 * analysis or shows a dialog with the reason why there is none. The dots run on their own timer
 * and touch neither the controller nor the tap.
 */
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { userState } from '../../common/userState';
import { useController } from '../../platform/state';
import { showDialog } from '../../platform/ui';
import { argb } from '../../platform/ui/canvas';
import { LottieView } from '../../platform/ui/views';
import { cardStyle, REPORT_COLORS } from '../../widgets/reportTheme';
import { openAiAnalysis } from './openAiAnalysis';
import { ReportControllerLogic } from './ReportControllerLogic';
import { TipDialog } from './TipDialog';

/**
 * The two blanks at the end part the text from the dots; they stay visible because the line's
 * style sets white-space to 'pre'.
 */
const REPORT_LINE = '现向您汇报昨晚的睡眠情况，请查看  ';
const DOT_MS = 300;
/** Two blanks after the comma, kept on screen by the greeting's white-space. */
const GREETING = 'Hi,  我是AI睡眠助理小栎！';

export const NOT_LONG_ENOUGH =
  '您需要生成一份有效睡眠时长大于1小时的夜间睡眠报告，小栎将向您汇报睡眠情况！';
export const SAMPLE_REPORT = '当前为示例报告，您需要监测生成自己的睡眠报告，进行AI睡眠深度分析!';

const styles = {
  card: { ...cardStyle(15, '15px 10px 0'), display: 'flex', flexDirection: 'column' },
  greeting: {
    marginTop: 19,
    display: 'flex',
    justifyContent: 'center',
    alignItems: 'center',
    gap: 12,
  },
  hi: { color: '#fff', fontSize: 16, whiteSpace: 'pre' },
  line: { margin: '16px 20px 0', color: '#fff', fontSize: 14, whiteSpace: 'pre' },
  about: { margin: '8px 20px 0', color: 'rgba(255,255,255,0.7)', fontSize: 13, lineHeight: 1.4 },
  button: {
    margin: '16px 120px',
    padding: '6px 0',
    border: 'none',
    borderRadius: 24,
    background: argb(REPORT_COLORS.pill),
    color: '#fff',
    fontSize: 14,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** The report line with its dots: none at first, then 1, 2, 3, 1, 2, 3 ... every 300 ms. */
function useReportLine(): string {
  const [dots, setDots] = useState(0);
  // The empty dependency list gives one timer for the card's whole life, cleared when it unmounts.
  // The updater form of setDots lets that timer see the current count without being started anew.
  useEffect(() => {
    // The remainder comes before the 1 is added, so 0, 1, 2 and 3 become 1, 2, 3 and 1: the count
    // never returns to 0 after the first tick.
    const timer = setInterval(() => setDots((d) => (d % 3) + 1), DOT_MS);
    return () => clearInterval(timer);
  }, []);
  return REPORT_LINE + '.'.repeat(dots);
}

/**
 * The dialog's promise is not awaited, so the tap handler ends while the dialog is still open.
 */
function explain(reason: string): void {
  void showDialog((close) => (
    <TipDialog title="提示" content={reason} confirmText="确定" onConfirm={() => close()} />
  ));
}

/** The AI sleep assistant's card: it opens the night's AI analysis, or says why it cannot. */
export function AiReportAnalysisWidget({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName);
  const line = useReportLine();
  const onTap = () => {
    const record = logic.sleepRecord;
    // Set before the branch, so it holds the current record's id whichever way the tap goes;
    // without a record it is null.
    userState.userId = record?.loginID ?? null;
    // When the button is not enabled, a dataType of 100 gets the sample text. A missing record
    // reads as undefined, which is not 100, and so gets the not-long-enough text.
    if (logic.aiButtonEnabled) openAiAnalysis(pageName, logic, 'banner');
    else explain(record?.dataType !== 100 ? NOT_LONG_ENOUGH : SAMPLE_REPORT);
  };
  return (
    <section style={styles.card} data-testid="ai-card">
      <div style={styles.greeting}>
        <LottieView path="images/ai_animation.json" width={36} height={36} />
        <span style={styles.hi} data-testid="ai-greeting">
          {GREETING}
        </span>
      </div>
      <div style={styles.line} data-testid="ai-report-line">
        {line}
      </div>
      <div style={styles.about}>
        基于DeepSeek深度分析的睡眠质量评估、睡眠风险预警、改善方案定制和睡眠问题解答，小栎随时待命！
      </div>
      <button type="button" style={styles.button} onClick={onTap}>
        立即查看
      </button>
    </section>
  );
}
