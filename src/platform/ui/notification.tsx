import { createContext, useCallback, useContext, useRef, type ReactNode } from 'react';

type Dispatch<T> = (notification: T) => void;

export interface NotificationKind<T> {
  /**
   * Receives the notifications dispatched below it. Return true to stop one
   * there; otherwise it travels on to the next listener above.
   */
  Listener(props: {
    onNotification: (notification: T) => boolean | void;
    children: ReactNode;
  }): ReactNode;
  /** A function that sends a notification up to the nearest listener. */
  useDispatch(): Dispatch<T>;
}

/** A notification that views send up their tree to the nearest interested ancestor. */
export function createNotification<T>(): NotificationKind<T> {
  const Nearest = createContext<Dispatch<T> | undefined>(undefined);

  function Listener(props: {
    onNotification: (n: T) => boolean | void;
    children: ReactNode;
  }): ReactNode {
    const parent = useContext(Nearest);
    const handler = useRef(props.onNotification);
    handler.current = props.onNotification;
    const dispatch = useCallback(
      (n: T) => {
        if (handler.current(n) !== true) parent?.(n);
      },
      [parent],
    );
    return <Nearest.Provider value={dispatch}>{props.children}</Nearest.Provider>;
  }

  function useDispatch(): Dispatch<T> {
    const nearest = useContext(Nearest);
    return useCallback((n: T) => nearest?.(n), [nearest]);
  }

  return { Listener, useDispatch };
}
