/*
 * Renders the three headline figures of a night and makes them tappable. The record comes from the
 * controller registered under the page's name, and the efficiency is derived from it on render.
 * Taps on score and efficiency share one path, which opens the explanation sheet and reports the
 * click; a tap on the sleep age is handed to the host instead.
 */
import type { ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { print } from '../../platform/log';
import { useController } from '../../platform/state';
import { sendItemClick } from '../analysis/ItemBasicAnalysis';
import { showScoreTips } from '../score_tips/ScoreTipsWidget';
import { VexloAssetsImage } from '../VexloAssetsImage';
import { ScoreRing } from './ScoreRing';
import { efficiencyText } from './sleepEfficiency';
import './reportHeader.css';

/** The score ring's side; its box in reportHeader.css is as large. */
const RING = 120;

const Tips = ({ size = 12 }: { size?: number }) => (
  <VexloAssetsImage path="images/score_tips.png" width={size} height={size} />
);

/** Sleep age, the score in its ring and the sleep efficiency, side by side. */
export function ReportTitle({ pageName }: { pageName: string }): ReactNode {
  // The record can be null before the first one arrives. Age and score are then undefined and
  // print as empty text, while the ring and the score's sheet fall back to 0.
  const record = useController(ReportControllerLogic, pageName).sleepRecord;
  const age = record?.sleepAge;
  const score = record?.score;
  const efficiency = efficiencyText(record);
  // The heading of the sheet needs the unit in its string, so "88" becomes "88%". The "--" of a
  // night without time in bed stays bare, and the figure below leaves out its percent sign by the
  // same test.
  const efficiencyLevel = efficiency === '--' ? efficiency : `${efficiency}%`;
  // The title does double duty: it selects the explanation text and is the item name in the click
  // report, so changing it affects both.
  const openTips = (title: string, level: string) => {
    // The promise settles only when the sheet closes. It is not awaited, so the click is reported
    // at the moment of the tap.
    void showScoreTips(title, level);
    sendItemClick(pageName, title);
  };
  return (
    <div className="umx-rh-row" data-testid="report-title">
      <div
        className="umx-rh-block umx-rh-age"
        role="button"
        onClick={() => {
          // A failed host call is logged here and goes no further; without the catch it would
          // surface as an unhandled rejection.
          Contansts.invokeMethod(pageName, 'showSleepAgeTips').catch((e: unknown) =>
            print(`showSleepAgeTips failed: ${String(e)}`),
          );
        }}
      >
        <span className="umx-rh-figure" data-testid="sleep-age">
          {age ?? ''}
        </span>
        <span className="umx-rh-label">睡眠年龄</span>
        <span className="umx-rh-corner">
          <Tips />
        </span>
      </div>
      <div
        className="umx-rh-score"
        role="button"
        onClick={() => openTips('睡眠评分', String(score ?? 0))}
      >
        <ScoreRing fraction={(score ?? 0) / 100} size={RING} />
        <div className="umx-rh-score-text">
          <span className="umx-rh-score-figure" data-testid="score">
            {score ?? ''}
          </span>
          <span className="umx-rh-score-label">得分</span>
        </div>
        <div className="umx-rh-score-tips">
          <span className="umx-rh-tips-pad">
            <Tips />
          </span>
        </div>
      </div>
      <div
        className="umx-rh-block umx-rh-efficiency"
        role="button"
        onClick={() => openTips('睡眠效率', efficiencyLevel)}
      >
        <span className="umx-rh-figure" data-testid="efficiency">
          {efficiency}
          {efficiency !== '--' && <span className="umx-rh-percent">%</span>}
        </span>
        <span className="umx-rh-label">睡眠效率</span>
        <span className="umx-rh-corner">
          <Tips />
        </span>
      </div>
    </div>
  );
}
