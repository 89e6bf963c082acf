import {
  useCallback,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type MouseEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import { useController } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { Later, ScrollRootContext } from '../../platform/ui/views';
import { CardBoundary } from '../../widgets/CardBoundary';
import {
  ShareNotification,
  type ShareNotificationValue,
} from '../../widgets/notifications/ShareNotification';
import { SleepAnalysis } from '../../widgets/report_header/SleepAnalysis';
import { REPORT_COLORS } from '../../widgets/reportTheme';
import { sharePicture } from '../../widgets/share/sharePicture';
import { AiBannerSlot } from './AiBannerSlot';
import { AiEntryStrip, aiStripReach } from './AiEntryStrip';
import { CalendarView } from './CalendarView';
import { laterCards, loadLaterCards } from './loadLaterCards';
import { RankCard } from './RankCard';
import { ReportControllerLogic } from './ReportControllerLogic';
import { SAMPLE_BANNER_REACH, SampleBanner } from './SampleBanner';
import { ShareFooter } from '../../widgets/share/ShareFooter';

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
} satisfies Record<string, CSSProperties>;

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

function Built({ build, onBuilt }: { build: CardsBuilder; onBuilt: () => void }): ReactNode {
  useLayoutEffect(onBuilt, [onBuilt]);
  return build(laterCards());
}

/**
 * Cards below the first screen: their code loaded and the cards built once
 * it has been painted, laid out and painted only while near the screen
 * (about `height` high until then), except in the capture layout, which the
 * share pictures whole. Cards built while far from the screen cost no
 * layout until the user scrolls towards them.
 */
function BelowFold(props: { height: number; capture: boolean; build: CardsBuilder }): ReactNode {
  const [built, setBuilt] = useState(false);
  const onBuilt = useCallback(() => setBuilt(true), []);
  const offscreen: CSSProperties = {
    contentVisibility: 'auto',
    containIntrinsicSize: `auto ${props.height}px`,
    // Empty, the box still takes its estimate: the browser keeps the size it last drew (an
    // empty box would leave none), and the boxes after it start as far down as their cards will.
    minHeight: built ? undefined : props.height,
  };
  return (
    <div style={props.capture ? undefined : offscreen}>
      <Later code={loadLaterCards}>
        <Built build={props.build} onBuilt={onBuilt} />
      </Later>
    </div>
  );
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
    <div style={styles.page} onClick={tapAway} data-testid="report-cards">
      <ShareNotification.Listener onNotification={onNotification}>
        <ScrollRootContext.Provider value={scroll}>
          <div ref={scroll} style={styles.scroll}>
            <div
              ref={boundaryRef}
              role="region"
              style={styles.column}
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
                capture={logic.share}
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
                capture={logic.share}
                build={(c) =>
                  card('BasicSleepAnalysis', <c.BasicSleepAnalysis pageName={pageName} />)
                }
              />
              {!friend && (
                <BelowFold
                  height={3400}
                  capture={logic.share}
                  build={(c) =>
                    card('VoiceAnalysisView', <c.VoiceAnalysisView pageName={pageName} />)
                  }
                />
              )}
              {!friend && (
                <BelowFold
                  height={400}
                  capture={logic.share}
                  build={(c) => card('SleepDiaryView', <c.SleepDiaryView pageName={pageName} />)}
                />
              )}
              {!friend && logic.share && <ShareFooter />}
              <div style={{ height: endGap(pageName) }} />
            </div>
          </div>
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
