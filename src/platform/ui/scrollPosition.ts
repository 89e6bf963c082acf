/** Scrolls an element where the environment can (test documents cannot). */
export function scrollElement(el: HTMLElement, to: ScrollToOptions): void {
  if (typeof (el as Partial<HTMLElement>).scrollTo === 'function') el.scrollTo(to);
}

/**
 * The offset of a scrolling view, kept while the view is away: a view that
 * attaches starts where the last one stopped. Offsets are CSS pixels from the
 * start of the content.
 */
export class ScrollPosition {
  #offset = 0;
  #element: HTMLElement | undefined;
  readonly #axis: 'vertical' | 'horizontal';

  constructor(axis: 'vertical' | 'horizontal' = 'vertical') {
    this.#axis = axis;
  }

  get offset(): number {
    return this.#element ? this.#read(this.#element) : this.#offset;
  }

  /** The scroll view's element, once there is one. */
  get element(): HTMLElement | undefined {
    return this.#element;
  }

  jumpTo(offset: number): void {
    this.#offset = Math.max(0, offset);
    if (this.#element) scrollElement(this.#element, this.#target(this.#offset, 'instant'));
  }

  animateTo(offset: number): void {
    this.#offset = Math.max(0, offset);
    if (this.#element) scrollElement(this.#element, this.#target(this.#offset, 'smooth'));
  }

  /** The scroll view attaches its element; returns the detach, which keeps the offset. */
  attach(element: HTMLElement): () => void {
    this.#element = element;
    // At the start there is nothing to move: a new view rests there (and asking would lay it out).
    if (this.#offset > 0) scrollElement(element, this.#target(this.#offset, 'instant'));
    return () => {
      if (this.#element !== element) return;
      this.#offset = this.#read(element);
      this.#element = undefined;
    };
  }

  #read(el: HTMLElement): number {
    return this.#axis === 'vertical' ? el.scrollTop : el.scrollLeft;
  }

  #target(offset: number, behavior: ScrollBehavior): ScrollToOptions {
    return this.#axis === 'vertical' ? { top: offset, behavior } : { left: offset, behavior };
  }
}
