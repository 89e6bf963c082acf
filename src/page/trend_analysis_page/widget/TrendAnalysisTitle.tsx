/*
 * Draws a bar with a filter button and a share button, and runs the dialog that changes the
 * filter. A press on the filter opens the dialog with the current label; the answer is written to
 * the page's logic, which then loads its records again. The share press goes straight to the
 * caller's callback.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useController } from '../../../platform/state';
import { showDialog } from '../../../platform/ui';
import { argb } from '../../../platform/ui/canvas';
import { LifeLabelDialog } from '../../../widgets/life_label/LifeLabelDialog';
import { REPORT_COLORS } from '../../../widgets/reportTheme';
import { VexloAssetsImage } from '../../../widgets/VexloAssetsImage';
import { TrendAnalysisPageLogic } from '../TrendAnalysisPageLogic';

/**
 * Serves both as the dialog's title and as the button's text while no label is set.
 */
const FILTER_PLACEHOLDER = '标记筛选';

const styles = {
  bar: {
    margin: '20px 10px 0',
    borderRadius: 10,
    background: argb(REPORT_COLORS.card),
    display: 'flex',
    alignItems: 'center',
    paddingLeft: 10,
    flex: 'none',
  },
  gap: { flex: 1 },
  filter: {
    border: 0,
    padding: '8px 0',
    background: 'none',
    color: argb(REPORT_COLORS.blueAccent),
    fontSize: 16,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  share: {
    marginLeft: 20,
    padding: 0,
    border: 0,
    borderRadius: '50%',
    background: 'none',
    lineHeight: 0,
    cursor: 'pointer',
    boxShadow: `-4px -2px 22px ${argb(0xff0048f9)}, 7px 5px 22px ${argb(0xff0048f9)}`,
  },
} satisfies Record<string, CSSProperties>;

const white = (): string => '#fff';

/**
 * Asks for the label to filter the trends by, starting from the current one.
 * Resolves with the choice ("" for none), or undefined when closed without one.
 */
export function chooseTrendLabel(current: string): Promise<string | undefined> {
  return showDialog<string>((close) => (
    <LifeLabelDialog
      initial={current}
      close={close}
      title={FILTER_PLACEHOLDER}
      subtitle=""
      labelColor={white}
    />
  ));
}

/** The trend page's top bar: the life-label filter and the share icon. */
export function TrendAnalysisTitle(props: { pageName: string; onShare: () => void }): ReactNode {
  const logic = useController(TrendAnalysisPageLogic, props.pageName);
  const choose = async () => {
    const choice = await chooseTrendLabel(logic.lifeLabel);
    // Tested against undefined, not for truthiness: "" is a real choice that clears the filter and
    // must still reach the reload.
    if (choice === undefined) return;
    // The label is set before the reload starts, so that the records are loaded with the new
    // choice in place.
    logic.setLifeLabel(choice);
    await logic.loadRecords();
  };
  // An empty label is falsy, so after the filter is cleared the button shows the placeholder
  // again.
  return (
    <div style={styles.bar} data-testid="trend-title">
      <span style={styles.gap} />
      <button type="button" style={styles.filter} onClick={() => void choose()}>
        {logic.lifeLabel || FILTER_PLACEHOLDER}
      </button>
      <button type="button" aria-label="分享趋势" style={styles.share} onClick={props.onShare}>
        <VexloAssetsImage path="images/report_share.png" width={35} height={35} />
      </button>
    </div>
  );
}
