import { now } from '../../platform/clock';
import { createFrameLoop, cubic, progress } from '../../platform/ui/animation';

const ease = cubic(0.25, 0.1, 0.25, 1);

/**
 * Scrolls `scroller` so that the top of `target` comes `alignment` of the
 * viewport's height below its top (as far as the content can scroll),
 * animated over `durationMs`. Resolves when the scroll has ended (at once
 * when nothing has to move); never when the view goes away first.
 */
export function ensureVisible(
  scroller: HTMLElement,
  target: HTMLElement,
  durationMs: number,
  alignment: number,
): Promise<void> {
  const from = scroller.scrollTop;
  const offset = target.getBoundingClientRect().top - scroller.getBoundingClientRect().top;
  const max = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  const to = Math.min(max, Math.max(0, from + offset - alignment * scroller.clientHeight));
  if (Math.abs(to - from) < 0.5) return Promise.resolve();
  return new Promise((resolve) => {
    const start = now();
    const loop = createFrameLoop((t) => {
      if (!scroller.isConnected) {
        loop.stop();
        return;
      }
      const p = progress(start, durationMs, t);
      scroller.scrollTop = from + (to - from) * ease(p);
      if (p >= 1) {
        loop.stop();
        resolve();
      }
    });
    loop.start();
  });
}
