import { useEffect, useState, type ReactNode } from 'react';
import { useController } from '../../platform/state';
import { ReportControllerLogic } from './ReportControllerLogic';

/** How long a report page waits for its night before it is built with its loading state. */
export const LOADING_STATE_AFTER_MS = 250;

/**
 * Whether a report page is built yet: once its record is in (or could not
 * be read), or LOADING_STATE_AFTER_MS after it first showed without one.
 * A host that answers at once has the page built and painted once, with its
 * night, rather than a frame of its loading state first and then every part
 * built again; a slower host has it built with its loading state in time.
 */
export function useReportBuilt(pageName: string): boolean {
  const waiting = useController(ReportControllerLogic, pageName).recordState === 'waiting';
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setLate(true), LOADING_STATE_AFTER_MS);
    return () => clearTimeout(timer);
  }, [waiting]);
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
