import { useState } from 'react';
import { usePageVisibility } from '../platform/container';

/**
 * Whether the page this view belongs to is the one on screen. Covered pages
 * stay mounted, so a tool's timers and frame loops use this to rest while
 * another page lies over them. A page is on top when it mounts.
 */
export function usePageShown(): boolean {
  const [shown, setShown] = useState(true);
  usePageVisibility({
    onPageShow: () => setShown(true),
    onPageHide: () => setShown(false),
  });
  return shown;
}
