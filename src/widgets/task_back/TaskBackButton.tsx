import type { CSSProperties, ReactNode } from 'react';
import { VexloAssetsImage } from '../VexloAssetsImage';

const style = {
  padding: '15px 14.5px 14.5px 21.5px',
  border: 'none',
  background: 'none',
  cursor: 'pointer',
  lineHeight: 0,
  alignSelf: 'flex-start',
} satisfies CSSProperties;

/** The dark back arrow of the plan and task pages; its whole inset takes the tap. */
export function TaskBackButton({ onBack }: { onBack: () => void }): ReactNode {
  return (
    <button type="button" style={style} aria-label="返回" onClick={onBack}>
      <VexloAssetsImage path="images/task_back.png" width={14.5} />
    </button>
  );
}
