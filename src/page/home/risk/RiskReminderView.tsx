/*
 * Draws a night's risk warnings from the page's ReportControllerLogic and sends the user's taps
 * back to it and to the host. RiskReminderView first has the controller work out the risks, then
 * picks the apnoea warning, the pages or nothing. RiskPages places the tabs over a pager whose
 * height follows the selected page, and SnoreRisk draws the lines of either kind with a
 * consultation row below. The selected page and the replayed line live in the controller, not in
 * component state, so tabs, pager and replay buttons agree.
 */
import { useCallback, type CSSProperties, type ReactNode } from 'react';
import { Contansts } from '../../../common/Contansts';
import type { HostMethodName } from '../../../common/hostMethods';
import type { RiskBean } from '../../../entity/risk_bean';
import { print } from '../../../platform/log';
import { registry, useController, useUpdates } from '../../../platform/state';
import { Pager } from '../../../platform/ui';
import { argb } from '../../../platform/ui/canvas';
import { bus } from '../../../utils/EventBus';
import { CorvaneShape } from '../../../widgets/CorvaneShape';
import { DashLine } from '../../../widgets/dash_line/DashLine';
import { cardStyle } from '../../../widgets/reportTheme';
import { VexloAssetsImage } from '../../../widgets/VexloAssetsImage';
import { VoiceControllerLogic } from '../../../widgets/voice/VoiceControllerLogic';
import { CLIP_LISTS, ReportControllerLogic } from '../ReportControllerLogic';
import { CONSULTATION_KIND, riskSentence } from './riskSentence';
import { SpeakingView } from './SpeakingView';

/**
 * What a page is about: 0 for snoring, 1 for insomnia. It is not the page's position: insomnia
 * shown alone is page 0 but still kind 1.
 */
type Kind = 0 | 1;

const TEXT = argb(0xfff2ebeb);
/**
 * Kept as a number because DashLine and CorvaneShape take it that way; style objects pass it
 * through argb first.
 */
const BLUE = 0xff004cff;

