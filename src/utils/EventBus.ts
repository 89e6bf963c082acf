import { print } from '../platform/log';

export type BusListener = (payload?: unknown) => void;

/**
 * The module's event bus. `emit` calls the listeners of a name from the last
 * registered to the first; a listener's failure is printed and the others
 * still run. `on` returns a function that removes that one registration.
 */
export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly lists = new Map<string, BusListener[]>();

  private constructor() {}

  private static _internal(): EventBus {
    return new EventBus();
  }

  static get instance(): EventBus {
    return (EventBus._singleton ??= EventBus._internal());
  }

  on(name: string, listener: BusListener): () => void {
    let list = this.lists.get(name);
    if (!list) {
      list = [];
      this.lists.set(name, list);
    }
    list.push(listener);
    const box = list;
    let removed = false;
    return () => {
      if (removed) return;
      removed = true;
      const i = box.lastIndexOf(listener);
      if (i >= 0) box.splice(i, 1);
    };
  }

  emit(name: string, payload?: unknown): void {
    const list = this.lists.get(name);
    if (!list) return;
    // A snapshot: listeners added or removed during the emit do not change it.
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      try {
        snapshot[i]?.(payload);
      } catch (e) {
        print(String(e));
      }
    }
  }
}

export const bus = EventBus.instance;
