/*
 * Draws whatever the overlay, loading and toast stores hold and keeps no state of its own. Each
 * store is read through `useSyncExternalStore`, so a change made anywhere redraws the host. The
 * page container is read as well, because an overlay tied to a page shows only while that page is
 * on top.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { pageContainer } from '../container';
import { loadingStore } from './loading';
import { overlayStore, type OverlayEntry } from './overlays';
import { toastStore } from './toast';
import './ui.css';

/** Sheets, dialogs, the loading overlay and the toast, above every container. */
export function UiHost(): ReactNode {
  const overlays = useSyncExternalStore(overlayStore.subscribe, overlayStore.get);
  const toast = useSyncExternalStore(toastStore.subscribe, toastStore.get);
  const busy = useSyncExternalStore(loadingStore.subscribe, loadingStore.get);
  const containers = useSyncExternalStore(pageContainer.subscribe, pageContainer.snapshot);
  const top = containers.at(-1);
  // Null when no container is open, the top one is hidden by the host, or it has no pages.
  // Overlays tied to a page are then all hidden, while those with a null `pageId` still show.
  const shownPage = top && !top.hiddenByHost ? (top.pages.at(-1)?.id ?? null) : null;
  return (
    <>
      {overlays.map((o) => (
        <Overlay key={o.id} entry={o} hidden={o.pageId !== null && o.pageId !== shownPage} />
      ))}
      {busy && (
        <div className="umx-loading-barrier" role="status" aria-live="polite">
          <div className="umx-loading-box">
            {busy.kind === 'busy' ? (
              <div className="umx-spinner" aria-hidden />
            ) : (
              <div className={`umx-mark umx-mark-${busy.kind}`} aria-hidden>
                {busy.kind === 'success' ? '✓' : '!'}
              </div>
            )}
            {busy.status && <div className="umx-loading-text">{busy.status}</div>}
          </div>
        </div>
      )}
      {toast && (
        <div key={toast.id} className="umx-toast" role="status" aria-live="polite">
          {toast.text}
        </div>
      )}
    </>
  );
}

/**
 * The content receives `entry.close` and can pass it a result; the barrier calls it with no
 * argument, and does so only for a dismissible entry.
 */
function Overlay({ entry, hidden }: { entry: OverlayEntry; hidden: boolean }): ReactNode {
  const cls = `umx-overlay umx-overlay-${entry.kind}${entry.closing ? ' umx-overlay-closing' : ''}`;
  // Kept mounted while its page is covered, so that it comes back as it was.
  return (
    <div className={cls} hidden={hidden}>
      <div
        className="umx-barrier"
        style={{ background: entry.barrierColor }}
        onClick={() => entry.dismissible && entry.close()}
      />
      <div className="umx-overlay-body" role="dialog" aria-modal>
        {entry.render(entry.close)}
      </div>
    </div>
  );
}
