import { print } from '../../platform/log';
import { scrollElement } from '../../platform/ui/scrollPosition';
import { Delays } from '../../utils/Delays';

/** Within this distance of the end the list counts as standing at its end (sub-pixel layouts). */
const END_SLACK = 1;

/**
 * The chat list's scrolling: items ask to be scrolled to the end as they
 * grow; the user scrolling up suspends that until they come back to the end.
 * After a stored result is shown the first two requests are skipped, so the
 * result shows from its top.
 */
export class ChatScroll {
  element: HTMLElement | null = null;
  isUserScrolling = false;
  scrollSkipCount = 2;
  #lastTop = 0;
  readonly #delays = new Delays();

  /** Takes the list element (a ref callback). */
  attach = (el: HTMLElement | null): void => {
    this.element = el;
  };

  /** Jumps to the end unless the user has scrolled away. */
  scrollToEnd = (): void => {
    const el = this.element;
    if (this.isUserScrolling || !el) return;
    print('_scrollToEnd');
    if (this.scrollSkipCount < 2) {
      this.scrollSkipCount += 1;
      return;
    }
    el.scrollTop = el.scrollHeight;
    this.#lastTop = el.scrollTop;
  };

  /** `scrollToEnd` after `ms`, unless the list is gone by then. */
  scrollToEndLater(ms: number): void {
    this.#delays.after(ms, this.scrollToEnd);
  }

  /** After a question is sent: a short glide to the end. */
  scrollAfterSending(): void {
    this.#delays.after(100, () => {
      const el = this.element;
      if (el) scrollElement(el, { top: el.scrollHeight, behavior: 'smooth' });
    });
  }

  /** The list scrolled: moving up means the user reads back; reaching the end resumes. */
  onScroll = (): void => {
    const el = this.element;
    if (!el) return;
    const top = el.scrollTop;
    if (el.scrollHeight - el.clientHeight - top <= END_SLACK) this.isUserScrolling = false;
    else if (top < this.#lastTop) this.isUserScrolling = true;
    this.#lastTop = top;
  };

  dispose(): void {
    this.#delays.cancelAll();
    this.element = null;
  }
}
