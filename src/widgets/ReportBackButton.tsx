import type { CSSProperties, ReactNode } from 'react';
import { VexloAssetsImage } from './VexloAssetsImage';

const base = {
  padding: 0,
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  lineHeight: 0,
} satisfies CSSProperties;

/** The back arrow of the dark pages (21 × 14); `style` places it, `color` tints it. */
export function ReportBackButton(props: {
  onBack: () => void;
  style?: CSSProperties;
  color?: number;
}): ReactNode {
  return (
    <button
      type="button"
      style={{ ...base, ...props.style }}
      aria-label="返回"
      onClick={props.onBack}
    >
      <VexloAssetsImage path="images/report_back.png" width={21} height={14} color={props.color} />
    </button>
  );
}
