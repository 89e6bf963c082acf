import { print } from '../platform/log';

export type BusListener = (payload?: unknown) => void;

interface Registration {
  readonly listener: BusListener;
  removed: boolean;
}

/**
 * The module's event bus. `emit` calls the listeners of a name from the last
 * registered to the first; a listener's failure is printed and the others
 * still run. `on` returns a function that removes that one registration; a
 * registration removed during an emit is not called later in that emit.
 */
export class EventBus {
  private static _singleton: EventBus | undefined;
  private readonly lists = new Map<string, Registration[]>();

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
    const registration: Registration = { listener, removed: false };
    list.push(registration);
    const box = list;
    return () => {
      if (registration.removed) return;
      registration.removed = true;
      box.splice(box.indexOf(registration), 1);
    };
  }

  emit(name: string, payload?: unknown): void {
    const list = this.lists.get(name);
    if (!list) return;
    // A snapshot: listeners added during the emit wait for the next one.
    const snapshot = list.slice();
    for (let i = snapshot.length - 1; i >= 0; i--) {
      const registration = snapshot[i];
      if (!registration || registration.removed) continue;
      try {
        registration.listener(payload);
      } catch (e) {
        print(String(e));
      }
    }
  }
}

export const bus = EventBus.instance;
