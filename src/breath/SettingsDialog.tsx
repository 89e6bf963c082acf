/*
 * Lets the user pick a breathing pattern and a number of cycles from two lists. The picks live in
 * the dialog's own state, which starts from the caller's values, so the caller sees nothing of
 * them until the done button hands both over and then closes. The close icon calls only the close
 * callback, and the picks go with the dialog.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { CloseIcon } from '../gamehome/ToolIcons';
import { cycleChoices, patterns } from './breathing';

/**
 * The card's top padding of 44 leaves room for the close button, which is placed absolutely in the
 * corner and takes no space of its own.
 */
const styles = {
  card: {
    position: 'relative',
    width: 300,
    padding: '44px 24px 20px',
    borderRadius: 24,
    background: '#fff',
    color: '#1d1b20',
    boxShadow: '0 8px 24px rgba(0,0,0,0.25)',
    display: 'flex',
    flexDirection: 'column',
    gap: 16,
  },
  close: {
    position: 'absolute',
    top: 6,
    right: 6,
    padding: 8,
    border: 0,
    background: 'transparent',
    color: '#49454f',
    cursor: 'pointer',
  },
  row: { display: 'flex', alignItems: 'center', justifyContent: 'space-between', fontSize: 16 },
  select: {
    minWidth: 96,
    padding: '6px 8px',
    fontSize: 16,
    fontFamily: 'inherit',
    border: 0,
    borderBottom: '1px solid #79747e',
    background: 'transparent',
    color: 'inherit',
  },
  done: {
    alignSelf: 'center',
    marginTop: 8,
    padding: '10px 28px',
    borderRadius: 20,
    border: 0,
    background: '#f7f2fa',
    color: '#6750a4',
    fontSize: 15,
    fontWeight: 500,
    fontFamily: 'inherit',
    boxShadow: '0 1px 3px rgba(0,0,0,0.3)',
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/**
 * The training settings: a pattern and a cycle count, chosen in the dialog and
 * handed over only by "完成"; closing the dialog any other way keeps the old ones.
 */
export function SettingsDialog({
  pattern,
  cycles,
  onDone,
  onClose,
}: {
  pattern: string;
  cycles: number;
  /**
   * Called at most once per press of the done button, before `onClose`, and also when nothing was
   * changed.
   */
  onDone: (pattern: string, cycles: number) => void;
  onClose: () => void;
}): ReactNode {
  // The props count only as starting values; if they change while the dialog is open, the picks
  // stay as they are.
  const [tempPattern, setTempPattern] = useState(pattern);
  // Kept as a number although a select reports strings: the handler turns '8' into 8, and falls
  // back to 4 for a value that gives 0 or NaN.
  const [tempCycles, setTempCycles] = useState(cycles);
  return (
    <div style={styles.card}>
      <button type="button" aria-label="关闭" style={styles.close} onClick={onClose}>
        <CloseIcon />
      </button>
      <label style={styles.row}>
        训练模式
        <select
          style={styles.select}
          value={tempPattern}
          onChange={(e) => setTempPattern(e.target.value || '4-4-4')}
        >
          {patterns.map((p) => (
            <option key={p} value={p}>
              {p}
            </option>
          ))}
        </select>
      </label>
      <label style={styles.row}>
        循环次数
        <select
          style={styles.select}
          value={tempCycles}
          onChange={(e) => setTempCycles(Number(e.target.value) || 4)}
        >
          {cycleChoices.map((c) => (
            <option key={c} value={c}>
              {`${c} 次`}
            </option>
          ))}
        </select>
      </label>
      <button
        type="button"
        style={styles.done}
        onClick={() => {
          // The picks are handed over before the dialog closes, so the caller has its new settings
          // by the time it learns of the closing.
          onDone(tempPattern, tempCycles);
          onClose();
        }}
      >
        完成
      </button>
    </div>
  );
}
