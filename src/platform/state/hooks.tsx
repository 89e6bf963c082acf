import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useReducer,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import type { Controller } from './controller';
import type { Observable } from './observable';
import { registry, type ControllerType, type Owner } from './registry';

/**
 * The controller registered under `type` and `tag`; the view re-renders on
 * `update()` when bound without an id, or on `update([id])` with one.
 * Throws when nothing is registered (as `find` does).
 */
export function useController<T extends Controller>(
  type: ControllerType<T>,
  tag?: string,
  id?: string,
): T {
  const controller = registry.find(type, tag);
  const subscribe = useCallback(
    (l: () => void) => controller.subscribeUpdates(id, l),
    [controller, id],
  );
  const version = useCallback(() => controller.updateVersion(id), [controller, id]);
  useSyncExternalStore(subscribe, version, version);
  return controller;
}

/** Binds to a controller the view already holds. */
export function useUpdates(controller: Controller, id?: string): void {
  const subscribe = useCallback(
    (l: () => void) => controller.subscribeUpdates(id, l),
    [controller, id],
  );
  const version = useCallback(() => controller.updateVersion(id), [controller, id]);
  useSyncExternalStore(subscribe, version, version);
}

export function useObservable<T>(obs: Observable<T>): T {
  const subscribe = useCallback((l: () => void) => obs.subscribe(l), [obs]);
  const get = useCallback(() => obs.value, [obs]);
  return useSyncExternalStore(subscribe, get, get);
}

/**
 * An observable read at most once every `ms`: a value that changes many
 * times in that span (a streamed text) renders once with its latest state,
 * at most `ms` after the change.
 */
export function useObservableThrottled<T>(obs: Observable<T>, ms: number): T {
  const [, rendered] = useReducer((n: number) => n + 1, 0);
  const value = obs.value;
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const later = () => {
      timer ??= setTimeout(() => {
        timer = undefined;
        rendered();
      }, ms);
    };
    const unsubscribe = obs.subscribe(later);
    // A change between this render and the subscription waits its turn like any other.
    if (!Object.is(obs.value, value)) later();
    return () => {
      unsubscribe();
      clearTimeout(timer);
    };
  }, [obs, value, ms]);
  return value;
}

/** A builder bound to a controller: its children re-render on the matching update. */
export function Bound<T extends Controller>(props: {
  type: ControllerType<T>;
  tag?: string;
  id?: string;
  children: (controller: T) => ReactNode;
}): ReactNode {
  const c = useController(props.type, props.tag, props.id);
  return props.children(c);
}

/** The owner of the page a view belongs to; non-permanent puts go with it. */
export const OwnerContext = createContext<Owner | undefined>(undefined);
export const useOwner = (): Owner | undefined => useContext(OwnerContext);
