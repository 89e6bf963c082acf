/** How a pager view follows its position holder. */
export interface PagerView {
  /** Shows `page`; `animate` false means at once. */
  showPage(page: number, animate: boolean): void;
}

/**
 * The position of a pager (one page per viewport): the page it shows and the
 * requests to move it. It keeps its page while no view is attached, and a view
 * that attaches starts on that page. Page changes made by the user's swipe
 * reach it through `settle`, and its listeners hear of them.
 */
export class PagerPosition {
  #page: number;
  #view: PagerView | undefined;
  readonly #listeners = new Set<(page: number) => void>();

  constructor(initialPage = 0) {
    this.#page = initialPage;
  }

  get page(): number {
    return this.#page;
  }

  /** Moves to `page` without animation. */
  jumpToPage(page: number): void {
    this.#page = page;
    this.#view?.showPage(page, false);
  }

  /** Moves to `page` with the view's slide. */
  animateToPage(page: number): void {
    this.#page = page;
    this.#view?.showPage(page, true);
  }

  /** The view reports the page the user's swipe came to rest on. */
  settle(page: number): void {
    if (page === this.#page) return;
    this.#page = page;
    for (const l of [...this.#listeners]) l(page);
  }

  /** Hears the pages the user swipes to; returns the removal. */
  onPageChanged(listener: (page: number) => void): () => void {
    this.#listeners.add(listener);
    return () => {
      this.#listeners.delete(listener);
    };
  }

  /** @internal the pager view attaches itself; returns the detach. */
  attach(view: PagerView): () => void {
    this.#view = view;
    view.showPage(this.#page, false);
    return () => {
      if (this.#view === view) this.#view = undefined;
    };
  }
}
