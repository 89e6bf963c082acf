/*
 * Renders the entries of the assistant's chat, choosing the markup for each from its numeric kind.
 * The chooser is memoised, so growing text and the open state of an entry reach the screen through
 * observables that the components subscribe to, not through new props. Entries with live text ask
 * for scrolling as they render, while titles and the delayed cards pass a wait in milliseconds
 * instead. Presses are handed to the page object from the chat context, which carries out the
 * actions.
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import type { AIChatEntity } from '../../entity/ai_chat_entity';
import { useObservable, useObservableThrottled } from '../../platform/state';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';
import { LoadingDot } from '../../widgets/loading_dot/LoadingDot';
import { SafeMarkdown } from '../../widgets/markdown/SafeMarkdown';
import { useChatPage, useScrollAfter, useScrollOnRender } from './chatPageContext';
import { ChatItem } from './chatItems';
import { chatStyles } from './chatStyles';
import { JoinButton, PlanCard, RiskChip } from './PlanChoiceItems';

const ROBOT = 'images/icon_ai_robot.png';
/** A streamed text shows its newest state this often (each render lays the list out again). */
const STREAM_RENDER_MS = 100;

const styles = {
  row: { display: 'flex', alignItems: 'center' },
  heading: { color: '#fff', fontSize: 14, fontWeight: 700, marginLeft: 15 },
  box: {
    marginTop: 12,
    padding: '12px 18px',
    background: '#272733',
    borderRadius: 10,
  },
  userRow: {
    display: 'flex',
    justifyContent: 'flex-end',
    alignItems: 'flex-start',
    paddingLeft: 60,
  },
  bubble: {
    maxWidth: '70vw',
    padding: '10px 14px',
    background: '#387afa',
    borderRadius: 10,
    color: '#fff',
    fontSize: 14,
    overflowWrap: 'anywhere',
    whiteSpace: 'pre-wrap',
    userSelect: 'text',
    marginRight: 14,
  },
  reasonHeader: {
    display: 'flex',
    alignItems: 'center',
    background: 'none',
    border: 'none',
    padding: 0,
    cursor: 'pointer',
    fontFamily: 'inherit',
  },
  reasonBody: {
    margin: '17px 0 0 10px',
    paddingLeft: 10,
    borderLeft: '1.5px solid rgba(255,255,255,0.5)',
  },
  card: { marginTop: 13, padding: '15px 0', background: '#d2d0d0', borderRadius: 10 },
  cardRow: { display: 'flex', alignItems: 'center', padding: '0 20px' },
  cardText: {
    flex: 1,
    marginLeft: 16,
    color: '#000',
    fontSize: 15,
    fontWeight: 500,
    overflowWrap: 'anywhere',
  },
  cardRule: { height: 1, background: '#9e9e9e', margin: '0 8px' },
} satisfies Record<string, CSSProperties>;

/**
 * SVG's y axis runs downwards, so the path whose middle point has the smaller y (7.5 against 12.5)
 * points up.
 */
const arrow = (up: boolean): ReactNode => (
  <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden style={{ marginLeft: 4 }}>
    <path
      d={up ? 'M5 12.5 L10 7.5 L15 12.5' : 'M5 7.5 L10 12.5 L15 7.5'}
      fill="none"
      stroke="#999"
      strokeWidth="2"
      strokeLinecap="round"
      strokeLinejoin="round"
    />
  </svg>
);

function AnswerItem({ item }: { item: AIChatEntity }): ReactNode {
  const page = useChatPage();
  // Each render hands the whole text so far to the markdown view, not just the new piece, so the
  // cost of a render grows with the answer; hence the throttle.
  const content = useObservableThrottled(item.content, STREAM_RENDER_MS);
  const loading = useObservable(page.logic.isLoading);
  useScrollOnRender(page);
  // The dots show only while the text is empty and loading still runs. An empty answer whose
  // loading has ended gets the heading without a box, and the first text brings both.
  return (
    <div>
      <div style={styles.row}>
        <VexloAssetsImage path={ROBOT} width={20} />
        {content !== '' || !loading ? (
          <span style={styles.heading}>分析结果</span>
        ) : (
          <span style={{ marginLeft: 15 }}>
            <LoadingDot />
          </span>
        )}
      </div>
      {content !== '' && (
        <div style={styles.box}>
          <SafeMarkdown text={content} sheet="answer" />
        </div>
      )}
    </div>
  );
}

function UserItem({ item }: { item: AIChatEntity }): ReactNode {
  const page = useChatPage();
  // Read without a throttle, unlike the streamed kinds. The text is shown as plain text, and the
  // bubble's `pre-wrap` keeps the line breaks the user typed.
  const content = useObservable(item.content);
  useScrollOnRender(page);
  return (
    <div style={styles.userRow}>
      <div style={styles.bubble}>{content}</div>
      <VexloAssetsImage path="images/icon_ai_vexlo.png" width={20} />
    </div>
  );
}

