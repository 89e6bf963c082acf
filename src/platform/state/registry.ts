import type { Controller } from './controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

/** A token of whoever put a controller; its non-permanent entries go with it. */
export interface Owner {
  readonly label: string;
}

export class ControllerNotFoundError extends Error {
  override name = 'ControllerNotFoundError';
}

interface Entry {
  controller: Controller;
  permanent: boolean;
  owner: Owner | undefined;
}

export interface PutOptions {
  tag?: string;
  permanent?: boolean;
  owner?: Owner;
}

/**
 * Controllers keyed by their class and a tag (as a rule the page instance
 * name). Putting under a key that is taken keeps the registered controller
 * and returns it. Non-permanent entries are deleted when their owner (the
 * page that put them) is disposed.
 */
export class ControllerRegistry {
  private readonly entries = new Map<string, Entry>();
  private readonly typeIds = new WeakMap<ControllerType<Controller>, number>();
  private nextTypeId = 1;
  private currentOwner: Owner | undefined;

  put<T extends Controller>(type: ControllerType<T>, controller: T, options: PutOptions = {}): T {
    const key = this.key(type, options.tag);
    const existing = this.entries.get(key);
    if (existing) return existing.controller as T;
    this.entries.set(key, {
      controller,
      permanent: options.permanent ?? false,
      owner: options.owner ?? this.currentOwner,
    });
    return controller;
  }

  find<T extends Controller>(type: ControllerType<T>, tag?: string): T {
    const entry = this.entries.get(this.key(type, tag));
    if (!entry) {
      throw new ControllerNotFoundError(`${type.name} is not registered under "${tag ?? ''}"`);
    }
    return entry.controller as T;
  }

  /** The controller, or undefined when none is registered. */
  lookup<T extends Controller>(type: ControllerType<T>, tag?: string): T | undefined {
    return this.entries.get(this.key(type, tag))?.controller as T | undefined;
  }

  isRegistered(type: ControllerType<Controller>, tag?: string): boolean {
    return this.entries.has(this.key(type, tag));
  }

  /** Deletes the entry and closes its controller; false when there was none. */
  delete(type: ControllerType<Controller>, tag?: string): boolean {
    const key = this.key(type, tag);
    const entry = this.entries.get(key);
    if (!entry) return false;
    this.entries.delete(key);
    entry.controller.close();
    return true;
  }

  /**
   * Makes the page under construction the owner of a non-permanent entry that
   * another page put, so that it lives as long as the page that takes it over
   * (a page that carries on another's work). Returns the controller, if any.
   */
  adopt<T extends Controller>(type: ControllerType<T>, tag?: string): T | undefined {
    const entry = this.entries.get(this.key(type, tag));
    if (entry && !entry.permanent && this.currentOwner) entry.owner = this.currentOwner;
    return entry?.controller as T | undefined;
  }

  /** Runs `fn` with `owner` as the owner of what it puts (a page's construction). */
  runAs<R>(owner: Owner, fn: () => R): R {
    const previous = this.currentOwner;
    this.currentOwner = owner;
    try {
      return fn();
    } finally {
      this.currentOwner = previous;
    }
  }

  /** Deletes the non-permanent entries that `owner` put. */
  disposeOwner(owner: Owner): void {
    for (const [key, entry] of [...this.entries]) {
      if (entry.owner === owner && !entry.permanent) {
        this.entries.delete(key);
        entry.controller.close();
      }
    }
  }

  /** Deletes everything, permanent entries included (tests only). */
  reset(): void {
    for (const entry of this.entries.values()) entry.controller.close();
    this.entries.clear();
  }

  private key(type: ControllerType<Controller>, tag: string | undefined): string {
    let id = this.typeIds.get(type);
    if (id === undefined) {
      id = this.nextTypeId++;
      this.typeIds.set(type, id);
    }
    return `${id}\u0000${tag ?? ''}`;
  }
}

/** The process-wide registry. */
export const registry = new ControllerRegistry();
