/*
 * Draws a modal card in which one label out of a fixed grid can be chosen, and hands the result to
 * its caller through a callback. The choice lives in the component's state until the confirm
 * button passes it on, so tapping cells has no effect outside the card. The parent owns opening
 * and removal: the card only calls the callback and does not hide itself. Text colour comes from a
 * function of the label, while the cell's background shows the selection.
 */
import { useState, type CSSProperties, type ReactNode } from 'react';
import { argb } from '../../platform/ui/canvas';
import { VexloAssetsImage } from '../VexloAssetsImage';
import { LIFE_LABELS, WHITE_LABELS } from './lifeLabels';

const BLUE_ACCENT = argb(0xff448aff);

const styles = {
  dialog: {
    position: 'relative',
    width: 295,
    maxWidth: 'calc(100vw - 80px)',
    padding: 20,
    borderRadius: 8,
    background: argb(0xff1c1f2d),
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    textAlign: 'center',
  },
  title: { color: '#fff', fontSize: 18 },
  subtitle: { marginTop: 10, color: argb(0xb3ffffff), fontSize: 14, whiteSpace: 'pre-line' },
  grid: {
    marginTop: 20,
    width: '100%',
    display: 'grid',
    gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
    gap: 10,
  },
  cell: {
    aspectRatio: '1.8',
    border: '1px solid #fff',
    borderRadius: 4,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    fontSize: 14,
    padding: 0,
    cursor: 'pointer',
  },
  hint: { marginTop: 20, color: argb(0xb3ffffff), fontSize: 14 },
  confirm: {
    marginTop: 10,
    padding: '8px 40px',
    border: 'none',
    borderRadius: 8,
    background: BLUE_ACCENT,
    color: '#fff',
    fontSize: 16,
    cursor: 'pointer',
  },
  close: {
    position: 'absolute',
    top: 10,
    right: 10,
    padding: 0,
    border: 'none',
    background: 'none',
    lineHeight: 0,
    cursor: 'pointer',
  },
} satisfies Record<string, CSSProperties>;

/** The report's colours: work and rest in white, the other labels in gold. */
export const reportLabelColor = (label: string): string =>
  WHITE_LABELS.has(label) ? '#fff' : argb(0xfffcd18d);

/**
 * Picks one life label (a second tap on the chosen one clears it). Closes
 * with the choice ("" for none) on "确定", with nothing otherwise.
 */
export function LifeLabelDialog({
  initial,
  close,
  title = '标记你的睡眠',
  subtitle = '选择最适配你的生活状态\n跟踪不同状态的睡眠质量',
  labelColor = reportLabelColor,
}: {
  /**
   * Seeds the choice on the first render only; changing it while the card stays mounted does not
   * move the selection. An empty string starts with no cell pressed.
   */
  initial: string;
  /**
   * Gets a string from the confirm button and undefined from the cross. Test for undefined rather
   * than falsiness, since "" is a real answer that clears the label.
   */
  close: (choice?: string) => void;
  title?: string;
  /** A line under the title; none when empty. */
  subtitle?: string;
  /**
   * Called for each label on every render and sets the text colour only, selected or not.
   */
  labelColor?: (label: string) => string;
}): ReactNode {
  const [chosen, setChosen] = useState(initial);
  return (
    <div style={styles.dialog} data-testid="life-label-dialog">
      <div style={styles.title}>{title}</div>
      {subtitle !== '' && <div style={styles.subtitle}>{subtitle}</div>}
      <div style={styles.grid}>
        {LIFE_LABELS.map((label) => {
          // One string holds the whole choice, so at most one cell is pressed, and "" equals no
          // label. Tapping "休息" while "工作" is chosen replaces it without a clearing step.
          const selected = label === chosen;
          return (
            <button
              key={label}
              type="button"
              aria-pressed={selected}
              style={{
                ...styles.cell,
                background: selected ? BLUE_ACCENT : 'transparent',
                color: labelColor(label),
              }}
              onClick={() => setChosen(selected ? '' : label)}
            >
              {label}
            </button>
          );
        })}
      </div>
      <div style={styles.hint}>提示：单选，已选中可再次点击取消</div>
      <button type="button" style={styles.confirm} onClick={() => close(chosen)}>
        确定
      </button>
      <button type="button" aria-label="关闭" style={styles.close} onClick={() => close()}>
        <VexloAssetsImage path="images/btn_close_windows.png" width={22} height={22} />
      </button>
    </div>
  );
}
