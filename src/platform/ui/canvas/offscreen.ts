/**
 * Whether this browser lets a page hand a canvas of its own to a worker to
 * draw on, so that a drawing that changes every frame keeps off the page's
 * main thread (an older WebView lets it not). Asked once per page: the
 * answer does not change while it is open.
 */
export function canDrawInWorker(): boolean {
  return (
    typeof Worker !== 'undefined' &&
    typeof OffscreenCanvas !== 'undefined' &&
    typeof HTMLCanvasElement !== 'undefined' &&
    'transferControlToOffscreen' in HTMLCanvasElement.prototype
  );
}
