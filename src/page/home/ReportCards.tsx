import {
  useCallback,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useController } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { BasicSleepAnalysis } from '../../widgets/basic_analysis/BasicSleepAnalysis';
import {
  ShareNotification,
  type ShareNotificationValue,
} from '../../widgets/notifications/ShareNotification';
import { SleepAnalysis } from '../../widgets/report_header/SleepAnalysis';
import { REPORT_COLORS } from '../../widgets/reportTheme';
import { VoiceAnalysisView } from '../../widgets/voice/VoiceAnalysisView';
import { AiBannerSlot } from './AiBannerSlot';
import { AiEntryStrip } from './AiEntryStrip';
import { CalendarView } from './CalendarView';
import { DiaryBanner } from './DiaryBanner';
import { SleepDiaryView } from './diary/SleepDiaryView';
import { RankCard } from './RankCard';
import { ReportControllerLogic } from './ReportControllerLogic';
import { RiskReminderView } from './risk/RiskReminderView';
import { SampleBanner } from './SampleBanner';
import { ShareFooter } from '../../widgets/share/ShareFooter';
import { shareReport } from './shareReport';
import { TopBanner } from './TopBanner';

export interface ReportCardsProps {
  pageName: string;
  /** The screening programme's user type; none until the host has said. */
  userType: number | null;
  /** Receives the element the shared picture is taken of: the whole column. */
  boundaryRef: RefObject<HTMLDivElement | null>;
  /** Opens the certification sheet. */
  onPatent: () => void;
}

const styles = {
  page: { position: 'relative', height: '100%', overflow: 'hidden' },
  scroll: { height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' },
  column: { background: argb(REPORT_COLORS.page), overflow: 'hidden' },
  end: { height: 100 },
} satisfies Record<string, CSSProperties>;

const FRIEND = 'friendReport';

/** A tap that no control takes closes the keyboard (the diary's field gives up the focus). */
function tapAway(e: MouseEvent): void {
  if (e.defaultPrevented) return;
  const active = document.activeElement;
  if (!(active instanceof HTMLElement) || active === document.body) return;
  if (e.target instanceof Node && active.contains(e.target)) return;
  if (active instanceof HTMLTextAreaElement || active instanceof HTMLInputElement) active.blur();
}

/**
 * The night's report: the card column in one scroll view, with the sample
 * banner and the AI entry floating over it. A friend's report leaves out
 * the user's own cards and the overlays. The column is what a share
 * captures, with the parts scrolled out of view; the overlays are not.
 */
export function ReportCards({
  pageName,
  userType,
  boundaryRef,
  onPatent,
}: ReportCardsProps): ReactNode {
  const logic = useController(ReportControllerLogic, pageName);
  const scroll = useRef<HTMLDivElement>(null);
  const friend = pageName === FRIEND;

  useLayoutEffect(() => {
    const el = scroll.current;
    return el ? logic.reportScrollController.attach(el) : undefined;
  }, [logic]);

  const onNotification = useCallback(
    (n: ShareNotificationValue) => {
      if (n.value === 'share') void shareReport(pageName, logic, () => boundaryRef.current);
      else if (n.value === 'pantent') onPatent();
    },
    [pageName, logic, boundaryRef, onPatent],
  );

  return (
    <div style={styles.page} onClick={tapAway} data-testid="report-cards">
      <ShareNotification.Listener onNotification={onNotification}>
        <div ref={scroll} style={styles.scroll}>
          <div
            ref={boundaryRef}
            role="region"
            style={styles.column}
            aria-label="睡眠报告"
            data-testid="report-boundary"
          >
            {!friend && <CalendarView pageName={pageName} />}
            <SleepAnalysis pageName={pageName} />
            <AiBannerSlot pageName={pageName} />
            {!friend && <RankCard pageName={pageName} />}
            <TopBanner pageName={pageName} />
            <DiaryBanner pageName={pageName} />
            {!friend && userType !== null && (
              <RiskReminderView pageName={pageName} userType={userType} />
            )}
            <BasicSleepAnalysis pageName={pageName} />
            {!friend && <VoiceAnalysisView pageName={pageName} />}
            {!friend && <SleepDiaryView pageName={pageName} />}
            {!friend && logic.share && <ShareFooter />}
            <div style={styles.end} />
          </div>
        </div>
        {!friend && (
          <>
            <SampleBanner pageName={pageName} />
            <AiEntryStrip pageName={pageName} />
          </>
        )}
      </ShareNotification.Listener>
    </div>
  );
}