function QuestionItem({ item }: { item: AIChatEntity }): ReactNode {
  const page = useChatPage();
  const content = useObservable(item.content);
  useScrollOnRender(page);
  // The chip's caption is also what is sent: a press passes on the same string that is displayed.
  return (
    <div>
      <button type="button" style={chatStyles.chip} onClick={() => page.senQuestion(content)}>
        {content}
      </button>
    </div>
  );
}

function ReasoningItem({ item }: { item: AIChatEntity }): ReactNode {
  const page = useChatPage();
  const content = useObservableThrottled(item.content, STREAM_RENDER_MS);
  // The open state lives on the item and not in the component, so it is kept when the component
  // unmounts and mounts again.
  const expanded = useObservable(item.expanded);
  useScrollOnRender(page);
  // This return has to stay below the hooks: React needs the same hooks in the same order on each
  // render, and the text goes from empty to filled while the component is mounted.
  if (content === '') return null;
  // The arrow gets the negated state: a closed block shows the chevron pointing up, an open one
  // the chevron pointing down.
  return (
    <div style={{ paddingBottom: 10 }}>
      <button
        type="button"
        style={styles.reasonHeader}
        aria-expanded={expanded}
        onClick={() => page.toggleReasoning(item)}
      >
        <VexloAssetsImage path={ROBOT} width={17} />
        <span style={styles.heading}>深度思考中 ...</span>
        {arrow(!expanded)}
      </button>
      {expanded && (
        <div style={styles.reasonBody}>
          <SafeMarkdown text={content} sheet="reasoning" />
        </div>
      )}
    </div>
  );
}

function TitleItem({ item }: { item: AIChatEntity }): ReactNode {
  const page = useChatPage();
  // The title's text is read once per render without a subscription, so a later change of the
  // content does not redraw it by itself. An empty text falls back to the fixed heading.
  useScrollAfter(page, 300);
  return (
    <div style={styles.row}>
      <VexloAssetsImage path={ROBOT} width={17} />
      <span style={styles.heading}>{item.content.value || '猜你想问 ...'}</span>
    </div>
  );
}

/** The assistant's grey card: its text, and a button under a rule when it has one. */
export function AssistantCard(props: {
  text: string;
  action?: () => void;
  /**
   * Passed for the error kind alone; assistive technology announces an element with this role when
   * it appears.
   */
  role?: 'alert';
}): ReactNode {
  return (
    <div style={styles.card} role={props.role}>
      <div style={styles.cardRow}>
        <VexloAssetsImage path={ROBOT} width={35} />
        <span style={styles.cardText}>{props.text}</span>
      </div>
      {props.action && (
        <>
          <div style={{ ...styles.cardRule, marginTop: 15 }} />
          <button type="button" style={chatStyles.pill} onClick={props.action}>
            立即查看
          </button>
        </>
      )}
    </div>
  );
}

/**
 * Kept apart from `AssistantCard` because hooks cannot be called in just some branches of the
 * switch below. Cards for remaining nights and for the offer use the plain version and so request
 * no scrolling.
 */
function DelayedCard(props: { text: string; action?: () => void; role?: 'alert' }): ReactNode {
  const page = useChatPage();
  useScrollAfter(page, 200);
  return <AssistantCard {...props} />;
}

/** One item of the chat list, by its kind. */
export const ChatItemView = memo(function ChatItemView({
  item,
  type,
}: {
  /**
   * The same object is changed in place, so the shallow comparison of `memo` does not notice
   * changes inside it.
   */
  item: AIChatEntity;
  /** The item's kind when the list was built (a failed answer changes its kind). */
  type: number;
}): ReactNode {
  const page = useChatPage();
  // Branches on the `type` prop rather than on the item: when a failed answer becomes an error,
  // the item stays the same object and only the new `type` makes this component render again. The
  // other component type then makes React mount a fresh view.
  switch (type) {
    case ChatItem.answer:
      return <AnswerItem item={item} />;
    case ChatItem.user:
      return <UserItem item={item} />;
    case ChatItem.question:
      return <QuestionItem item={item} />;
    case ChatItem.reasoning:
      return <ReasoningItem item={item} />;
    case ChatItem.title:
      return <TitleItem item={item} />;
    case ChatItem.spacer:
      return <div style={{ height: 30 }} />;
    case ChatItem.nights:
      // The item's content holds just the number, for example "3", and the sentence is built
      // around it here.
      return (
        <AssistantCard
          text={`再过 ${item.content.value} 个夜晚，AI小栎将为您送上专属的睡眠风险评估与改善方案，请继续坚持记录哦。`}
        />
      );
    case ChatItem.offer:
      return <AssistantCard text={item.content.value} action={() => page.analysisRisk()} />;
    case ChatItem.risk:
      return <RiskChip item={item} />;
    case ChatItem.plan:
      return <PlanCard item={item} />;
    case ChatItem.join:
      return <JoinButton item={item} />;
    case ChatItem.robot:
      return <DelayedCard text={item.content.value} />;
    case ChatItem.summary:
      return <DelayedCard text={item.content.value} action={() => page.openPlanDetail()} />;
    case ChatItem.error:
      return <DelayedCard text={item.content.value} role="alert" />;
    default:
      // An unknown kind draws nothing and leaves the rest of the list intact.
      return null;
  }
});
