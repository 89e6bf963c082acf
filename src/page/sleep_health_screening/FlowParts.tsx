import { useLayoutEffect, type CSSProperties, type ReactNode, type Ref } from 'react';
import { usePage } from '../../platform/container';
import { useUpdates } from '../../platform/state';
import type { FlowPage } from './FlowPage';
import './flow.css';

export const FLOW_COLORS = {
  text: '#000',
  done: '#9e9e9e',
  undone: '#e53935',
  green: '#2e9d4c',
  red: '#e53935',
  button: '#dfe7ff',
} as const;

/** A task's line on the day pages and their summaries. */
export const TASK_LINE: CSSProperties = {
  margin: '6px 0',
  fontSize: 18,
  fontWeight: 700,
  lineHeight: 1.5,
  textAlign: 'left',
};

const styles = {
  exit: {
    alignSelf: 'flex-start',
    display: 'flex',
    alignItems: 'center',
    gap: 4,
    border: 0,
    padding: '8px 8px 8px 0',
    background: 'transparent',
    color: FLOW_COLORS.text,
    fontSize: 16,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
  noExit: { height: 40, flex: 'none' },
  title: {
    margin: '8px 0 20px',
    fontSize: 24,
    fontWeight: 700,
    textAlign: 'center',
    color: FLOW_COLORS.text,
  },
  subtitle: {
    margin: '-12px 0 16px',
    fontSize: 16,
    fontWeight: 700,
    textAlign: 'center',
    color: FLOW_COLORS.red,
  },
  button: {
    display: 'block',
    width: '100%',
    minHeight: 50,
    border: 0,
    borderRadius: 25,
    background: FLOW_COLORS.button,
    color: FLOW_COLORS.text,
    fontSize: 20,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/**
 * Binds a screening page's view to the page: the view renders again on every
 * update, and the page learns which entry of the container it is.
 */
export function useFlowPage(page: FlowPage): void {
  const { id } = usePage();
  useLayoutEffect(() => page.attach(id), [page, id]);
  useUpdates(page);
}

/** The frame of every screening page: its content scrolls as one column. */
export function FlowScreen(props: {
  scrollRef?: Ref<HTMLDivElement>;
  children: ReactNode;
}): ReactNode {
  const { scrollRef, children } = props;
  return (
    <div className="umx-flow" ref={scrollRef}>
      <div className="umx-flow-column">{children}</div>
    </div>
  );
}

function BackArrow(): ReactNode {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden focusable="false">
      <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
    </svg>
  );
}

/** The exit control: a back arrow and "退出" at the top left. Pages without one keep its room. */
export function ExitControl({ onExit }: { onExit?: () => void }): ReactNode {
  if (!onExit) return <div style={styles.noExit} />;
  return (
    <button type="button" style={styles.exit} onClick={onExit}>
      <BackArrow />
      退出
    </button>
  );
}

export function FlowTitle({ text, subtitle }: { text: string; subtitle?: string }): ReactNode {
  return (
    <>
      <h1 style={styles.title}>{text}</h1>
      {subtitle ? <p style={styles.subtitle}>{subtitle}</p> : null}
    </>
  );
}

/** An item of the staggered reveal: in its place from the start, fading in when shown. */
export function RevealItem(props: {
  shown: boolean | undefined;
  fadeMs: number;
  children: ReactNode;
  style?: CSSProperties;
  itemRef?: Ref<HTMLDivElement>;
}): ReactNode {
  const { shown = false, fadeMs, itemRef, style, children } = props;
  return (
    <div
      ref={itemRef}
      className="umx-flow-reveal"
      aria-hidden={!shown}
      inert={!shown}
      style={{ ...style, opacity: shown ? 1 : 0, transitionDuration: `${fadeMs}ms` }}
    >
      {children}
    </div>
  );
}

export function FlowButton(props: {
  label: string;
  onPress: () => void;
  style?: CSSProperties;
}): ReactNode {
  return (
    <button
      type="button"
      style={{ ...styles.button, ...props.style }}
      onClick={() => props.onPress()}
    >
      {props.label}
    </button>
  );
}

/**
 * The button area at the end of a reveal: empty and of no size until
 * `shown`, then it grows to the full-width button over `growMs`.
 */
export function ButtonArea(props: {
  shown: boolean;
  label: string;
  onPress: () => void;
  growMs?: number;
  buttonStyle?: CSSProperties;
}): ReactNode {
  const { shown, growMs = 300 } = props;
  return (
    <div
      className={shown ? 'umx-flow-grow umx-flow-grow-open' : 'umx-flow-grow'}
      style={{ transitionDuration: `${growMs}ms` }}
    >
      <div className="umx-flow-grow-inner">
        {shown && (
          <FlowButton label={props.label} onPress={props.onPress} style={props.buttonStyle} />
        )}
      </div>
    </div>
  );
}
