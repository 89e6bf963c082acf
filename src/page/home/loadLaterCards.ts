type LaterCards = typeof import('./laterCards');

let cards: LaterCards | undefined;
let loading: Promise<LaterCards> | undefined;

/** Loads the code of the report's cards below the first screen (once). */
export function loadLaterCards(): Promise<LaterCards> {
  loading ??= import('./laterCards').then(
    (m) => (cards = m),
    (e: unknown) => {
      // A later turn may try again.
      loading = undefined;
      throw e;
    },
  );
  return loading;
}

/** The cards below the first screen, once `loadLaterCards` has loaded them. */
export function laterCards(): LaterCards {
  if (!cards) throw new Error('the report’s later cards are not loaded');
  return cards;
}
