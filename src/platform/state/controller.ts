import { print } from '../log';

type Listener = () => void;

/** How long `updateSoon` waits for a frame that a page in the background never paints. */
const UNPAINTED_MS = 100;

/**
 * Base of every page controller. Views bind to it (see hooks.ts) and are
 * rebuilt by `update()` (views bound without an id) or `update(ids)` (views
 * bound under one of those ids). Work the controller starts (timers, streams,
 * subscriptions) is registered with `addDisposer` and stopped in `close()`.
 * The bookkeeping is in #private fields so that subclasses can name their own
 * fields freely.
 */
export abstract class Controller {
  readonly #plain = new Set<Listener>();
  readonly #byId = new Map<string, Set<Listener>>();
  readonly #versions = new Map<string | undefined, number>();
  readonly #disposers: (() => void)[] = [];
  /** What `updateSoon` has asked for since the last frame (undefined: the views without an id). */
  #soon: Set<string | undefined> | null = null;
  #closed = false;

  update(ids?: readonly string[]): void {
    if (!ids) {
      // An update of them all now takes the place of one still to come.
      this.#soon?.delete(undefined);
      this.#bump(undefined);
      for (const l of [...this.#plain]) l();
      return;
    }
    for (const id of ids) {
      this.#bump(id);
      const set = this.#byId.get(id);
      if (set) for (const l of [...set]) l();
    }
  }

  /**
   * As `update`, at the next frame, once for every call until then: answers
   * of the host that come one after another rebuild the views once. A page
   * that paints no frames (in the background) is updated all the same.
   */
  updateSoon(ids?: readonly string[]): void {
    const pending = this.#soon;
    const soon = pending ?? new Set<string | undefined>();
    if (ids) for (const id of ids) soon.add(id);
    else soon.add(undefined);
    if (pending) return;
    this.#soon = soon;
    let done = false;
    const flush = () => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      this.#soon = null;
      if (this.#closed) return;
      if (soon.has(undefined)) this.update();
      const named = [...soon].filter((id): id is string => id !== undefined);
      if (named.length > 0) this.update(named);
    };
    const timer = setTimeout(flush, UNPAINTED_MS);
    requestAnimationFrame(flush);
  }

  /** Runs `dispose` when the controller is closed. */
  protected addDisposer(dispose: () => void): void {
    if (this.#closed) dispose();
    else this.#disposers.push(dispose);
  }

  /** Called by the registry when the entry is deleted; idempotent. */
  close(): void {
    if (this.#closed) return;
    this.#closed = true;
    for (const d of this.#disposers.splice(0).reverse()) {
      try {
        d();
      } catch (e) {
        // One failing disposer must not keep the others from running.
        print(`closing ${this.constructor.name} failed: ${String(e)}`);
      }
    }
    this.onClose();
  }

  /** Override to release what `addDisposer` does not cover. */
  protected onClose(): void {}

  /** @internal used by the binding hooks */
  subscribeUpdates(id: string | undefined, listener: Listener): () => void {
    let set: Set<Listener>;
    if (id === undefined) set = this.#plain;
    else {
      set = this.#byId.get(id) ?? new Set();
      this.#byId.set(id, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
    };
  }

  /** @internal a number that changes with every update of `id` */
  updateVersion(id: string | undefined): number {
    return this.#versions.get(id) ?? 0;
  }

  #bump(id: string | undefined): void {
    this.#versions.set(id, (this.#versions.get(id) ?? 0) + 1);
  }
}
