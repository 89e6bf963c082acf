import {
  useCallback,
  useLayoutEffect,
  useRef,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useController } from '../../platform/state';
import { Later, NearScreenOnly, ScrollRootContext, WholeLayout } from '../../platform/ui/views';
import { CardBoundary } from '../../widgets/CardBoundary';
import {
  ShareNotification,
  type ShareNotificationValue,
} from '../../widgets/notifications/ShareNotification';
import { SleepAnalysis } from '../../widgets/report_header/SleepAnalysis';
import { sharePicture } from '../../widgets/share/sharePicture';
import { AiBannerSlot } from './AiBannerSlot';
import { AiEntryStrip, aiStripReach } from './AiEntryStrip';
import { CalendarView } from './CalendarView';
import { laterCards, loadLaterCards } from './loadLaterCards';
import { RankCard } from './RankCard';
import { ReportControllerLogic } from './ReportControllerLogic';
import { SAMPLE_BANNER_REACH, SampleBanner } from './SampleBanner';
import { ShareFooter } from '../../widgets/share/ShareFooter';
import './ReportCards.css';

export interface ReportCardsProps {
  pageName: string;
  /** The screening programme's user type; none until the host has said. */
  userType: number | null;
  /** Receives the element the shared picture is taken of: the whole column. */
  boundaryRef: RefObject<HTMLDivElement | null>;
  /** Opens the certification sheet. */
  onPatent: () => void;
}

const FRIEND = 'friendReport';
const END_GAP = 100;
/** Between the column's last card and a floating overlay scrolled up to it. */
const OVERLAY_CLEARANCE = 12;

/** The empty end of the column: enough that no floating overlay hides the last card. */
function endGap(pageName: string): number {
  if (pageName === FRIEND) return END_GAP;
  const reach = Math.max(aiStripReach(pageName), SAMPLE_BANNER_REACH) + OVERLAY_CLEARANCE;
  return Math.max(END_GAP, reach);
}

type CardsBuilder = (cards: ReturnType<typeof laterCards>) => ReactNode;

function Built({ build }: { build: CardsBuilder }): ReactNode {
  return build(laterCards());
}

/**
 * Cards below the first screen: their code loaded and the cards built once
 * it has been painted; with a `height`, laid out and painted only while near
 * the screen (about that high until then), so that cards built while far
 * from the screen cost no layout until the user scrolls towards them.
 */
function BelowFold({ height, build }: { height?: number; build: CardsBuilder }): ReactNode {
  const cards = (
    <Later code={loadLaterCards}>
      <Built build={build} />
    </Later>
  );
  return height === undefined ? cards : <NearScreenOnly height={height}>{cards}</NearScreenOnly>;
}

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
  const record = logic.sleepRecord;
  const card = (name: string, view: ReactNode) => (
    <CardBoundary name={name} record={record}>
      {view}
    </CardBoundary>
  );

  useLayoutEffect(() => {
    const el = scroll.current;
    return el ? logic.reportScrollController.attach(el) : undefined;
  }, [logic]);

  const onNotification = useCallback(
    (n: ShareNotificationValue) => {
      if (n.value === 'share')
        void sharePicture({
          pageName,
          owner: logic,
          prepare: 'sharePrePare',
          boundary: () => boundaryRef.current,
          done: () => logic.setShare(false),
        });
      else if (n.value === 'pantent') onPatent();
    },
    [pageName, logic, boundaryRef, onPatent],
  );

  return (
    <div className="umx-cards" onClick={tapAway} data-testid="report-cards">
      <ShareNotification.Listener onNotification={onNotification}>
        <ScrollRootContext.Provider value={scroll}>
          {/* The share pictures the whole column: in its layout nothing waits to be near the screen. */}
          <WholeLayout.Provider value={logic.share}>
            <div ref={scroll} className="umx-cards-scroll">
              <div
                ref={boundaryRef}
                role="region"
                className="umx-cards-column"
                aria-label="睡眠报告"
                data-testid="report-boundary"
              >
                {!friend && card('CalendarView', <CalendarView pageName={pageName} />)}
                {card('SleepAnalysis', <SleepAnalysis pageName={pageName} />)}
                {/* On screen too, but built right after the header is painted. */}
                <Later>{card('AiBannerSlot', <AiBannerSlot pageName={pageName} />)}</Later>
                {!friend && <Later>{card('RankCard', <RankCard pageName={pageName} />)}</Later>}
                <BelowFold
                  height={560}
                  build={(c) => (
                    <>
                      {card('TopBanner', <c.TopBanner pageName={pageName} />)}
                      {card('DiaryBanner', <c.DiaryBanner pageName={pageName} />)}
                      {/* Its own turn: the three together make a long frame's layout. */}
                      {!friend && userType !== null && (
                        <Later>
                          {card(
                            'RiskReminderView',
                            <c.RiskReminderView pageName={pageName} userType={userType} />,
                          )}
                        </Later>
                      )}
                    </>
                  )}
                />
                <BelowFold
                  height={1500}
                  build={(c) =>
                    card('BasicSleepAnalysis', <c.BasicSleepAnalysis pageName={pageName} />)
                  }
                />
                {!friend && (
                  <BelowFold
                    height={3400}
                    build={(c) =>
                      card('VoiceAnalysisView', <c.VoiceAnalysisView pageName={pageName} />)
                    }
                  />
                )}
                {/* The last card is laid out as it is built: a size it took only once scrolled
                    to would move the column's end under the floating overlay. */}
                {!friend && (
                  <BelowFold
                    build={(c) => card('SleepDiaryView', <c.SleepDiaryView pageName={pageName} />)}
                  />
                )}
                {!friend && logic.share && <ShareFooter />}
                <div style={{ height: endGap(pageName) }} />
              </div>
            </div>
          </WholeLayout.Provider>
        </ScrollRootContext.Provider>
        {!friend && (
          <>
            {card('SampleBanner', <SampleBanner pageName={pageName} />)}
            {card('AiEntryStrip', <AiEntryStrip pageName={pageName} />)}
          </>
        )}
      </ShareNotification.Listener>
    </div>
  );
}
