import { useLayoutEffect, useRef, type RefObject } from 'react';
import { print } from '../../log';

/**
 * A worker that draws for a view, made by `make` when the view mounts and
 * ended when it goes, with all it started: its timers, its frames, its
 * canvases' memory. `connect` wires the view to it and returns what
 * unwires it. Both are taken from the first render. It is there by the
 * time the view's layout effects run (to hand it a canvas), declared after
 * this hook; null before and after.
 */
export function useCanvasWorker(
  label: string,
  make: () => Worker,
  connect: (worker: Worker) => () => void,
): RefObject<Worker | null> {
  const worker = useRef<Worker | null>(null);
  const first = useRef({ label, make, connect });
  useLayoutEffect(() => {
    const { label, make, connect } = first.current;
    const w = make();
    w.onerror = (e) => print(`${label}: the worker failed: ${e.message}`);
    const disconnect = connect(w);
    worker.current = w;
    return () => {
      disconnect();
      w.terminate();
      worker.current = null;
    };
  }, []);
  return worker;
}
