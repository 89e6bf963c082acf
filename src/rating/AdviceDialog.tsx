/*
 * Shows a thank-you, a text field for advice and two buttons. Both buttons call the same `onDone`
 * without an argument, so the opener cannot tell which one was pressed. The field is uncontrolled:
 * its text lives only in the DOM element and goes when the dialog is unmounted.
 */
import type { CSSProperties, ReactNode } from 'react';
import { RATING_BACKGROUND, ratingButtons } from './ratingStyle';

/**
 * On a 360 pixel wide screen the box is 312 wide, 24 free on either side. In the button styles
 * `marginTop` comes after the spread, so it wins over a shared one.
 */
const styles = {
  box: {
    width: 'min(320px, calc(100vw - 48px))',
    boxSizing: 'border-box',
    padding: '24px 20px 16px',
    borderRadius: 16,
    background: RATING_BACKGROUND,
    color: '#fff',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'stretch',
    textAlign: 'center',
  },
  title: { fontSize: 20, fontWeight: 700 },
  prompt: { fontSize: 14, marginTop: 8, opacity: 0.85 },
  field: {
    marginTop: 16,
    padding: 12,
    border: 0,
    borderRadius: 10,
    background: 'rgba(255,255,255,0.1)',
    color: '#fff',
    fontSize: 14,
    resize: 'none',
    fontFamily: 'inherit',
  },
  submit: { ...ratingButtons.primary, marginTop: 18 },
  later: { ...ratingButtons.later, marginTop: 10 },
} satisfies Record<string, CSSProperties>;

/**
 * Asks for the user's advice. Both buttons close the dialog; what was typed
 * stays on the phone.
 */
export function AdviceDialog({ onDone }: { onDone: () => void }): ReactNode {
  return (
    <div style={styles.box}>
      <div style={styles.title}>谢谢！</div>
      <div style={styles.prompt}>希望得到您的建议或意见</div>
      <textarea
        style={styles.field}
        rows={5}
        placeholder="请输入您的建议或意见"
        aria-label="建议或意见"
      />
      <button type="button" style={styles.submit} onClick={onDone}>
        提交
      </button>
      <button type="button" style={styles.later} onClick={onDone}>
        不，稍后再说
      </button>
    </div>
  );
}
