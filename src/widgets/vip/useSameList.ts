import { useState } from 'react';

const sameItems = <T>(a: readonly T[], b: readonly T[]): boolean =>
  a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * `list`, or the list returned before when it holds the same items in the
 * same order, so that what is built from it is built once per content.
 */
export function useSameList<T>(list: readonly T[]): readonly T[] {
  const [kept, setKept] = useState(list);
  if (kept !== list && !sameItems(kept, list)) {
    setKept(list);
    return list;
  }
  return kept;
}
