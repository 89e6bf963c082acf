import type { ReactNode, Ref } from 'react';
import { AudioView, type AudioViewHandle } from './AudioView';

/** The holder of the whole-night player, through which the section reaches it. */
export function AudioPlayView({
  pageName,
  ref,
}: {
  pageName: string;
  ref?: Ref<AudioViewHandle>;
}): ReactNode {
  return <AudioView pageName={pageName} ref={ref} />;
}
