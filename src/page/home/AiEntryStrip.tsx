/*
 * Draws the floating strip that opens the AI analysis while the AI card is out of view. An
 * absolutely placed holder passes the keyboard's state to the inner strip, which joins it with the
 * controller's flags and the name of the page on top. One of those flags is written by
 * AiBannerSlot through setAiBannerOnScreen, so scrolling the card hides or brings back the strip.
 */
import { useSyncExternalStore, type CSSProperties, type ReactNode } from 'react';
import { pageContainer } from '../../platform/container';
import { useController } from '../../platform/state';
import { argb } from '../../platform/ui/canvas';
import { KeyboardVisibilityBuilder, LottieView } from '../../platform/ui/views';
import { REPORT_COLORS } from '../../widgets/reportTheme';
import { openAiAnalysis } from './openAiAnalysis';
import { ReportControllerLogic } from './ReportControllerLogic';
import { setOnReportContainerTop } from './reportActions';

/** The strip's height: 20 above and below its 40 high content. */
const STRIP_HEIGHT = 80;
/**
 * The strip's position and aiStripReach both take their offset from here, so they stay in step:
 * 'detailTab' gives 80 and a reach of 80 + 80 = 160, another page name gives 20 and a reach of
 * 100.
 */
const stripBottom = (pageName: string): number => (pageName === 'detailTab' ? 80 : 20);

/** How far up from the page's bottom the strip covers the column. */
export const aiStripReach = (pageName: string): number => stripBottom(pageName) + STRIP_HEIGHT;

const styles = {
  strip: {
    margin: '0 10px',
    boxSizing: 'border-box',
    height: STRIP_HEIGHT,
    padding: '20px 14px 20px 0',
    borderRadius: 10,
    overflow: 'hidden',
    backdropFilter: 'blur(5px)',
    WebkitBackdropFilter: 'blur(5px)',
    background: argb(0x882696ff),
    display: 'flex',
    alignItems: 'center',
    cursor: 'pointer',
  },
  texts: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 3 },
  title: { color: '#fff', fontSize: 14, lineHeight: '20px' },
  subtitle: { color: argb(0xccffffff), fontSize: 12, lineHeight: '17px' },
  pill: {
    padding: '9px 18px',
    borderRadius: 20,
    background: argb(REPORT_COLORS.pill),
    color: '#fff',
    fontSize: 13,
    whiteSpace: 'nowrap',
  },
} satisfies Record<string, CSSProperties>;

/**
 * Kept outside the component so that useSyncExternalStore gets the same function on each render.
 */
const topPageName = () => pageContainer.topPageName();

function Strip({ pageName, keyboard }: { pageName: string; keyboard: boolean }): ReactNode {
  const logic = useController(ReportControllerLogic, pageName, 'AIButton');
  const top = useSyncExternalStore(pageContainer.subscribe, topPageName, topPageName);
  // The subscription above renders the strip again when the top page changes; this call must stand
  // before `visible` reads the flag back from the controller.
  setOnReportContainerTop(logic, top === 'ReportContainer');
  // All four conditions must hold. A card that shows only in part already hides the strip, because
  // AiBannerSlot counts a fraction above 0 as on screen.
  const visible =
    logic.aiButtonEnabled && !keyboard && !logic.aiBannerOnScreen && logic.onReportContainerTop;
  // Comes after the hooks, since React needs them called in the same order whether the strip shows
  // or not.
  if (!visible) return null;
  return (
    <div
      style={styles.strip}
      role="button"
      data-testid="ai-entry-strip"
      onClick={() => openAiAnalysis(pageName, logic, 'float')}
    >
      <LottieView
        path="images/ai_animation.json"
        width={40}
        height={40}
        style={{ margin: '0 8px' }}
      />
      <div style={styles.texts}>
        <span style={styles.title}>AI睡眠深度分析结果已生成</span>
        <span style={styles.subtitle}>睡眠质量、睡眠风险和定制改善方案</span>
      </div>
      <span style={styles.pill}>立即查看</span>
    </div>
  );
}

/** The floating way to the AI analysis, shown while the AI card is out of view and no keyboard is up. */
export function AiEntryStrip({ pageName }: { pageName: string }): ReactNode {
  return (
    <div
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: stripBottom(pageName),
      }}
    >
      <KeyboardVisibilityBuilder>
        {(keyboard) => <Strip pageName={pageName} keyboard={keyboard} />}
      </KeyboardVisibilityBuilder>
    </div>
  );
}
