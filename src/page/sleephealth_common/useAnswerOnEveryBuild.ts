import { useEffect, useState } from 'react';
import type { HostValue } from '../../platform/bridge';
import { print } from '../../platform/log';
import type { Controller } from '../../platform/state';

/**
 * Asks the host each time `logic` is told to update (and on the first
 * build) and reads the answer; undefined until the latest request answers,
 * and after it fails. An answer that comes after a newer request, or after
 * the view has gone, is dropped.
 */
export function useAnswerOnEveryBuild<T>(
  logic: Controller,
  ask: () => Promise<HostValue>,
  read: (answer: HostValue) => T,
  what: string,
): T | undefined {
  const version = logic.updateVersion(undefined);
  const [answer, setAnswer] = useState<{ version: number; value: T }>();
  useEffect(() => {
    let live = true;
    ask().then(
      (value) => {
        const read_ = read(value);
        if (live) setAnswer({ version, value: read_ });
      },
      (e: unknown) => print(`${what} failed: ${String(e)}`),
    );
    return () => {
      live = false;
    };
    // `ask` and `read` belong to the page, which outlives the view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [logic, version]);
  return answer?.version === version ? answer.value : undefined;
}
