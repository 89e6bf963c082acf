import { print } from '../log';

type Listener = () => void;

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
  #closed = false;

  update(ids?: readonly string[]): void {
    if (!ids) {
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
