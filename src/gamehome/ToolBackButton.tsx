import type { CSSProperties, ReactNode } from 'react';
import { pageContainer, usePage } from '../platform/container';
import { BackArrowIcon } from './ToolIcons';

const buttonStyle: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 8,
  border: 0,
  background: 'transparent',
  cursor: 'pointer',
  touchAction: 'manipulation',
};

/**
 * The back arrow of a tool page: closes this page. When the page is the
 * first of its container the container closes too, and the host hears of it.
 */
export function ToolBackButton({
  color,
  size = 24,
  style,
}: {
  color: string;
  size?: number;
  style?: CSSProperties;
}): ReactNode {
  const { id } = usePage();
  return (
    <button
      type="button"
      aria-label="返回"
      style={{ ...buttonStyle, ...style }}
      onClick={() => pageContainer.popPage(id)}
    >
      <BackArrowIcon size={size} color={color} />
    </button>
  );
}
