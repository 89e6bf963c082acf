import { act, waitFor } from '@testing-library/react';
import { closeAllOverlays } from '../platform/ui';
import { overlayStore } from '../platform/ui/overlays';

/** Closes every sheet and dialog and waits until they are gone (after their exit animation). */
export async function closeOverlays(): Promise<void> {
  act(() => closeAllOverlays());
  await waitFor(() => {
    if (overlayStore.get().length > 0) throw new Error('sheets or dialogs still leaving');
  });
}
