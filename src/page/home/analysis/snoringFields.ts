import type { SleepRecord } from '../../../entity/sleep_record';

/** The record's snoring analysis as the report shows it. */
export interface SnoringFields {
  readonly wholeSnoreInfo: string;
  readonly wholeSnoreFrenquency: string;
  readonly obstructiveInfo: string;
  readonly obstructiveRatio: number;
  readonly totalSnoreEnergyIndex: number;
  readonly snoreTimeIndex: number;
}

/**
 * The snoring analysis to show for a record: a night without snoring
 * (no "snoreTotalDuration" or 0) shows none, whatever the host left in the
 * other fields. The record itself is not touched, so what goes back to the
 * host is what the host sent.
 */
export function snoringFields(record: SleepRecord): SnoringFields {
  const snored = (record.snoreTotalDuration ?? 0) !== 0;
  return {
    wholeSnoreInfo: snored ? (record.wholeSnoreInfo ?? '') : '',
    wholeSnoreFrenquency: snored ? (record.wholeSnoreFrenquency ?? '') : '',
    obstructiveInfo: record.obstructiveInfo ?? '',
    obstructiveRatio: snored ? (record.obstructiveRatio ?? 0) : 0,
    totalSnoreEnergyIndex: snored ? (record.totalSnoreEnergyIndex ?? 0) : 0,
    snoreTimeIndex: snored ? (record.snoreTimeIndex ?? 0) : 0,
  };
}
