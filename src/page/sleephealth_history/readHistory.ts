import { SleepHealthRecord } from '../../entity/sleep_health_record';
import type { HostValue } from '../../platform/bridge';
import { dotDate } from '../sleephealth_common/dates';
import { readListAnswer } from '../sleephealth_common/readListAnswer';

/** One row of the history: a finished programme and its dates. */
export interface HistoryRow {
  readonly record: SleepHealthRecord;
  readonly startDateText: string;
  readonly endDateText: string;
}

/**
 * The rows of the host's "history" answer: a JSON text of an object whose
 * "history" lists records. A record that does not read, or has no start or
 * end, is skipped; an answer of another shape has no rows.
 */
export function readHistory(answer: HostValue): HistoryRow[] {
  return readListAnswer(answer, 'history', (element) => {
    const record = SleepHealthRecord.fromJson(element);
    if (record.start === null || record.end === null) throw new Error('no start or end');
    return { record, startDateText: dotDate(record.start), endDateText: dotDate(record.end) };
  });
}
