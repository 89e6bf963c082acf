import type { CSSProperties, ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { print } from '../../platform/log';
import { useController } from '../../platform/state';
import { sendItemClick } from '../analysis/ItemBasicAnalysis';
import { showScoreTips } from '../score_tips/ScoreTipsWidget';
import { VexloAssetsImage } from '../VexloAssetsImage';
import { ScoreRing } from './ScoreRing';
import { efficiencyText } from './sleepEfficiency';

const RING = 120;

const styles = {
  row: { display: 'flex', justifyContent: 'center', alignItems: 'center', color: '#fff' },
  block: {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    cursor: 'pointer',
  },
  figure: {
    fontSize: 24,
    fontWeight: 700,
    lineHeight: '30px',
    minHeight: 30,
    whiteSpace: 'nowrap',
  },
  percent: { fontSize: 14, fontWeight: 400 },
  label: { marginTop: 8, fontSize: 12, lineHeight: '16px', whiteSpace: 'nowrap' },
  corner: { position: 'absolute', top: 0, right: 0, lineHeight: 0 },
  score: { position: 'relative', width: RING, height: RING, margin: '0 24px', cursor: 'pointer' },
  scoreText: {
    position: 'absolute',
    top: 22,
    left: 0,
    right: 0,
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  scoreFigure: { fontSize: 30, fontWeight: 700, lineHeight: '38px', minHeight: 38 },
  scoreLabel: { fontSize: 12, lineHeight: '16px' },
  scoreTips: {
    position: 'absolute',
    bottom: 11,
    left: 0,
    right: 0,
    display: 'flex',
    justifyContent: 'center',
  },
  tipsPad: { padding: 10, lineHeight: 0 },
} satisfies Record<string, CSSProperties>;

const Tips = ({ size = 12 }: { size?: number }) => (
  <VexloAssetsImage path="images/score_tips.png" width={size} height={size} />
);

/** Sleep age, the score in its ring and the sleep efficiency, side by side. */
export function ReportTitle({ pageName }: { pageName: string }): ReactNode {
  const record = useController(ReportControllerLogic, pageName).sleepRecord;
  const age = record?.sleepAge;
  const score = record?.score;
  const efficiency = efficiencyText(record);
  const efficiencyLevel = efficiency === '--' ? efficiency : `${efficiency}%`;
  const openTips = (title: string, level: string) => {
    void showScoreTips(title, level);
    sendItemClick(pageName, title);
  };
  return (
    <div style={styles.row} data-testid="report-title">
      <div
        style={{ ...styles.block, paddingRight: 4 }}
        role="button"
        onClick={() => {
          Contansts.invokeMethod(pageName, 'showSleepAgeTips').catch((e: unknown) =>
            print(`showSleepAgeTips failed: ${String(e)}`),
          );
        }}
      >
        <span style={styles.figure} data-testid="sleep-age">
          {age ?? ''}
        </span>
        <span style={styles.label}>睡眠年龄</span>
        <span style={styles.corner}>
          <Tips />
        </span>
      </div>
      <div
        style={styles.score}
        role="button"
        onClick={() => openTips('睡眠评分', String(score ?? 0))}
      >
        <ScoreRing fraction={(score ?? 0) / 100} size={RING} />
        <div style={styles.scoreText}>
          <span style={styles.scoreFigure} data-testid="score">
            {score ?? ''}
          </span>
          <span style={styles.scoreLabel}>得分</span>
        </div>
        <div style={styles.scoreTips}>
          <span style={styles.tipsPad}>
            <Tips />
          </span>
        </div>
      </div>
      <div
        style={{ ...styles.block, paddingRight: 8 }}
        role="button"
        onClick={() => openTips('睡眠效率', efficiencyLevel)}
      >
        <span style={styles.figure} data-testid="efficiency">
          {efficiency}
          {efficiency !== '--' && <span style={styles.percent}>%</span>}
        </span>
        <span style={styles.label}>睡眠效率</span>
        <span style={styles.corner}>
          <Tips />
        </span>
      </div>
    </div>
  );
}
