import type { CSSProperties, ReactNode } from 'react';
import { MainButton } from '../sleephealth_common/ProgrammeParts';
import { PROGRAMME_COLORS } from '../sleephealth_common/programmeTheme';
import type { ScaleScore } from './readScore';

const styles = {
  score: { fontSize: 40, textAlign: 'center', margin: '12px 0 0' },
  verdict: {
    fontSize: 35,
    color: PROGRAMME_COLORS.darkGreen,
    textAlign: 'center',
    margin: '4px 0',
  },
  text: { fontSize: 18, margin: '8px 0', whiteSpace: 'pre-wrap' },
} satisfies Record<string, CSSProperties>;

/** The score line, the verdict and the explanation of one scale (with a divider under the score). */
export function ScoreLines({
  score,
  divider,
}: {
  score: ScaleScore;
  divider?: ReactNode;
}): ReactNode {
  return (
    <>
      <p style={styles.score}>{`得分：${score.score}分`}</p>
      {divider}
      {score.result !== '' && <p style={styles.verdict}>{score.result}</p>}
      {score.description !== '' && <p style={styles.text}>{score.description}</p>}
    </>
  );
}

/** What the programme still needs, and the way to tonight's monitoring. */
export function MonitoringNotes({ onStartSleep }: { onStartSleep: () => void }): ReactNode {
  return (
    <>
      <p style={styles.text}>
        获得睡眠健康评价报告需要至少3份睡眠监测报告和3份专业量表评估，请持续进行睡眠监测。
      </p>
      <p style={styles.text}>点击下方按钮或在“睡眠”页面，点击“开始睡眠”按钮进行睡眠监测。</p>
      <MainButton label="开始睡眠监测" onTap={onStartSleep} style={{ marginTop: 16 }} />
    </>
  );
}
