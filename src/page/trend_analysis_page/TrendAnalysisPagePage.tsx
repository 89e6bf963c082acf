/*
 * Puts the trend page together: a page object that owns the controller and starts the requests,
 * and a view that stacks the title, the period tabs and the scrolling cards. The page object
 * passes down only the page name and two callbacks; the cards find the controller by that name and
 * follow it themselves. A tab change or an answer from the host therefore reaches the cards
 * through the controller and not through props from here.
 */
import { createRef, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { registry, useController } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { REPORT_COLORS } from '../../widgets/reportTheme';
import { ShareFooter } from '../../widgets/share/ShareFooter';
import { sharePicture } from '../../widgets/share/sharePicture';
import { TrendAnalysisPageLogic } from './TrendAnalysisPageLogic';
import type { TrendAnalysisPageState } from './TrendAnalysisPageState';
import { CompareTitleView } from './widget/CompareTitleView';
import { RegularityView } from './widget/RegularityView';
import { SleepAnalysisView } from './widget/SleepAnalysisView';
import { SleepHealthAdvice } from './widget/SleepHealthAdvice';
import { SleeplessAnalysisView } from './widget/SleeplessAnalysisView';
import { SnoreAnalysisView } from './widget/SnoreAnalysisView';
import { TrendAnalysisTitle } from './widget/TrendAnalysisTitle';

const styles = {
  page: {
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    background: argb(REPORT_COLORS.page),
    overflow: 'hidden',
  },
  scroll: {
    flex: 1,
    minHeight: 0,
    marginTop: 14,
    overflowY: 'auto',
    overscrollBehaviorY: 'contain',
  },
  column: { background: argb(REPORT_COLORS.page), overflow: 'hidden' },
  end: { height: 100 },
} satisfies Record<string, CSSProperties>;

/**
 * The sleep trends of one page instance: it puts its controller under the
 * page name and at once asks the host for the user and for the latest
 * reports. It is the report container's second page and the route
 * "TrendAnalysisPage".
 */
export class TrendAnalysisPagePage {
  readonly pageName: string;
  readonly logic: TrendAnalysisPageLogic;
  readonly state: TrendAnalysisPageState;
  /** The column the shared picture is taken of. */
  readonly boundaryKey = createRef<HTMLDivElement>();

  constructor(pageName: string) {
    this.pageName = pageName;
    // The page name is the key by which the views look the controller up, so it must be registered
    // before `render` is used.
    this.logic = registry.put(TrendAnalysisPageLogic, new TrendAnalysisPageLogic(pageName), {
      tag: pageName,
      permanent: true,
    });
    this.state = this.logic.state;
    // `loadRecords` reads the period before its first wait, so the period has to be set before
    // that call.
    this.state.periodType = 0;
    // Neither call is awaited: each catches and logs its own failures, and their answers may
    // arrive in either order.
    void this.logic.syncUserInfo();
    void this.logic.loadRecords();
  }

  render(): ReactNode {
    return (
      <TrendAnalysisView
        pageName={this.pageName}
        boundary={this.boundaryKey}
        onShare={this.share}
        onPeriodChanged={this.onPeriodChanged}
      />
    );
  }

  /** The tabs chose a period (already stored as the state's period). */
  readonly onPeriodChanged = (): void => {
    // A request still under way is overtaken by this one, and its answer will be dropped.
    void this.logic.loadRecords();
  };

  /** Shares the cards as one picture, with the footer that says where to get the app. */
  readonly share = (): void => {
    // Set first, so that the footer joins the column before the picture is taken of it.
    this.logic.setSharing(true);
    void sharePicture({
      pageName: this.pageName,
      owner: this.logic,
      prepare: 'sharePrePareAnalysis',
      // Passed as a function, so the element is looked up when it is needed and not at the click;
      // it is null while the view is not mounted.
      boundary: () => this.boundaryKey.current,
      done: () => this.logic.setSharing(false),
    });
  };
}

/**
 * Follows the controller on its own, because the surrounding view does not: without this hook a
 * change of `sharing` would not bring the footer in or take it out.
 */
function ShareFooterSlot({ pageName }: { pageName: string }): ReactNode {
  const logic = useController(TrendAnalysisPageLogic, pageName);
  return logic.state.sharing ? <ShareFooter /> : null;
}

function TrendAnalysisView({
  pageName,
  boundary,
  onShare,
  onPeriodChanged,
}: {
  pageName: string;
  /**
   * Attached to the column inside the scroll box and not to the box itself, so the picture's
   * element spans all cards and leaves out the title and the tabs.
   */
  boundary: RefObject<HTMLDivElement | null>;
  onShare: () => void;
  onPeriodChanged: () => void;
}): ReactNode {
  return (
    <div style={styles.page} data-testid="trend-page">
      <TrendAnalysisTitle pageName={pageName} onShare={onShare} />
      <CompareTitleView pageName={pageName} onChange={onPeriodChanged} />
      <div style={styles.scroll}>
        <div ref={boundary} style={styles.column} role="region" aria-label="睡眠趋势">
          <RegularityView pageName={pageName} />
          <SleepAnalysisView pageName={pageName} />
          <SleeplessAnalysisView pageName={pageName} />
          <SnoreAnalysisView pageName={pageName} />
          <SleepHealthAdvice pageName={pageName} />
          <ShareFooterSlot pageName={pageName} />
          <div style={styles.end} />
        </div>
      </div>
    </div>
  );
}
