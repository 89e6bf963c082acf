/*
 * Lays out a dark box with a title, a text, a hairline and a full-width text button, holding no
 * state of its own.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../platform/ui/canvas';

/**
 * The box centres its children, so those that need the full width stretch themselves. On a 320 px
 * wide screen the maximum is 240 px, which wins over the 295.
 */
const styles = {
  box: {
    width: 295,
    maxWidth: 'calc(100vw - 80px)',
    borderRadius: 8,
    background: argb(0xff191e31),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
  },
  title: { marginTop: 16, color: argb(0xfff3f3f3), fontSize: 18 },
  content: {
    margin: '16px 16px 0',
    color: argb(0xfff3f3f3),
    fontSize: 14,
    lineHeight: 1.5,
    alignSelf: 'stretch',
  },
  divider: { marginTop: 16, height: 1, alignSelf: 'stretch', background: argb(0xff273d77) },
  confirm: {
    alignSelf: 'stretch',
    padding: '16px 0',
    border: 'none',
    background: 'transparent',
    color: argb(0xff5889ec),
    fontSize: 14,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** A small notice with one button. */
export function TipDialog(props: {
  title: string;
  content: string;
  confirmText: string;
  /**
   * A tap does nothing else: the dialog stays open unless this callback closes it.
   */
  onConfirm: () => void;
}): ReactNode {
  return (
    <div style={styles.box} data-testid="tip-dialog">
      <div style={styles.title}>{props.title}</div>
      <div style={styles.content}>{props.content}</div>
      <div style={styles.divider} />
      <button type="button" style={styles.confirm} onClick={props.onConfirm}>
        {props.confirmText}
      </button>
    </div>
  );
}
