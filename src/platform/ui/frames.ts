/** A page in the background paints no frames: what waits for one runs after this long all the same. */
const UNPAINTED_MS = 100;

/**
 * Runs `fn` once, in a task right after the browser has painted a frame
 * since now, or after UNPAINTED_MS when no frame comes (a page in the
 * background).
 */
export function afterFrame(fn: () => void): void {
  let ran = false;
  const run = () => {
    if (ran) return;
    ran = true;
    clearTimeout(timer);
    fn();
  };
  const timer = setTimeout(run, UNPAINTED_MS);
  // Posted from the frame's callbacks, the task comes after the frame's rendering.
  requestAnimationFrame(() => setTimeout(run, 0));
}
