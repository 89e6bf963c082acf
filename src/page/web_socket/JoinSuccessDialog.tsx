/*
 * Draws the confirmation shown after a plan is joined: a thank-you line, a note on where today's
 * tasks appear, and one button. It keeps no state and closes nothing itself; pressing the button
 * only calls `onConfirm`, and `join` in PlanChoiceItems passes a callback there that closes the
 * dialog.
 */
import type { CSSProperties, ReactNode } from 'react';
import { VexloAssetsImage } from '../../widgets/VexloAssetsImage';

const SUCCESS = 'images/icon_ai_success.png';

/**
 * The box is 315 wide until the viewport cap is smaller: at 360px the cap is 360 - 48 = 312, so it
 * narrows. `pre-line` on `tasks` turns the `\n` in its text into a visible line break; without it
 * the text would run on.
 */
const styles = {
  box: {
    width: 315,
    maxWidth: 'calc(100vw - 48px)',
    padding: '28px 20px 30px',
    background: '#d4d0d0',
    borderRadius: 20,
  },
  head: { display: 'flex', alignItems: 'flex-start', gap: 10 },
  thanks: { marginTop: 14, color: '#333', fontSize: 16, fontWeight: 700, flex: 1 },
  tasks: {
    marginTop: 37,
    padding: '18px 16px 28px 15px',
    background: 'rgba(255,255,255,0.2)',
    borderRadius: 6,
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    color: '#333',
    fontSize: 16,
    whiteSpace: 'pre-line',
  },
  ok: {
    display: 'block',
    width: 'calc(100% - 44px)',
    margin: '39px 22px 0',
    padding: '6px 0 7px',
    background: '#0080ff',
    borderRadius: 100,
    border: 'none',
    color: '#fff',
    fontSize: 15,
    fontWeight: 300,
    fontFamily: 'inherit',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** Tells the user the plan is joined and where today's tasks are. */
export function JoinSuccessDialog({ onConfirm }: { onConfirm: () => void }): ReactNode {
  return (
    <div style={styles.box}>
      <div style={styles.head}>
        <VexloAssetsImage path={SUCCESS} width={60} />
        <div style={styles.thanks}>感谢您的选择，今晚起我们一起把睡眠变好～</div>
      </div>
      <div style={styles.tasks}>
        <span>
          {'今日任务已生成\n可在'}
          <span style={{ color: '#0080ff' }}>「睡眠」</span>
          中查看
        </span>
        <VexloAssetsImage path={SUCCESS} width={50} />
      </div>
      <button type="button" style={styles.ok} onClick={onConfirm}>
        好的
      </button>
    </div>
  );
}
