import type { CSSProperties, ReactNode } from 'react';
import { argb } from '../../platform/ui/canvas';
import { VexloAssetsImage } from '../VexloAssetsImage';

/** The look the explanation sheets share: a dark panel of rounded boxes, each a heading over its text. */
export const explanationStyles = {
  sheet: { width: '100%', background: argb(0xff141724) },
  topRow: { display: 'flex', justifyContent: 'flex-end', paddingRight: 10, flex: 'none' },
  close: { padding: 0, border: 'none', background: 'none', lineHeight: 0, cursor: 'pointer' },
  column: { padding: '8px 0 88px' },
  box: {
    margin: '7px 12px 0',
    padding: '18px 20px 0',
    borderRadius: 20,
    background: argb(0xff1c1f2d),
  },
  body: {
    marginTop: 5,
    paddingBottom: 7,
    color: argb(0xffcbcdd2),
    fontSize: 14,
    lineHeight: 1.5,
    whiteSpace: 'pre-wrap',
  },
} satisfies Record<string, CSSProperties>;

/** The sheet's close icon, at the right end of its top row. */
export function CloseRow({ onClose }: { onClose?: () => void }): ReactNode {
  return (
    <div style={explanationStyles.topRow}>
      <button type="button" aria-label="关闭" style={explanationStyles.close} onClick={onClose}>
        <VexloAssetsImage path="images/btn_close_windows.png" width={22} height={22} />
      </button>
    </div>
  );
}
