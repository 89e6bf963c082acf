/*
 * Shows the controller's narrative text with a button that switches between four lines and full
 * length. The expanded flag lives in the controller, not in local state, so a click goes through
 * setIsExpanded and comes back as an update of this component.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { useController } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';

/**
 * Font size times line height, 21.6 px; four lines give a limit of 86.4 px. It has to follow any
 * change to the text style below, or the cut would run through a line.
 */
const LINE = 12 * 1.8;

const styles = {
  box: { padding: '20px 20px 0' },
  label: { color: argb(0xffcfcdd4), fontSize: 12 },
  text: {
    marginTop: 8,
    color: argb(0xffcfcdd4),
    fontSize: 12,
    lineHeight: 1.8,
    fontVariantNumeric: 'tabular-nums',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  },
  // Four lines, cut off without an ellipsis.
  collapsed: { maxHeight: LINE * 4, overflow: 'hidden' },
  controlRow: { display: 'flex', justifyContent: 'flex-end' },
  control: {
    padding: '4px 0',
    border: 'none',
    background: 'none',
    color: argb(0xff448aff),
    fontSize: 12,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** The night's narrative, four lines until expanded. Rebuilt alone by "reportAnalysis". */
export function ReportAnalysisText({ pageName }: { pageName: string }): ReactNode {
  // The id narrows the subscription, so toggling the text does not rebuild the tables and charts
  // around it.
  const logic = useController(ReportControllerLogic, pageName, 'reportAnalysis');
  const expanded = logic.isExpanded;
  // Collapsing only adds a height limit: the full text stays in the document, and pre-wrap keeps
  // the line breaks it contains.
  return (
    <div style={styles.box}>
      <div style={styles.label}>分析</div>
      <div
        style={expanded ? styles.text : { ...styles.text, ...styles.collapsed }}
        data-testid="report-analysis-text"
      >
        {logic.reportAnalysisText}
      </div>
      <div style={styles.controlRow}>
        <button type="button" style={styles.control} onClick={() => logic.setIsExpanded(!expanded)}>
          {expanded ? '收起' : '展开'}
        </button>
      </div>
    </div>
  );
}
