import { useEffect, useState, type ReactNode } from 'react';
import { now } from '../../platform/clock';
import { useController } from '../../platform/state';
import { ReportControllerLogic } from './ReportControllerLogic';

/** How long a report page waits for its night before it is built with its loading state. */
export const LOADING_STATE_AFTER_MS = 250;

/**
 * When each report page first waited for its night: a view built later
 * (inside one that waited already) waits only for what is left.
 */
const waitingSince = new WeakMap<ReportControllerLogic, number>();

function waitedFor(logic: ReportControllerLogic): number {
  let since = waitingSince.get(logic);
  if (since === undefined) waitingSince.set(logic, (since = now()));
  return now() - since;
}

/**
 * Whether a report page is built yet: once its record is in (or could not
 * be read), or LOADING_STATE_AFTER_MS after it first showed without one.
 * A host that answers at once has the page built and painted once, with its
 * night, rather than a frame of its loading state first and then every part
 * built again; a slower host has it built with its loading state in time.
 */
export function useReportBuilt(pageName: string): boolean {
  const logic = useController(ReportControllerLogic, pageName);
  const waiting = logic.recordState === 'waiting';
  const [late, setLate] = useState(() => waiting && waitedFor(logic) >= LOADING_STATE_AFTER_MS);
  useEffect(() => {
    if (!waiting || late) return;
    const timer = setTimeout(() => setLate(true), LOADING_STATE_AFTER_MS - waitedFor(logic));
    return () => clearTimeout(timer);
  }, [waiting, late, logic]);
  return !waiting || late;
}

/** Its children once the report page is built (see `useReportBuilt`); nothing until then. */
export function FirstBuild({
  pageName,
  children,
}: {
  pageName: string;
  children: ReactNode;
}): ReactNode {
  return useReportBuilt(pageName) ? children : null;
}
