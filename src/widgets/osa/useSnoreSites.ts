import { useMemo } from 'react';
import type { ReportControllerLogic } from '../../page/home/ReportControllerLogic';

export interface SnoreSitesView {
  /** Hz of each snoring piece; empty for a night without snoring. */
  readonly frequencies: readonly number[];
  /** Percent per time slot; empty for a night without snoring. */
  readonly obstruction: readonly number[];
  readonly text: string;
}

/**
 * The controller's snoring sites and obstruction values for its current
 * record. Both sections that show them fill them from the record themselves
 * (filling is idempotent), so neither depends on being built after the other;
 * they are filled again only for another record.
 */
export function useSnoreSites(logic: ReportControllerLogic): SnoreSitesView {
  const record = logic.sleepRecord;
  return useMemo(() => {
    logic.initFrequency();
    const snored = (record?.snoreTotalDuration ?? 0) !== 0;
    return {
      frequencies: snored ? [...logic.snoreFrequencyList] : [],
      obstruction: snored ? [...logic.obstructionValues] : [],
      text: logic.snoreSiteText,
    };
  }, [logic, record]);
}
