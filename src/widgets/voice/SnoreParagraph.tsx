/*
 * Draws the night's snore analysis under a heading, with a button that folds and unfolds it. The
 * text and the fold state both come from the page's report controller. A click writes the opposite
 * state back there, and the view draws again from it, so the choice isn't tied to this component's
 * own lifetime.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ReportControllerLogic } from '../../page/home/ReportControllerLogic';
import { useController } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';

const TEXT = argb(0xffcfcdd4);

/**
 * `folded` works only as a set: the line clamp needs the vertical -webkit-box, and `overflow:
 * hidden` is what hides the lines past the fourth. It is spread over `text`, so folding changes no
 * font or margin.
 */
const styles = {
  box: { display: 'flex', flexDirection: 'column', alignItems: 'flex-start' },
  heading: { margin: '16px 0 7px 20px', fontSize: 12, color: TEXT },
  text: {
    margin: '0 18px 0 20px',
    fontSize: 12,
    lineHeight: 1.8,
    color: TEXT,
    whiteSpace: 'pre-wrap',
    wordBreak: 'break-word',
  },
  folded: {
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical',
    WebkitLineClamp: 4,
    overflow: 'hidden',
  },
  toggle: {
    alignSelf: 'flex-end',
    marginRight: 18,
    padding: 0,
    border: 'none',
    background: 'none',
    fontSize: 12,
    lineHeight: '20px',
    color: argb(0xff448aff),
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** The night's snore analysis: four lines until the user unfolds it. */
export function SnoreParagraph({ pageName }: { pageName: string }): ReactNode {
  const report = useController(ReportControllerLogic, pageName, 'basicSnoreAnalysis');
  const expanded = report.isSnoreExpanded;
  return (
    <div style={styles.box}>
      <div style={styles.heading}>分析</div>
      <div style={expanded ? styles.text : { ...styles.text, ...styles.folded }}>
        {report.snoreAnalysisText}
      </div>
      <button
        type="button"
        style={styles.toggle}
        onClick={() => report.setIsSnoreExpanded(!expanded)}
      >
        {expanded ? '收起' : '展开'}
      </button>
    </div>
  );
}