const styles = {
  card: {
    ...cardStyle(10, '19px 10px 0'),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  tabs: {
    marginTop: 15,
    display: 'flex',
    borderRadius: 10,
    background: argb(0xff161d34),
  },
  tab: {
    padding: '6px 28px',
    border: 'none',
    borderRadius: 10,
    fontSize: 14,
    cursor: 'pointer',
  },
  header: {
    alignSelf: 'stretch',
    display: 'flex',
    alignItems: 'center',
    padding: '20px 39px 11px 18px',
    color: TEXT,
    fontSize: 12,
  },
  pager: { alignSelf: 'stretch' },
  item: { position: 'relative', height: 45, marginLeft: 36 },
  itemRow: { position: 'relative', display: 'flex', alignItems: 'flex-start' },
  dot: { marginTop: 5, lineHeight: 0 },
  itemTexts: { marginLeft: 11, display: 'flex', flexDirection: 'column', gap: 2, minWidth: 0 },
  sentence: { fontSize: 10, lineHeight: '14px', color: TEXT },
  caption: { color: argb(0xffa9a7a7), fontSize: 9, lineHeight: '12px' },
  replay: {
    marginRight: 29,
    display: 'flex',
    alignItems: 'center',
    gap: 5,
    padding: '0 10px 0 6px',
    border: 'none',
    borderRadius: 14,
    background: argb(BLUE),
    cursor: 'pointer',
  },
  replayText: { padding: '4px 0', color: '#fff', fontSize: 10, lineHeight: '14px' },
  consult: { display: 'flex', alignItems: 'flex-start', cursor: 'pointer', paddingBottom: 12 },
  consultTexts: {
    marginLeft: 7,
    marginTop: 12,
    display: 'flex',
    flexDirection: 'column',
    color: TEXT,
    fontSize: 12,
  },
  pill: {
    marginTop: 19,
    marginRight: 27,
    padding: '3px 11px 2px',
    borderRadius: 14,
    background: argb(BLUE),
    color: '#fff',
    fontSize: 12,
    whiteSpace: 'nowrap',
  },
  warning: { ...cardStyle(10, '19px 10px 0'), padding: 18, color: '#fff', fontSize: 14 },
  warningTitle: { textAlign: 'center', fontSize: 16, fontWeight: 700 },
} satisfies Record<string, CSSProperties>;

/**
 * Sends a request without waiting for it. A rejection ends in the log, so click handlers need no
 * error handling of their own, and the user sees no message.
 */
function call(pageName: string, method: HostMethodName, args?: Record<string, string>): void {
  Contansts.invokeMethod(pageName, method, args).catch((e: unknown) =>
    print(`${method} failed: ${String(e)}`),
  );
}

/** Replays the recording of a risk line, or stops the one being replayed. */
function toggleReplay(
  pageName: string,
  logic: ReportControllerLogic,
  item: RiskBean,
  index: number,
) {
  const clip = item.clip;
  if (!clip) return;
  if (logic.replayClip && logic.replayClip.id === clip.id && logic.replayIndex === index) {
    call(pageName, 'stopPlay');
    // The index -1 matches no line, so every button goes back to rest.
    logic.setAudioReplay(null, -1);
    return;
  }
  // Other playback is told to pause before the replay is requested, so that the two do not sound
  // together.
  bus.emit('pausePlay');
  // Clears the voice list's playing mark; a page without a registered voice controller skips this.
  registry.lookup(VoiceControllerLogic, pageName)?.setAudioPlay('');
  call(pageName, 'playReplayAudio', { replayID: String(clip.id) });
  // Set without waiting for the host, so the line is marked as playing even if the request later
  // fails.
  logic.setAudioReplay(clip, index);
}

/**
 * One risk line, used for both kinds despite its name: a dot on a dashed line, the sentence with
 * its values in red, the caption, and a replay button if there is a clip.
 */
function SnoreRiskItemView(props: {
  item: RiskBean;
  first: boolean;
  last: boolean;
  index: number;
  pageName: string;
  logic: ReportControllerLogic;
}): ReactNode {
  const { item, first, last, index, pageName, logic } = props;
  const clip = item.clip;
  // The null check has to come first, since a line without a clip has no id to compare.
  const replaying =
    clip !== null && logic.replayClip?.id === clip.id && logic.replayIndex === index;
  // The dashes join the dots of neighbouring lines. The dot spans 5 to 13 from the top of the
  // 45-pixel item, so on the first line the dashes start at 5, and on the last they end 32 above
  // the bottom, at 45 - 32 = 13. A single line gets dashes only behind its dot.
  return (
    <div style={styles.item} data-testid="risk-item">
      <div style={{ position: 'absolute', left: 3.5, top: first ? 5 : 0, bottom: last ? 32 : 0 }}>
        <DashLine dashLength={2} color={BLUE} axis="vertical" />
      </div>
      <div style={styles.itemRow}>
        <span style={styles.dot}>
          <CorvaneShape radius={4} width={8} height={8} color={BLUE} />
        </span>
        <div style={styles.itemTexts}>
          <span style={styles.sentence} data-testid="risk-sentence">
            {riskSentence(item.template, item.values).map((run, i) => (
              <span key={i} style={run.isValue ? { color: argb(0xfffb0b0b) } : undefined}>
                {run.text}
              </span>
            ))}
          </span>
          <span style={styles.caption}>{item.label}</span>
        </div>
        <span style={{ flex: 1 }} />
        {clip && (
          <button
            type="button"
            style={styles.replay}
            onClick={() => toggleReplay(pageName, logic, item, index)}
            aria-pressed={replaying}
          >
            <SpeakingView playing={replaying} />
            <span style={styles.replayText}>回放</span>
          </button>
        )}
      </div>
    </div>
  );
}

/**
 * A page of either kind. The kind sets the consultation type sent to the host and the text on the
 * pill, while the lines come from the caller, who must pass a matching pair.
 */
function SnoreRisk(props: {
  items: readonly RiskBean[];
  kind: Kind;
  pageName: string;
  logic: ReportControllerLogic;
}): ReactNode {
  const { items, kind, pageName, logic } = props;
  // Position serves as key and as replay index, so a line is known by its place in the list. The
  // divider and the consultation row have to fit in the 65 pixels RiskPages adds to the height of
  // the lines.
  return (
    <div data-testid={kind === 0 ? 'snore-risk-page' : 'insomnia-risk-page'}>
      {items.map((item, i) => (
        <SnoreRiskItemView
          key={i}
          item={item}
          first={i === 0}
          last={i === items.length - 1}
          index={i}
          pageName={pageName}
          logic={logic}
        />
      ))}
      <div style={{ padding: '0 28px' }}>
        <DashLine dashLength={2} color={0xffb4b4b4} axis="horizontal" />
      </div>
      <div
        style={styles.consult}
        role="button"
        onClick={() => call(pageName, 'oneToOne', { type: CONSULTATION_KIND[kind] })}
      >
        <span style={{ marginLeft: 35, marginTop: 16, lineHeight: 0 }}>
          <VexloAssetsImage path="images/chat.png" width={30} height={30} />
        </span>
        <div style={styles.consultTexts}>
          <span>人工咨询报告解读</span>
          <span>岚栗睡眠睡眠认证专业顾问</span>
        </div>
        <span style={{ flex: 1 }} />
        <span style={styles.pill}>{kind === 0 ? '鼾症咨询' : '失眠咨询'}</span>
      </div>
    </div>
  );
}

/**
 * Holds no state: the look follows the selected flag, so a tap shows only once the controller has
 * taken the new index and the parent renders again.
 */
function Tab(props: { title: string; selected: boolean; onTap: () => void }): ReactNode {
  return (
    <button
      type="button"
      aria-pressed={props.selected}
      style={{
        ...styles.tab,
        background: props.selected ? argb(0xff202f61) : 'transparent',
        color: props.selected ? '#fff' : argb(0xff636b93),
      }}
      onClick={props.onTap}
    >
      {props.title}
    </button>
  );
}

/**
 * Expects at least one page; RiskReminderView renders nothing when the count is below 1.
 */
function RiskPages({ pageName, logic }: { pageName: string; logic: ReportControllerLogic }) {
  const count = logic.riskPageCount;
  const index = logic.riskPageIndex;
  // Page 0 is snoring when there is such a risk, otherwise insomnia has moved up into its place.
  const firstItems = logic.showSnoreRisk ? logic.snoreRiskItems : logic.insomniaRiskItems;
  const shownItems =
    index === 0 ? firstItems.length : index === 1 ? logic.insomniaRiskItems.length : null;
  // Each line is 45 high, as in styles.item, and 65 is left for the rest of the page: three lines
  // give 65 + 45 * 3 = 200. Changing the item height means changing this sum too. An index other
  // than 0 or 1 falls back to 200.
  const height = shownItems === null ? 200 : 65 + 45 * shownItems;
  // Stays the same function while the controller does, so a new render does not hand the pager a
  // new callback.
  const onPageChanged = useCallback((page: number) => logic.setSelectIndex(page), [logic]);
  // Must follow the same order as firstItems above, or the height would be that of another page.
  const pages = Array.from({ length: count }, (_, i) =>
    i === 0 && logic.showSnoreRisk
      ? { kind: 0 as const, items: logic.snoreRiskItems }
      : { kind: 1 as const, items: logic.insomniaRiskItems },
  );
  // Tabs and swipes both end in setSelectIndex, which keeps the index in one place. The insomnia
  // page is the last one, so its tab compares index + 1 with the count: 1 + 1 = 2 beside snoring,
  // 0 + 1 = 1 alone.
  return (
    <section style={styles.card} data-testid="risk-reminder">
      <div style={styles.tabs}>
        {logic.showSnoreRisk && (
          <Tab title="鼾声风险预警" selected={index === 0} onTap={() => logic.setSelectIndex(0)} />
        )}
        {logic.showInsomniaRisk && (
          <Tab
            title="失眠风险预警"
            selected={index + 1 === count}
            onTap={() => logic.setSelectIndex(count - 1)}
          />
        )}
      </div>
      <div style={styles.header}>
        <span>{`该报告发现 ${count} 项异常风险数据`}</span>
        <span style={{ flex: 1 }} />
        <VexloAssetsImage path="images/triangle_warning.png" width={20} height={18} />
      </div>
      <div style={{ ...styles.pager, height }} data-testid="risk-pager">
        <Pager
          position={logic.riskPageController}
          onPageChanged={onPageChanged}
          style={{ height: '100%' }}
        >
          {pages.map((p, i) => (
            <SnoreRisk key={i} items={p.items} kind={p.kind} pageName={pageName} logic={logic} />
          ))}
        </Pager>
      </div>
    </section>
  );
}

/**
 * Fixed text without any figures of the night; the caller decides whether it applies.
 */
function ApnoeaWarning(): ReactNode {
  return (
    <section style={styles.warning} data-testid="apnoea-warning">
      <div style={styles.warningTitle}>阻塞性睡眠呼吸暂停风险预警</div>
      <div style={{ marginTop: 20 }}>
        患阻塞性睡眠呼吸暂停的风险为
        <span style={{ color: argb(0xfff44336), fontWeight: 700 }}>高</span>
        ，请及时就诊。
      </div>
      <div style={{ marginTop: 10 }}>请逐一收听下面“睡眠声音分析”中"呼吸暂停"的音频。</div>
    </section>
  );
}

/**
 * The night's risk warnings: the snoring and insomnia pages for most users;
 * for a participant of the community screening, the apnoea warning of a
 * night with an apnoea index of 5 or more.
 */
export function RiskReminderView({
  pageName,
  userType,
}: {
  /**
   * Serves both as the tag under which the controller is found and as the page name sent with host
   * calls.
   */
  pageName: string;
  userType: number;
}): ReactNode {
  const logic = useController(ReportControllerLogic, pageName);
  // Both hooks stand before the early returns below, because React needs the same hooks in the
  // same order on every render.
  useUpdates(logic, CLIP_LISTS);
  // Has to run before the page count and the lists are read. It runs on each render, so it must
  // stay cheap and repeatable.
  logic.initRiskBean();
  // A missing record or index counts as 0 and shows nothing; 4.9 shows nothing, 5 shows the
  // warning. These users do not get the risk pages, even when there are some.
  if (userType >= 1) return (logic.sleepRecord?.AHI ?? 0) >= 5 ? <ApnoeaWarning /> : null;
  if (logic.riskPageCount < 1) return null;
  return <RiskPages pageName={pageName} logic={logic} />;
}
