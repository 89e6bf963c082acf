/*
 * Draws a metric as a tappable cell: title, value line and a coloured verdict badge. The title
 * doubles as the key for behaviour, since membership in EXPLAINED_TITLES decides both the tips
 * icon and whether a tap opens the score-tips sheet. Each tap is also reported through
 * sendItemClick, with the page name passed on to the host call.
 */
import type { CSSProperties, ReactNode } from 'react';
import { Contansts } from '../../common/Contansts';
import type { SleepTemp } from '../../entity/sleep_temp';
import { stringifyJson } from '../../platform/bridge';
import { print } from '../../platform/log';
import { argb } from '../../platform/ui/canvas';
import { showScoreTips } from '../score_tips/ScoreTipsWidget';
import { VexloAssetsImage } from '../VexloAssetsImage';
import { MetricValue, cellStyles } from './MetricValue';

/** The titles whose cells explain themselves in the score-tips sheet. */
export const EXPLAINED_TITLES: ReadonlySet<string> = new Set([
  '深睡时长',
  '入睡时长',
  '睡中觉醒时长',
  '鼾声最大分贝',
  '打鼾时长',
]);

export interface ItemBasicAnalysisProps {
  metric: SleepTemp;
  pageName: string;
}

/**
 * The growing gap pushes the badge to the right end of the row, and its minimum width keeps 4 px
 * between a long value and the badge.
 */
const styles = {
  tips: { marginLeft: 2, lineHeight: 0 },
  gap: { flex: 1, minWidth: 4 },
  badge: {
    marginRight: 18,
    padding: '2px 7px 1px 6px',
    borderRadius: 4,
    color: '#fff',
    fontSize: 8,
    lineHeight: 1.25,
    whiteSpace: 'nowrap',
  },
} satisfies Record<string, CSSProperties>;

/** Tells the host which metric the user looked at. */
export function sendItemClick(pageName: string, title: string): void {
  // Nobody awaits the report, so a failure is caught and logged here; otherwise it would surface
  // as an unhandled rejection.
  Contansts.invokeMethod(pageName, 'flutterSensor', {
    event: 'sleepAnalysisItemClick',
    json: stringifyJson({ type: title }),
  }).catch((e: unknown) => print(`flutterSensor failed: ${String(e)}`));
}

/**
 * A metric cell with its verdict badge. A tap anywhere on it explains the
 * metric (for the titles that have an explanation) and reports the tap.
 */
export function ItemBasicAnalysis({ metric, pageName }: ItemBasicAnalysisProps): ReactNode {
  // The match is on the exact displayed text, so rewording a title without changing the set takes
  // away its icon and its sheet.
  const explained = EXPLAINED_TITLES.has(metric.title);
  const onTap = () => {
    // The sheet's promise is dropped on purpose of order: the report goes out at once and does not
    // wait for the sheet.
    if (explained) void showScoreTips(metric.title, metric.level ?? '');
    sendItemClick(pageName, metric.title);
  };
  // A metric without a level still gets a badge element, with empty text and colour 0, whose alpha
  // byte is zero.
  return (
    <div style={{ ...cellStyles.cell, cursor: 'pointer' }} onClick={onTap} role="button">
      <div style={cellStyles.title}>
        <span>{metric.title}</span>
        {explained && (
          <span style={styles.tips}>
            <VexloAssetsImage path="images/score_tips.png" width={8} height={8} />
          </span>
        )}
      </div>
      <div style={cellStyles.valueRow}>
        <MetricValue metric={metric} />
        <span style={styles.gap} />
        <span
          data-testid="level"
          style={{ ...styles.badge, background: argb(metric.levelColor ?? 0) }}
        >
          {metric.level ?? ''}
        </span>
      </div>
    </div>
  );
}
