/*
 * Shows a fixed sheet of patent, approval and security texts with a close button. Opening it
 * passes a render callback to the bottom-sheet helper, which supplies the function that closes the
 * sheet; that function travels down as `onClose` to the button in the corner. The patent numbers
 * come from a separate settings module, while the other wording is written into the markup. No
 * state is kept here, so each opening renders the same content.
 */
import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../platform/ui/canvas';
import { VexloAssetsImage } from '../VexloAssetsImage';
import { showBottomSheet } from '../../platform/ui';
import { PATENT_NUMBERS } from './patentNumbers';

const TEXT = argb(0xfff8f8f8);
const LABEL_BG = argb(0xff2b4994);

/**
 * `frame` is the positioned ancestor that `close` is placed against, and it scrolls once its
 * content passes 550px, padding included. The close button's 32px box less 8px padding on each
 * side leaves exactly the 16px its icon needs. `satisfies` checks each entry as CSS while keeping
 * the key names, so a misspelt `styles.x` fails to compile.
 */
const styles = {
  frame: {
    position: 'relative',
    maxHeight: 550,
    overflowY: 'auto',
    boxSizing: 'border-box',
    background: argb(0xff1b202a),
    borderRadius: 12,
    padding: '12px 20px 28px',
    color: TEXT,
    textAlign: 'left',
  },
  handle: {
    width: 36,
    height: 5,
    margin: '0 auto 12px',
    borderRadius: 2.5,
    background: argb(0xffd8d8d8),
  },
  close: {
    position: 'absolute',
    top: 12,
    right: 16,
    width: 32,
    height: 32,
    padding: 8,
    border: 0,
    background: 'transparent',
    cursor: 'pointer',
  },
  title: { fontSize: 16, color: '#fff', margin: '8px 0 10px', fontWeight: 'normal' },
  heading: { fontSize: 16, lineHeight: 2, margin: '6px 0', fontWeight: 'normal' },
  label: {
    display: 'inline-block',
    fontSize: 14,
    color: '#fff',
    background: LABEL_BG,
    borderRadius: 2,
    padding: '1px 6px',
    margin: '0 0 8px',
  },
  entry: { display: 'flex', alignItems: 'flex-start', gap: 10, margin: '4px 0' },
  lines: { fontSize: 12, lineHeight: 2 },
  row: { display: 'flex', alignItems: 'center', gap: 10, margin: '4px 0', fontSize: 12 },
} satisfies Record<string, CSSProperties>;

/**
 * Each number doubles as its React key, so a list must not hold the same number twice. The
 * headline is free text: it spells out how many patents there are and is not derived from
 * `numbers`, so the two have to be changed together.
 */
function PatentEntry({ headline, numbers }: { headline: string; numbers: readonly string[] }) {
  return (
    <div style={styles.entry}>
      <VexloAssetsImage path="images/patent.png" width={32} height={32} />
      <div style={styles.lines}>
        <div>{headline}</div>
        {numbers.map((n) => (
          <div key={n}>专利公告号：{n}</div>
        ))}
      </div>
    </div>
  );
}

/**
 * The report's certification sheet: the patents behind the sleep monitoring
 * and sound recognition, the medical-device approval and the information
 * security certification. Constant; asks nothing of the host.
 */
export function PatentWidget({ onClose }: { onClose: () => void }): ReactNode {
  return (
    <section style={styles.frame} aria-label="岚栗睡眠算法技术认证">
      <div style={styles.handle} aria-hidden />
      <button type="button" style={styles.close} onClick={onClose} aria-label="关闭">
        <VexloAssetsImage path="images/dialog_close.png" width={16} height={16} />
      </button>
      <h2 style={styles.title}>岚栗睡眠算法技术认证</h2>
      <div style={styles.label}>睡眠监测技术：</div>
      <PatentEntry headline="监测分析技术已获得两项发明专利" numbers={PATENT_NUMBERS.monitoring} />
      <PatentEntry headline="识别分析技术已获得三项发明专利" numbers={PATENT_NUMBERS.recognition} />
      <div style={{ ...styles.row, lineHeight: 2 }}>
        <VexloAssetsImage path="images/icon_fda.png" width={21} />
        <span>获得美国食品药品监督管理局(FDA)认证</span>
      </div>
      <h3 style={styles.heading}>系统安全认证</h3>
      <div style={styles.label}>系统安全与隐私保护认证</div>
      <div style={styles.row}>
        <VexloAssetsImage path="images/pricy.png" width={21} height={21} />
        <span>获得公安部信息安全等级保护三级认证</span>
      </div>
    </section>
  );
}

/** Opens the certification sheet over the page. */
export function showPatentSheet(): Promise<unknown> {
  // The button hands its click event to `onClose`; the wrapping arrow drops it, so `close` is
  // called without an argument.
  return showBottomSheet((close) => <PatentWidget onClose={() => close()} />, {
    barrierColor: 'rgba(0,0,0,0.54)',
  });
}
