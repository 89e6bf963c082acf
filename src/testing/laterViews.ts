import { waitFor } from '@testing-library/react';
import { laterViewsBuilt } from '../platform/ui/views';

/**
 * Waits until every `Later` view is built. They take turns after painted
 * frames, which `act` would hold back, so this waits the way `waitFor` does.
 */
export async function whenLaterViewsBuilt(): Promise<void> {
  let built = false;
  void laterViewsBuilt().then(() => {
    built = true;
  });
  // Building a whole report column takes a good while in a test document on a busy machine.
  await waitFor(
    () => {
      if (!built) throw new Error('views still waiting for their turn');
    },
    { timeout: 45_000 },
  );
}
