/*
 * Draws one chat page from its HttpStreamWidget: header, plan banner, message list and input row.
 * The components keep no state of their own; they read the observables and fields of the page and
 * its logic, and user actions go to the page's methods, whose changes come back by the same way.
 * In return the page receives two DOM nodes, the scrolling list and the text field, for as long as
 * they are mounted. Mounting the view is also what starts the page.
 */
import { useEffect, useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { pageContainer, usePage } from '../../platform/container';
import { assetUrl } from '../../utils/assetUrl';
import { useObservable, useUpdates } from '../../platform/state';
import { ReportBackButton } from '../../widgets/ReportBackButton';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { ChatItemView } from './ChatItems';
import { ChatPageContext } from './chatPageContext';
import type { HttpStreamWidget } from './HttpStreamWidget';
import './chat.css';

const STARS = 'images/img_ai_star_bg.png';

/**
 * The satisfies clause checks each entry as CSS but keeps the exact keys, so a misspelled style
 * name fails to compile. In list, minHeight 0 matters: a flex child does not by default shrink
 * below its content in a column, and the page would overflow where the list should scroll.
 */
const styles = {
  page: {
    position: 'absolute',
    inset: 0,
    background: '#000',
    overflow: 'hidden',
  },
  stars: { position: 'absolute', top: 0, left: 0, width: '100%', pointerEvents: 'none' },
  column: {
    position: 'absolute',
    inset: 0,
    display: 'flex',
    flexDirection: 'column',
    padding:
      'env(safe-area-inset-top) calc(15px + env(safe-area-inset-right)) env(safe-area-inset-bottom) calc(15px + env(safe-area-inset-left))',
  },
  back: { alignSelf: 'flex-start', marginTop: 10 },
  header: { display: 'flex', alignItems: 'center', marginTop: 14 },
  title: { color: '#fff', fontSize: 20 },
  subtitle: { color: '#fff', fontSize: 14, marginTop: 4 },
  banner: {
    display: 'flex',
    alignItems: 'center',
    gap: 6,
    marginTop: 12,
    padding: '8px 10px',
    background: 'rgba(221,231,255,0.25)',
    borderRadius: 10,
  },
  bannerText: { flex: 1, color: '#ccc', fontSize: 13, fontWeight: 500, overflowWrap: 'anywhere' },
  link: {
    display: 'flex',
    alignItems: 'center',
    gap: 3,
    padding: 0,
    border: 'none',
    background: 'none',
    color: '#7e9ce3',
    fontSize: 13,
    fontFamily: 'inherit',
    cursor: 'pointer',
    whiteSpace: 'nowrap',
  },
  iconButton: { padding: 0, border: 'none', background: 'none', cursor: 'pointer', lineHeight: 0 },
  list: {
    flex: 1,
    minHeight: 0,
    marginTop: 12,
    overflowY: 'auto',
    overscrollBehavior: 'contain',
  },
  inputRow: { display: 'flex', alignItems: 'center', marginTop: 10 },
  input: {
    flex: 1,
    minWidth: 0,
    height: 40,
    padding: '0 20px',
    border: 'none',
    borderRadius: 30,
    background: '#fff',
    color: '#000',
    fontSize: 14,
    fontFamily: 'inherit',
    outline: 'none',
    userSelect: 'text',
  },
  send: {
    marginLeft: 7,
    padding: 8,
    border: 'none',
    background: 'none',
    cursor: 'pointer',
    lineHeight: 0,
  },
  footer: { margin: '10px 0', color: '#fff', fontSize: 12, textAlign: 'center' },
} satisfies Record<string, CSSProperties>;

function PlanBanner({ page }: { page: HttpStreamWidget }): ReactNode {
  const { logic } = page;
  // The banner reads plain fields such as attend and planSummary, which are not observables, so it
  // depends on the controller announcing its updates. Code that sets these fields without doing so
  // leaves the banner stale.
  useUpdates(logic);
  // Closing the banner outweighs everything else; otherwise a joined plan or either summary is
  // enough to show it.
  const shown =
    logic.showBanner && (logic.attend || logic.phaseSummary !== '' || logic.planSummary !== '');
  if (!shown) return null;
  // A phase summary comes before a plan summary, and both before the plan in progress. phaseIndex
  // counts from 0, so index 2 reads 已生成阶段3总结.
  const text =
    logic.phaseSummary !== ''
      ? `已生成阶段${logic.phaseIndex + 1}总结`
      : logic.planSummary !== ''
        ? '已生成改善方案总结'
        : `当前正在参加：${logic.planName}改善`;
  return (
    <div style={styles.banner} role="status">
      <VexloAssetsImage path="images/ai_notification.png" width={12} />
      <span style={styles.bannerText}>{text}</span>
      <button type="button" style={styles.link} onClick={() => page.openPlanDetail()}>
        去查看
        <VexloAssetsImage path="images/ai_right_arrow.png" width={6} />
      </button>
      <button
        type="button"
        style={styles.iconButton}
        aria-label="关闭"
        onClick={() => page.closeBanner()}
      >
        <VexloAssetsImage path="images/ai_close.png" width={20} />
      </button>
    </div>
  );
}

function ChatList({ page }: { page: HttpStreamWidget }): ReactNode {
  // Renders again when the array is replaced, as append does. A streamed piece of text changes
  // only the content of its item, so the item's view has to observe that itself.
  const items = useObservable(page.logic.chatList);
  const list = useRef<HTMLDivElement>(null);
  // A layout effect hands over the node before the browser paints, and the cleanup takes it back
  // so that the page does not keep a removed element.
  useLayoutEffect(() => {
    page.scroll.attach(list.current);
    return () => page.scroll.attach(null);
  }, [page]);
  // The type is passed beside the item because a failure changes it on the same object: the item
  // prop stays identical, and only the type prop shows the change. Index keys suit a list that
  // grows at its end, where an item keeps its index and its mounted view.
  return (
    <div
      ref={list}
      className="umx-chat-list"
      style={styles.list}
      onScroll={page.scroll.onScroll}
      role="log"
      aria-label="AI睡眠分析"
    >
      {items.map((item, i) => (
        <ChatItemView key={i} item={item} type={item.type} />
      ))}
    </div>
  );
}

function InputRow({ page }: { page: HttpStreamWidget }): ReactNode {
  // The field is controlled: typeInput must write the text back to page.input, or typed characters
  // would vanish. It also lets the page clear the field after sending.
  const text = useObservable(page.input);
  // One flag picks the button, so stop and send are never shown together.
  const loading = useObservable(page.logic.isLoading);
  const field = useRef<HTMLInputElement>(null);
  useLayoutEffect(() => {
    page.attachInput(field.current);
    return () => page.attachInput(null);
  }, [page]);
  return (
    <div style={styles.inputRow}>
      <input
        ref={field}
        style={styles.input}
        value={text}
        placeholder="睡眠问题，随便问！"
        aria-label="睡眠问题"
        className="umx-ai-input"
        onChange={(e) => page.typeInput(e.target.value)}
      />
      {loading ? (
        <button type="button" style={styles.send} aria-label="停止" onClick={() => page.stop()}>
          <VexloAssetsImage path="images/icon_stop.png" width={25} />
        </button>
      ) : (
        <button
          type="button"
          style={styles.send}
          aria-label="发送"
          onClick={() => page.sendMessage()}
        >
          <VexloAssetsImage path="images/icon_send.png" width={25} />
        </button>
      )}
    </div>
  );
}

/** The AI chat: header, plan banner, the chat list and the question input. */
export function HttpStreamView({ page }: { page: HttpStreamWidget }): ReactNode {
  // Names this page when going back, so that the container is told which one to close.
  const { id } = usePage();
  // The return value of start() becomes the effect's cleanup, so it must be a function or nothing.
  // The layout effects of the list and the input row have run by then, so both nodes are attached
  // when the page starts.
  useEffect(() => page.start(), [page]);
  // The context gives the chat items access to the page, which ChatList does not pass to them as a
  // prop.
  return (
    <ChatPageContext.Provider value={page}>
      <div style={styles.page}>
        <img src={assetUrl(STARS)} alt="" style={styles.stars} />
        <div style={styles.column}>
          <ReportBackButton style={styles.back} onBack={() => pageContainer.popPage(id)} />
          <div style={styles.header}>
            <div style={{ flex: 1 }}>
              <div style={styles.title}>岚栗睡眠 x DeepSeek</div>
              <div style={styles.subtitle}>基于深度推理的智能睡眠助理</div>
            </div>
            <VexloAssetsImage path="images/icon_ai_moon.png" width={44} />
          </div>
          <PlanBanner page={page} />
          <ChatList page={page} />
          <InputRow page={page} />
          <div style={styles.footer}>以上内容由人工智能生成合成</div>
        </div>
      </div>
    </ChatPageContext.Provider>
  );
}
